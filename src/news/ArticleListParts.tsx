/*
 * Supplies what an article list's area can show: a page of entries, the box for a list without
 * any, and the busy indicator with a failure under it.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { ArticleListItem } from './ArticleListItem';
import type { ArticleSummary } from './articles';

/**
 * Read-only because a page is compared by identity: an entry changed in place would not be drawn
 * again.
 */
export type Page = readonly ArticleSummary[];

// One page of the list, drawn once: a page that arrives later leaves it as it is.
export const ArticlePage = memo(function ArticlePage({
  page,
  titleOf,
  onOpen,
}: {
  page: Page;
  /**
   * Called for each entry on every draw of the page; the text it returns is compared by value, so
   * an equal title does not redraw its row.
   */
  titleOf: (entry: ArticleSummary) => string;
  onOpen: (entry: ArticleSummary) => void;
}) {
  // The index keeps keys apart when ids repeat or are missing: two entries with id 5 give '0:5'
  // and '1:5', one without an id '2:'.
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

export function NoInformation() {
  const { t } = useTexts();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t('no_information')}</Text>
    </View>
  );
}

// The list area's indicator while its entries come, with what went wrong once they did not.
export function ListLoading({
  failure,
  onReload,
}: {
  /**
   * Null or an empty text shows the indicator alone.
   */
  failure: string | null;
  onReload: () => void;
}) {
  const { t } = useTexts();
  return (
    <>
      <ActivityIndicator
        size="large"
        color={COLORS.busyBlue}
        accessibilityLabel={t('loading')}
        testID="article-list-loading"
      />
      {failure ? <LoadFailure failure={failure} onReload={onReload} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  empty: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.m,
    marginTop: SPACING.m,
    padding: SPACING.l,
    borderRadius: 6,
  },
  emptyText: { fontSize: FONT_SIZE.lead, color: COLORS.grey900, textAlign: 'center' },
});
