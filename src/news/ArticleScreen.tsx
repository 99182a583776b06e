import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { replyCode, successList } from '@/core/api';
import { convertDateTime, convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { isRecord, textOf } from '@/core/serviceRecord';
import { HtmlView } from '@/platform/HtmlView';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { openAddress } from '@/ui/openAddress';
import { systemAlert } from '@/ui/ask';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { WebReload } from '@/ui/WebReload';
import { COLORS, FONT_SIZE, PAGE_TYPE, REFRESH_COLORS, SPACING } from '@/ui/theme';

import { articleRefOf, type ArticleRecord } from './articles';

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
  const [item] = useState(() => articleRefOf(params?.item ?? params?.paramsFromNotification));
  const [fromNotification] = useState(() => params?.paramsFromNotification !== undefined);
  const [news, setNews] = useState<ArticleRecord | null>(null);
  // Whether the article (or its absence) has been on show: a reload from the loading
  // screen, which says why itself, needs no alert.
  const hasShown = useRef(false);

  // A list brings the article (its first entry); code 0 says there is none. Any
  // other answer keeps the loading screen until the user leaves, saying why beside a
  // reload; after a pull, the article on show stays and the user is told (offline,
  // with a retry).
  const {
    language,
    isLoading,
    refreshing,
    failure,
    reload: _onRefresh,
  } = useScreenLoad({
    load: ({ reason, ask, done }) => {
      const refresh = reason === 'reload' && hasShown.current;
      const _getNewsByID = () =>
        void ask(
          {
            cmd: 'GetNewsByID',
            id: item.id,
            lang: item.lang,
            studentguidcode: item.studentguidcode,
          },
          {
            read: (reply) => {
              const list = successList(reply);
              if (list) return { article: isRecord(list[0]) ? list[0] : null };
              return replyCode(reply) === 0 ? { article: null } : undefined;
            },
            onAnswer: ({ article }) => {
              hasShown.current = true;
              setNews(article);
              done();
            },
            offline: refresh ? 'alert' : 'failure',
            onFailure: refresh ? () => systemAlert() : undefined,
          },
        );
      if (!fromNotification || reason !== 'first') return _getNewsByID();
      const timer = setTimeout(_getNewsByID, NOTIFICATION_DELAY_MS);
      // Leaving within the delay cancels the load.
      return () => clearTimeout(timer);
    },
    reloadShowsLoading: true,
    failureEndsRefresh: true,
  });

  if (isLoading) {
    return <LoadingOrFailure language={language} failure={failure} onReload={_onRefresh} />;
  }
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} {...REFRESH_COLORS} />
  );
  const reload = <WebReload language={language} refreshing={refreshing} onReload={_onRefresh} />;
  if (!news) {
    return (
      <ScrollView style={styles.screen} refreshControl={refreshControl}>
        {reload}
        <Text style={styles.gone}>{tr(language, 'The_news_hasnt_existed')}</Text>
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
      <Text style={styles.title}>{convertToNavigationName(textOf(news.name))}</Text>
      <Text style={styles.date}>{convertDateTime(news.datecreated, false)}</Text>
      <HtmlView
        html={typeof news.content === 'string' ? news.content : ''}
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
