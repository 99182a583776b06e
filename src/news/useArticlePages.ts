import { useCallback, useRef, useState } from 'react';

import { failureKey, send, systemAlert, type Outcome } from '@/core/service';
import { useLiveTicket } from '@/ui/useLiveTicket';

import type { ArticleSummary } from './articles';
import { firstPage, NO_PAGES, withPage, type PageList } from './pageList';
import { getNewsByCategory, type PageWanted } from './service';

// The pages of the selected category: the first, then one more each time the list
// reaches its end. `wanted` says what to ask for (the category, the account, the
// language) as it is when a page is asked for; it is the same function throughout.
export function useArticlePages(wanted: () => Omit<PageWanted, 'page'>) {
  const [showedList, setShowedList] = useState<PageList>(NO_PAGES);
  const [isShowedList, setIsShowedList] = useState(true);
  // Why the list area still shows its indicator: the text key of the categories or
  // first page that did not come.
  const [listFailure, setListFailure] = useState<string | null>(null);
  const ticket = useLiveTicket();
  const currentPage = useRef(0);
  // A new round starts whenever the list starts afresh (a tab touch, a pull): the
  // replies of earlier rounds are dropped, so a slow page of a category the user
  // has left never lands in the list. One page request at a time per round.
  const round = useRef(0);
  const busyRound = useRef<number | null>(null);
  // The list reports its end once per length. An end met while a round's first page
  // was on its way is asked for once that page lands: a first page as long as the list
  // it replaces is not a new length, so the list would not report that end again.
  const endWhileStarting = useRef(false);

  // `refresh`: the first page of a pull or a reload, whose failure the user is told of.
  const _loadPage = useCallback(
    async function loadPage(
      page: number,
      refresh = false,
      retried = false,
    ): Promise<Outcome<ArticleSummary[]>> {
      const mine = round.current;
      const live = ticket();
      const current = () => live() && mine === round.current;
      busyRound.current = mine;
      const outcome = await send(getNewsByCategory({ ...wanted(), page }), {
        wanted: current,
        retried,
        again: () => void loadPage(page, refresh, true),
      });
      if (!current()) return outcome;
      if (outcome.kind === 'answer') {
        busyRound.current = null;
        const entries = outcome.answer;
        setListFailure(null);
        setIsShowedList(false);
        setShowedList((list) => (page === 0 ? firstPage(entries) : withPage(list, entries)));
        return outcome;
      }
      if (page === 0) setListFailure(failureKey(outcome));
      // Offline, further pages wait for the alert's retry.
      if (outcome.kind === 'offline' && outcome.told && !retried) return outcome;
      busyRound.current = null;
      // The page did not come: the next scroll asks for it again instead of skipping it.
      if (page > 0 && currentPage.current === page) currentPage.current = page - 1;
      // Unless an alert has told the user already.
      if (refresh && !outcome.told) systemAlert();
      return outcome;
    },
    [ticket, wanted],
  );

  const _onEndReached = useCallback(() => {
    if (busyRound.current === round.current) {
      if (currentPage.current === 0) endWhileStarting.current = true;
      return;
    }
    currentPage.current += 1;
    void _loadPage(currentPage.current);
  }, [_loadPage]);

  const _startAfresh = useCallback(
    async (refresh = false) => {
      round.current += 1;
      currentPage.current = 0;
      endWhileStarting.current = false;
      const came = await _loadPage(0, refresh);
      if (came.kind === 'answer' && endWhileStarting.current) {
        endWhileStarting.current = false;
        _onEndReached();
      }
      return came;
    },
    [_loadPage, _onEndReached],
  );

  // The first page of the category the tabs start with.
  const _loadFirst = useCallback(() => {
    currentPage.current = 0;
    void _loadPage(0);
  }, [_loadPage]);

  // Another category, or the same afresh: the list empties and shows its indicator.
  const _showCategory = useCallback(() => {
    setShowedList(NO_PAGES);
    setIsShowedList(true);
    setListFailure(null);
    void _startAfresh();
  }, [_startAfresh]);

  // The list area's own reload, once its first page did not come.
  const _reloadList = useCallback(() => {
    setListFailure(null);
    void _startAfresh();
  }, [_startAfresh]);

  return {
    showedList,
    isShowedList,
    listFailure,
    setListFailure,
    _loadFirst,
    _startAfresh,
    _onEndReached,
    _showCategory,
    _reloadList,
  };
}
