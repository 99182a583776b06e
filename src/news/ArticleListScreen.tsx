import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage, callQemAPi, messageKey, replyCode, replyMsg } from '@/core/api';
import { readAuthorization, type StoredSignIn } from '@/core/authorization';
import { tr, Vietnamese, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { links } from '@/platform/links';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { WebReload } from '@/ui/WebReload';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import {
  categoriesOf,
  hasEmptyUrl,
  summariesOf,
  textOf,
  type ArticleRef,
  type ArticleSummary,
  type CategoryId,
  type CategoryRecord,
} from './articles';
import { ArticleListItem } from './ArticleListItem';
import { CategoryTabs } from './CategoryTabs';

const PAGE_SIZE = 6;
// The library asks again after a transport failure, a few times, a little apart.
export const CATEGORY_REPEATS = 3;
export const CATEGORY_REPEAT_PAUSE_MS = 1000;

// What sets the news list and the library list apart.
export interface ArticleListVariant {
  categoryType?: string;
  repeatOn499: boolean;
  detailsRoute: 'NewsDetails' | 'LibraryDetails';
  titleOf: (entry: ArticleSummary) => string;
}

const entryKey = (entry: ArticleSummary, index: number) => `${index}:${textOf(entry.id)}`;

export function ArticleListScreen({ variant }: { variant: ArticleListVariant }) {
  const [isLoading, setIsLoading] = useState(true);
  const [listCategory, setListCategory] = useState<CategoryRecord[]>([]);
  const [showedList, setShowedList] = useState<ArticleSummary[]>([]);
  const [isFetching, setIsFetching] = useState(false);
  const [isShowedList, setIsShowedList] = useState(true);
  const [currentCategoryId, setCurrentCategoryId] = useState<CategoryId>(0);

  const alive = useRef(true);
  const languageRef = useRef<LanguageRecord>(Vietnamese);
  const authorization = useRef<StoredSignIn | null>(null);
  const categoryRef = useRef<CategoryId>(0);
  const currentPage = useRef(0);
  // A new round starts whenever the list starts afresh (a tab touch, a pull): the
  // replies of earlier rounds are dropped, so a slow page of a category the user
  // has left never lands in the list. One page request at a time per round.
  const round = useRef(0);
  const busyRound = useRef<number | null>(null);
  const repeatTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const variantRef = useRef(variant);

  const _loadPage = useCallback(async function load(page: number): Promise<void> {
    const mine = round.current;
    busyRound.current = mine;
    const reply = await callQemAPi({
      cmd: 'GetNewsByCategory',
      categoryid: categoryRef.current,
      studentguidcode: authorization.current?.studentguidcode ?? '',
      lang: languageRef.current.code,
      start: PAGE_SIZE * page,
      limit: PAGE_SIZE,
    });
    if (!alive.current || mine !== round.current) return;
    const code = replyCode(reply);
    const list = replyMsg(reply);
    if (code === 406) {
      // Further pages wait for the answer to the alert.
      alertErrorMessage(messageKey(list), 'warning', () => {
        if (alive.current && mine === round.current) void load(page);
      });
      return;
    }
    busyRound.current = null;
    if (code === 1 && Array.isArray(list)) {
      const entries = summariesOf(list);
      setIsShowedList(false);
      setIsFetching(false);
      setShowedList((shown) => (page === 0 ? entries : [...shown, ...entries]));
    } else if (page > 0 && currentPage.current === page) {
      // The page did not come: the next scroll asks for it again instead of skipping it.
      currentPage.current = page - 1;
    }
  }, []);

  const _getCategories = useCallback(
    async function load(attempt = 0): Promise<void> {
      const { categoryType, repeatOn499 } = variantRef.current;
      const reply = await callQemAPi({
        cmd: 'GetCategories',
        lang: languageRef.current.code,
        ...(categoryType ? { type: categoryType } : {}),
      });
      if (!alive.current || reply === undefined) return;
      const code = replyCode(reply);
      const msg = replyMsg(reply);
      const categories = code === 1 ? categoriesOf(msg) : null;
      if (categories) {
        // An empty list keeps the loading screen.
        if (categories.length === 0) return;
        categoryRef.current = categories[0].id;
        currentPage.current = 0;
        setCurrentCategoryId(categories[0].id);
        setListCategory(categories);
        setIsLoading(false);
        void _loadPage(0);
      } else if (code === 406) {
        alertErrorMessage(messageKey(msg), 'warning', () => {
          if (alive.current) void load();
        });
      } else if (code === 499 && repeatOn499 && attempt < CATEGORY_REPEATS) {
        repeatTimer.current = setTimeout(() => void load(attempt + 1), CATEGORY_REPEAT_PAUSE_MS);
      } else {
        setIsLoading(false);
      }
    },
    [_loadPage],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(repeatTimer.current);
    };
  }, []);

  const language = useCurrentLanguage(undefined, async (current) => {
    languageRef.current = current;
    authorization.current = await readAuthorization().catch(() => null);
    if (alive.current) await _getCategories();
  });

  const _startAfresh = useCallback(() => {
    round.current += 1;
    currentPage.current = 0;
    void _loadPage(0);
  }, [_loadPage]);

  // Touching a tab, the selected one included, loads its first page afresh.
  const _onTabPress = useCallback(
    (category: CategoryRecord) => {
      categoryRef.current = category.id;
      setCurrentCategoryId(category.id);
      setShowedList([]);
      setIsShowedList(true);
      _startAfresh();
    },
    [_startAfresh],
  );

  const _onRefresh = useCallback(() => {
    setIsFetching(true);
    _startAfresh();
  }, [_startAfresh]);

  const _onEndReached = useCallback(() => {
    if (busyRound.current === round.current) return;
    currentPage.current += 1;
    void _loadPage(currentPage.current);
  }, [_loadPage]);

  const _openArticle = useCallback((entry: ArticleSummary) => {
    if (hasEmptyUrl(entry)) {
      void links.openOutside(entry.url);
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

  if (isLoading) return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <CategoryTabs
        listCategory={listCategory}
        currentCategoryId={currentCategoryId}
        onTabPress={_onTabPress}
      />
      {isShowedList ? (
        <View style={styles.listLoading}>
          <ActivityIndicator size="large" color={COLORS.red} testID="article-list-loading" />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  listLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
