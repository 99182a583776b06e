import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageKey, replyCode, replyMsg, successList } from '@/core/api';
import { readAuthorization, type StoredSignIn } from '@/core/authorization';
import { tr, Vietnamese, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { openAddress } from '@/ui/openAddress';
import { askService, failureText, systemAlert, TRANSPORT_REPEATS } from '@/ui/ask';
import { LoadFailure, LoadingOrFailure } from '@/ui/LoadFailure';
import { useLiveTicket } from '@/ui/useLiveTicket';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { WebReload } from '@/ui/WebReload';
import { COLORS, FONT_SIZE, REFRESH_COLORS, SPACING } from '@/ui/theme';

import type { ArticleRef } from '@/core/navigation/routes';
import { textOf } from '@/core/serviceRecord';
import {
  categoriesOf,
  hasEmptyUrl,
  summariesOf,
  type ArticleSummary,
  type CategoryId,
  type CategoryRecord,
} from './articles';
import { ArticleListItem } from './ArticleListItem';
import { CategoryTabs } from './CategoryTabs';

const PAGE_SIZE = 6;

// What sets the news list and the library list apart.
export interface ArticleListVariant {
  categoryType?: string;
  repeatOn499: boolean;
  detailsRoute: 'NewsDetails' | 'LibraryDetails';
  titleOf: (entry: ArticleSummary) => string;
}

const entryKey = (entry: ArticleSummary, index: number) => `${index}:${textOf(entry.id)}`;

// The service's own text for an offline reply (the key network_request_failed).
const offlineText = (reply: unknown) => messageKey(replyMsg(reply));

export function ArticleListScreen({ variant }: { variant: ArticleListVariant }) {
  const [listCategory, setListCategory] = useState<CategoryRecord[]>([]);
  const [showedList, setShowedList] = useState<ArticleSummary[]>([]);
  const [isShowedList, setIsShowedList] = useState(true);
  const [currentCategoryId, setCurrentCategoryId] = useState<CategoryId>(0);
  // Why the list area still shows its indicator: the text key of the categories or
  // first page that did not come.
  const [listFailure, setListFailure] = useState<string | null>(null);

  const languageRef = useRef<LanguageRecord>(Vietnamese);
  const authorization = useRef<StoredSignIn | null>(null);
  const categoryRef = useRef<CategoryId>(0);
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
  // Ends the pull's indicator: any page that arrives does.
  const endRefresh = useRef<() => void>(() => undefined);
  const variantRef = useRef(variant);
  const ticket = useLiveTicket();

  // `refresh`: the first page of a pull or a reload, whose failure the user is told of.
  const _loadPage = useCallback(
    async (page: number, refresh = false): Promise<boolean> => {
      const mine = round.current;
      busyRound.current = mine;
      return askService(
        ticket(),
        {
          cmd: 'GetNewsByCategory',
          categoryid: categoryRef.current,
          studentguidcode: authorization.current?.studentguidcode ?? '',
          lang: languageRef.current.code,
          start: PAGE_SIZE * page,
          limit: PAGE_SIZE,
        },
        {
          read: successList,
          onAnswer: (list) => {
            busyRound.current = null;
            const entries = summariesOf(list);
            setListFailure(null);
            setIsShowedList(false);
            endRefresh.current();
            setShowedList((shown) => (page === 0 ? entries : [...shown, ...entries]));
          },
          // Offline, further pages wait for the answer to the alert.
          offlineText,
          noReply: 'failure',
          onFailure: (reply) => {
            busyRound.current = null;
            // The page did not come: the next scroll asks for it again instead of skipping it.
            if (page > 0 && currentPage.current === page) currentPage.current = page - 1;
            // No reply at all: the client has told the user already.
            if (refresh && reply !== undefined) systemAlert();
          },
          onUnanswered: (reply) => {
            if (page === 0) setListFailure(failureText(reply));
          },
          wanted: () => mine === round.current,
        },
      );
    },
    [ticket],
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
      if (came && endWhileStarting.current) {
        endWhileStarting.current = false;
        _onEndReached();
      }
      return came;
    },
    [_loadPage, _onEndReached],
  );

  // Whether the tabs have come: until then a reload, or coming back to the tab, asks
  // for the categories again.
  const hasCategories = useRef(false);

  const {
    language,
    isLoading,
    refreshing: isFetching,
    failure,
    reload: _onRefresh,
  } = useScreenLoad({
    load: async ({ reason, language: current, ask, done, failed }) => {
      if (hasCategories.current) {
        // A pull or the web reload: the first page afresh. Should it fail, the list
        // stays as it was and the user is told.
        endRefresh.current = done;
        if (!(await _startAfresh(true))) failed();
        return;
      }
      if (reason === 'first') {
        languageRef.current = current;
        authorization.current = await readAuthorization().catch(() => null);
      }
      const { categoryType, repeatOn499 } = variantRef.current;
      setListFailure(null);
      await ask(
        {
          cmd: 'GetCategories',
          lang: current.code,
          ...(categoryType ? { type: categoryType } : {}),
        },
        {
          read: (reply) =>
            replyCode(reply) === 1 ? (categoriesOf(replyMsg(reply)) ?? undefined) : undefined,
          onAnswer: (categories) => {
            // An empty list keeps the loading screen.
            if (categories.length === 0) return;
            hasCategories.current = true;
            categoryRef.current = categories[0].id;
            currentPage.current = 0;
            setCurrentCategoryId(categories[0].id);
            setListCategory(categories);
            done();
            void _loadPage(0);
          },
          offlineText,
          repeats: repeatOn499 ? TRANSPORT_REPEATS : 0,
          // The screen leaves its loading screen for the empty tab row, which offers
          // a reload; no reply at all (the client has told the user) does the same.
          noReply: 'failure',
          onFailure: done,
          onUnanswered: (reply) => setListFailure(failureText(reply)),
        },
      );
    },
    againOnFocus: () => !hasCategories.current,
    failureEndsRefresh: true,
  });

  // Touching a tab, the selected one included, loads its first page afresh.
  const _onTabPress = useCallback(
    (category: CategoryRecord) => {
      categoryRef.current = category.id;
      setCurrentCategoryId(category.id);
      setShowedList([]);
      setIsShowedList(true);
      setListFailure(null);
      void _startAfresh();
    },
    [_startAfresh],
  );

  // The list area's own reload, once its first page did not come: as a touch of the
  // selected tab.
  const _reloadList = useCallback(() => {
    setListFailure(null);
    void _startAfresh();
  }, [_startAfresh]);

  const _openArticle = useCallback((entry: ArticleSummary) => {
    if (hasEmptyUrl(entry)) {
      void openAddress(entry.url);
      return;
    }
    const item: ArticleRef = {
      id: entry.id,
      lang: languageRef.current.code,
      studentguidcode: authorization.current?.studentguidcode ?? '',
    };
    navigateTo(variantRef.current.detailsRoute, { item });
  }, []);

  const _renderItem = useCallback(
    ({ item }: { item: ArticleSummary }) => (
      <ArticleListItem entry={item} title={variant.titleOf(item)} onOpen={_openArticle} />
    ),
    [variant, _openArticle],
  );

  if (isLoading) {
    return <LoadingOrFailure language={language} failure={failure} onReload={_onRefresh} />;
  }
  return (
    <View style={styles.screen}>
      <CategoryTabs
        listCategory={listCategory}
        currentCategoryId={currentCategoryId}
        onTabPress={_onTabPress}
      />
      {listCategory.length === 0 ? (
        // No categories came: the list area keeps its indicator, under a reload.
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.noCategories}
          testID="no-categories"
          refreshControl={
            <RefreshControl refreshing={isFetching} onRefresh={_onRefresh} {...REFRESH_COLORS} />
          }
        >
          {listFailure ? null : (
            <WebReload language={language} refreshing={isFetching} onReload={_onRefresh} />
          )}
          <ListLoading language={language} failure={listFailure} onReload={_onRefresh} />
        </ScrollView>
      ) : isShowedList ? (
        <View style={styles.listLoading}>
          <ListLoading language={language} failure={listFailure} onReload={_reloadList} />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={showedList}
          keyExtractor={entryKey}
          renderItem={_renderItem}
          testID="article-list"
          refreshing={isFetching}
          onRefresh={_onRefresh}
          ListHeaderComponent={
            <WebReload language={language} refreshing={isFetching} onReload={_onRefresh} />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{tr(language, 'no_information')}</Text>
            </View>
          }
          onEndReached={_onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={PAGE_SIZE * 2}
          maxToRenderPerBatch={PAGE_SIZE * 2}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </View>
  );
}

// The list area's indicator while its entries come, with what went wrong once they did not.
function ListLoading({
  language,
  failure,
  onReload,
}: {
  language: LanguageRecord;
  failure: string | null;
  onReload: () => void;
}) {
  return (
    <>
      <ActivityIndicator
        size="large"
        color={COLORS.busyBlue}
        accessibilityLabel={tr(language, 'loading')}
        testID="article-list-loading"
      />
      {failure ? <LoadFailure language={language} failure={failure} onReload={onReload} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  listLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noCategories: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: SPACING.m },
  empty: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.m,
    marginTop: SPACING.m,
    padding: SPACING.l,
    borderRadius: 6,
  },
  emptyText: { fontSize: FONT_SIZE.lead, color: COLORS.grey900, textAlign: 'center' },
});
