import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
} from 'react-native';

import { readAuthorization, type StoredSignIn } from '@/core/authorization';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { answer, failureKey, send, systemAlert, type Outcome } from '@/core/service';
import { LoadFailure, LoadingOrFailure } from '@/ui/LoadFailure';
import { openAddress } from '@/ui/openAddress';
import { useScreenLoad, type LoadContext } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, REFRESH_COLORS, SPACING } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import { ArticleListItem } from './ArticleListItem';
import type { ArticleRef, ArticleSummary, Category, CategoryId } from './articles';
import { CategoryTabs } from './CategoryTabs';
import { firstPage, NO_PAGES, pageAt, pageCount, withPage, type PageList } from './pageList';
import { getCategories, getNewsByCategory } from './service';

// What sets the news list and the library list apart.
export interface ArticleListVariant {
  categoryType?: 'THU-VIEN';
  detailsRoute: 'NewsDetails' | 'LibraryDetails';
  titleOf: (entry: ArticleSummary) => string;
}

type Page = readonly ArticleSummary[];

const pageKey = (_page: Page, index: number) => String(index);

export function ArticleListScreen({ variant }: { variant: ArticleListVariant }) {
  const [showedList, setShowedList] = useState<PageList>(NO_PAGES);
  const [isShowedList, setIsShowedList] = useState(true);
  const [currentCategoryId, setCurrentCategoryId] = useState<CategoryId>(0);
  // Why the list area still shows its indicator: the text key of the categories or
  // first page that did not come.
  const [listFailure, setListFailure] = useState<string | null>(null);

  const languageRef = useRef<LanguageRecord>(Vietnamese);
  const authorization = useRef<StoredSignIn | null | undefined>(undefined);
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
  // Whether the tabs have come: until then a reload, or coming back to the tab, asks
  // for the categories again.
  const hasCategories = useRef(false);
  const variantRef = useRef(variant);

  const load = async ({
    reason,
    language: current,
    ask,
  }: LoadContext): Promise<Outcome<Category[]>> => {
    if (hasCategories.current) {
      // A pull or the web reload: the first page afresh. Should it fail, the list
      // stays as it was and the user is told.
      const page = await _startAfresh(true);
      return page.kind === 'answer' ? answer(shown ?? []) : page;
    }
    if (reason === 'first') languageRef.current = current;
    if (authorization.current === undefined) {
      authorization.current = await readAuthorization().catch(() => null);
    }
    setListFailure(null);
    const { categoryType } = variantRef.current;
    const categories = await ask(getCategories(current.code, categoryType));
    if (categories.kind !== 'answer') {
      setListFailure(failureKey(categories));
      // Offline, the loading screen waits for the alert's retry; anything else leaves
      // it for the empty tab row, which offers a reload.
      return categories.kind === 'offline' ? categories : answer([]);
    }
    const listCategory = categories.answer;
    // An empty list keeps the loading screen.
    if (listCategory.length === 0) return { kind: 'unusable', told: false };
    hasCategories.current = true;
    categoryRef.current = listCategory[0].id;
    currentPage.current = 0;
    setCurrentCategoryId(listCategory[0].id);
    void _loadPage(0);
    return answer(listCategory);
  };

  const {
    language,
    shown,
    isLoading,
    refreshing: isFetching,
    failure,
    reload: _onRefresh,
    ticket,
  } = useScreenLoad({ load, againOnFocus: () => !hasCategories.current });

  // `refresh`: the first page of a pull or a reload, whose failure the user is told of.
  const _loadPage = useCallback(
    async function loadPage(
      page: number,
      refresh = false,
      retried = false,
    ): Promise<Outcome<ArticleSummary[]>> {
      const mine = round.current;
      const live = ticket();
      const wanted = () => live() && mine === round.current;
      busyRound.current = mine;
      const outcome = await send(
        getNewsByCategory({
          categoryid: categoryRef.current,
          studentguidcode: authorization.current?.studentguidcode ?? '',
          lang: languageRef.current.code,
          page,
        }),
        { wanted, retried, again: () => void loadPage(page, refresh, true) },
      );
      if (!wanted()) return outcome;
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
      if (came.kind === 'answer' && endWhileStarting.current) {
        endWhileStarting.current = false;
        _onEndReached();
      }
      return came;
    },
    [_loadPage, _onEndReached],
  );

  // Touching a tab, the selected one included, loads its first page afresh.
  const _onTabPress = useCallback(
    (category: Category) => {
      categoryRef.current = category.id;
      setCurrentCategoryId(category.id);
      setShowedList(NO_PAGES);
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
    if (entry.emptyUrl !== null) {
      void openAddress(entry.emptyUrl);
      return;
    }
    const item: ArticleRef = {
      id: entry.id,
      lang: languageRef.current.code,
      studentguidcode: authorization.current?.studentguidcode ?? '',
    };
    navigateTo(variantRef.current.detailsRoute, { item });
  }, []);

  const { titleOf } = variant;
  const _renderItem = useCallback(
    ({ item }: { item: Page }) => (
      <ArticlePage page={item} titleOf={titleOf} onOpen={_openArticle} />
    ),
    [titleOf, _openArticle],
  );

  const listCategory = shown ?? [];
  return (
    <TextsProvider language={language}>
      {isLoading ? (
        <LoadingOrFailure language={language} failure={failure} onReload={_onRefresh} />
      ) : (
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
                <RefreshControl
                  refreshing={isFetching}
                  onRefresh={_onRefresh}
                  {...REFRESH_COLORS}
                />
              }
            >
              {listFailure ? null : (
                <WebReload language={language} refreshing={isFetching} onReload={_onRefresh} />
              )}
              <ListLoading failure={listFailure} onReload={_onRefresh} />
            </ScrollView>
          ) : isShowedList ? (
            <View style={styles.listLoading}>
              <ListLoading failure={listFailure} onReload={_reloadList} />
            </View>
          ) : (
            <VirtualizedList<Page>
              style={styles.list}
              contentContainerStyle={styles.content}
              data={showedList}
              getItemCount={pageCount}
              getItem={pageAt}
              keyExtractor={pageKey}
              renderItem={_renderItem}
              testID="article-list"
              refreshing={isFetching}
              onRefresh={_onRefresh}
              ListHeaderComponent={
                <WebReload language={language} refreshing={isFetching} onReload={_onRefresh} />
              }
              ListEmptyComponent={NoInformation}
              onEndReached={_onEndReached}
              onEndReachedThreshold={0.5}
              initialNumToRender={2}
              maxToRenderPerBatch={2}
              windowSize={7}
              removeClippedSubviews={Platform.OS === 'android'}
            />
          )}
        </View>
      )}
    </TextsProvider>
  );
}

// One page of the list, drawn once: a page that arrives later leaves it as it is.
const ArticlePage = memo(function ArticlePage({
  page,
  titleOf,
  onOpen,
}: {
  page: Page;
  titleOf: (entry: ArticleSummary) => string;
  onOpen: (entry: ArticleSummary) => void;
}) {
  return (
    <>
      {page.map((entry, index) => (
        <ArticleListItem
          key={`${index}:${entry.id ?? ''}`}
          entry={entry}
          title={titleOf(entry)}
          onOpen={onOpen}
        />
      ))}
    </>
  );
});

function NoInformation() {
  const { t } = useTexts();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t('no_information')}</Text>
    </View>
  );
}

// The list area's indicator while its entries come, with what went wrong once they did not.
function ListLoading({ failure, onReload }: { failure: string | null; onReload: () => void }) {
  const { language, t } = useTexts();
  return (
    <>
      <ActivityIndicator
        size="large"
        color={COLORS.busyBlue}
        accessibilityLabel={t('loading')}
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
