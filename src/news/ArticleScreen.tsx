import { useRef, useState, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { convertDateTime, convertToNavigationName } from '@/core/format';
import type { ScreenProps } from '@/core/navigation/types';
import { isRecord } from '@/core/read';
import { answer, systemAlert, type Outcome } from '@/core/service';
import { HtmlView } from '@/platform/HtmlView';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { openAddress } from '@/ui/openAddress';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, PAGE_TYPE, REFRESH_COLORS, SPACING } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import type { Article } from './articles';
import { getNewsByID, readArticleRef, type ArticleAnswer } from './service';

// An article opened from a notification loads a moment after the screen shows.
export const NOTIFICATION_DELAY_MS = 1000;

// Addresses of the page itself load in the view; anything with "http" in it
// leaves the app.
export function _onShouldLoad(url: string): boolean {
  if (!url.includes('http')) return true;
  void openAddress(url);
  return false;
}

// A page may post {"url": …} to have an address opened outside the app.
export function _onMessage(data: string): void {
  let message: unknown = data;
  try {
    message = JSON.parse(data);
  } catch {
    // Not JSON: nothing to open.
  }
  if (isRecord(message) && typeof message.url === 'string' && message.url !== '') {
    void openAddress(message.url);
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = ScreenProps<'NewsDetails'> | ScreenProps<'LibraryDetails'>;
type Params = Props['route']['params'];

// A notification opened while its screen is on show hands that screen new
// parameters: the article is then shown afresh, as if the screen were new.
export function ArticleScreen({ route }: Props) {
  const [shown, setShown] = useState({ params: route.params, key: 0 });
  if (shown.params !== route.params) setShown({ params: route.params, key: shown.key + 1 });
  return <ArticleView key={shown.key} params={route.params} />;
}

function ArticleView({ params }: { params: Params }) {
  const [item] = useState(() => readArticleRef(params?.item ?? params?.paramsFromNotification));
  const [fromNotification] = useState(() => params?.paramsFromNotification !== undefined);
  // Whether the article (or its absence) has been on show: a reload from the loading
  // screen, which says why itself, needs no alert.
  const hasShown = useRef(false);

  // A list brings the article (its first entry); code 0 says there is none. Any
  // other answer keeps the loading screen until the user leaves, saying why beside a
  // reload; after a pull, the article on show stays and the user is told (offline,
  // with a retry).
  const {
    language,
    shown,
    isLoading,
    refreshing,
    failure,
    reload: _onRefresh,
  } = useScreenLoad<ArticleAnswer>({
    load: async ({ reason, ask, live }): Promise<Outcome<ArticleAnswer>> => {
      const refresh = reason === 'reload' && hasShown.current;
      if (fromNotification && reason === 'first') {
        await pause(NOTIFICATION_DELAY_MS);
        // Leaving within the delay cancels the load.
        if (!live()) return { kind: 'transport', told: true };
      }
      const news = await ask(getNewsByID(item, refresh));
      if (news.kind === 'answer') {
        hasShown.current = true;
        return answer(news.answer);
      }
      if (refresh && !news.told) systemAlert();
      return news;
    },
    reloadShowsLoading: true,
  });

  return (
    <TextsProvider language={language}>
      {isLoading || !shown ? (
        <LoadingOrFailure failure={failure} onReload={_onRefresh} />
      ) : (
        <ArticleBody
          news={shown.article}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} {...REFRESH_COLORS} />
          }
          reload={<WebReload refreshing={refreshing} onReload={_onRefresh} />}
        />
      )}
    </TextsProvider>
  );
}

function ArticleBody({
  news,
  refreshControl,
  reload,
}: {
  news: Article | null;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  reload: ReactNode;
}) {
  const { t } = useTexts();
  if (!news) {
    return (
      <ScrollView style={styles.screen} refreshControl={refreshControl}>
        {reload}
        <Text style={styles.gone}>{t('The_news_hasnt_existed')}</Text>
      </ScrollView>
    );
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      {reload}
      <Text style={styles.title}>{convertToNavigationName(news.name)}</Text>
      <Text style={styles.date}>{convertDateTime(news.datecreated, false)}</Text>
      <HtmlView
        html={news.content}
        baseStyle={PAGE_TYPE}
        style={styles.page}
        onShouldLoad={_onShouldLoad}
        onMessage={_onMessage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1 },
  gone: {
    fontSize: FONT_SIZE.heading,
    color: COLORS.grey900,
    textAlign: 'center',
    padding: SPACING.xl,
  },
  title: {
    fontSize: FONT_SIZE.heading,
    fontWeight: 'bold',
    color: COLORS.red,
    paddingHorizontal: SPACING.ml,
    paddingTop: SPACING.ml,
  },
  date: {
    fontSize: FONT_SIZE.small,
    color: COLORS.grey600,
    paddingHorizontal: SPACING.ml,
    paddingTop: SPACING.xs,
    paddingBottom: SPACING.sm,
  },
  page: { flex: 1, minHeight: 300 },
});
