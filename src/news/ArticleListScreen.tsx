import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  VirtualizedList,
} from 'react-native';

import { readAuthorization, type StoredSignIn } from '@/core/authorization';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { answer, failureKey, type Outcome } from '@/core/service';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { openAddress } from '@/ui/openAddress';
import { useScreenLoad, type LoadContext } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, REFRESH_COLORS, SPACING } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import { ArticlePage, ListLoading, NoInformation, type Page } from './ArticleListParts';
import type { ArticleRef, ArticleSummary, Category, CategoryId } from './articles';
import { CategoryTabs } from './CategoryTabs';
import { pageAt, pageCount } from './pageList';
import { getCategories } from './service';
import { useArticlePages } from './useArticlePages';

// What sets the news list and the library list apart.
export interface ArticleListVariant {
  categoryType?: 'THU-VIEN';
  detailsRoute: 'NewsDetails' | 'LibraryDetails';
  titleOf: (entry: ArticleSummary) => string;
}

const pageKey = (_page: Page, index: number) => String(index);

export function ArticleListScreen({ variant }: { variant: ArticleListVariant }) {
  const [currentCategoryId, setCurrentCategoryId] = useState<CategoryId>(0);
  const languageRef = useRef<LanguageRecord>(Vietnamese);
  // Read once, at the first load; null when nothing could be read.
  const authorization = useRef<StoredSignIn | null | undefined>(undefined);
  const categoryRef = useRef<CategoryId>(0);
  // Whether the tabs have come: until then a reload, or coming back to the tab, asks
  // for the categories again.
  const hasCategories = useRef(false);
  const variantRef = useRef(variant);

  const pageWanted = useCallback(
    () => ({
      categoryid: categoryRef.current,
      studentguidcode: authorization.current?.studentguidcode ?? '',
      lang: languageRef.current.code,
    }),
    [],
  );
  const {
    showedList,
    isShowedList,
    listFailure,
    setListFailure,
    _loadFirst,
    _startAfresh,
    _onEndReached,
    _showCategory,
    _reloadList,
  } = useArticlePages(pageWanted);

  const load = async ({
    reason,
    language: current,
    ask,
  }: LoadContext): Promise<Outcome<Category[]>> => {
    if (hasCategories.current) {
      // A pull or the web reload: the first page afresh. Should it fail, the list
      // stays as it was and the user is told.
      const page = await _startAfresh(true);
      return page.kind === 'answer' ? answer(listCategory) : page;
    }
    if (reason === 'first') languageRef.current = current;
    if (authorization.current === undefined) {
      authorization.current = await readAuthorization().catch(() => null);
    }
    setListFailure(null);
    const categories = await ask(getCategories(current.code, variantRef.current.categoryType));
    if (categories.kind !== 'answer') {
      setListFailure(failureKey(categories));
      // Offline, the loading screen waits for the alert's retry; anything else leaves
      // it for the empty tab row, which offers a reload.
      return categories.kind === 'offline' ? categories : answer([]);
    }
    const tabs = categories.answer;
    // An empty list keeps the loading screen.
    if (tabs.length === 0) return { kind: 'unusable', told: false };
    hasCategories.current = true;
    categoryRef.current = tabs[0].id;
    setCurrentCategoryId(tabs[0].id);
    _loadFirst();
    return answer(tabs);
  };

  const {
    language,
    shown,
    isLoading,
    refreshing: isFetching,
    failure,
    reload: _onRefresh,
  } = useScreenLoad({ load, againOnFocus: () => !hasCategories.current });
  const listCategory = shown ?? [];

  // Touching a tab, the selected one included, loads its first page afresh.
  const _onTabPress = useCallback(
    (category: Category) => {
      categoryRef.current = category.id;
      setCurrentCategoryId(category.id);
      _showCategory();
    },
    [_showCategory],
  );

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

  const webReload = <WebReload refreshing={isFetching} onReload={_onRefresh} />;
  return (
    <TextsProvider language={language}>
      {isLoading ? (
        <LoadingOrFailure failure={failure} onReload={_onRefresh} />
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
              {listFailure ? null : webReload}
              <ListLoading failure={listFailure} onReload={_onRefresh} />
            </ScrollView>
          ) : isShowedList ? (
            <View style={styles.listLoading}>
              <ListLoading failure={listFailure} onReload={_reloadList} />
            </View>
          ) : (
            // A cell per page: a page that arrives is one cell more, and the cells
            // already there are not drawn again.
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
              ListHeaderComponent={webReload}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  listLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noCategories: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: SPACING.m },
});
