/*
 * Draws a student's usage figures as two tiles side by side and, for one activity report, a titled
 * block of three cells. The tiles share one frame and the cells another, and both kinds of title
 * bar use the same styles. Nothing here keeps state: figures come in as props, and labels come
 * from the current texts apart from the fixed completion title and the report's own label. The one
 * action, pressing the middle cell's caption, is handed to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { addField } from '@/core/format';
import type { TextKey } from '@/core/i18n';
import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import type { ActivityReport, UsageReport } from './service';

// The completion tile's title is the same text in both languages.
const DONE_TITLE = 'Hoàn thành';

/**
 * The title is upper-cased here, so callers pass it in ordinary case: "Hoàn thành" is drawn as
 * "HOÀN THÀNH". The body grows to fill the tile, so two tiles in a row end level even when one
 * note wraps.
 */
function Tile({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <View style={styles.tile}>
      <View style={styles.titleBar}>
        {icon}
        <Text style={styles.titleText}>{title.toUpperCase()}</Text>
      </View>
      <View style={styles.tileBody}>{children}</View>
    </View>
  );
}

/**
 * The large figures are drawn just as the report gives them, with no rounding or unit added. Only
 * the notes below them are combined with a translated label.
 */
export function UsageTiles({ usage }: { usage: UsageReport }) {
  const { t } = useTexts();
  return (
    <View style={styles.tiles}>
      <Tile
        icon={<FontAwesome name="flag-checkered" size={14} color={COLORS.white} />}
        title={DONE_TITLE}
      >
        <Text style={styles.figure}>{usage.targetLearn}</Text>
        <Text style={styles.note}>{addField(t('MucTieuHoc'), usage.targetLearnEveryDay)}</Text>
      </Tile>
      <Tile
        icon={<FontAwesome name="clock-o" size={14} color={COLORS.white} />}
        title={t('ThoiGianHoc')}
      >
        <Text style={styles.figure}>{usage.totalTime}</Text>
        <Text style={styles.note}>{`${t('TrungBinhMoiNgay')} ${usage.avgTime}`}</Text>
      </Tile>
    </View>
  );
}

/**
 * An equal share of the row. The caller's style comes after the shared one, so it can add to it or
 * override it.
 */
function ReportCell({
  caption,
  figure,
  total,
  style,
}: {
  /**
   * A node rather than a string, so that one cell can pass a button and the others plain text.
   */
  caption: ReactNode;
  figure: string;
  /**
   * Follows the translated label and a colon, so a total of "12" ends the line as ": 12".
   */
  total: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTexts();
  return (
    <View style={[styles.cell, style]}>
      {caption}
      <Text style={styles.reportFigure}>{figure}</Text>
      <Text style={styles.reportTotal}>{`${t('Total')}: ${total}`}</Text>
    </View>
  );
}

interface ReportProps {
  /**
   * Its Label is upper-cased for the title bar, so it has to be a string; null would throw while
   * drawing.
   */
  report: ActivityReport;
  onBooksRead: () => void;
}

export function ReportBlock({ report, onBooksRead }: ReportProps) {
  const { t } = useTexts();
  // Called as a function, not used as a component, so a new render does not remount the text. The
  // colon is added here, which leaves it out of the button's accessibility label.
  const caption = (key: TextKey) => <Text style={styles.caption}>{`${t(key)}:`}</Text>;
  return (
    <View style={styles.report}>
      <View style={styles.titleBar}>
        <MaterialIcons name="timeline" size={16} color={COLORS.white} />
        <Text style={styles.titleText}>{report.Label.toUpperCase()}</Text>
      </View>
      <View style={styles.cells}>
        <ReportCell
          caption={caption('HoatDong')}
          figure={report.Activity}
          total={report.totalActivity}
        />
        {/* The caption is the button, so that what it is called is what it shows. */}
        <ReportCell
          style={styles.booksCell}
          caption={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('ListBookReaded')}
              onPress={onBooksRead}
              style={({ pressed }) => [styles.captionRow, pressed && styles.pressed]}
            >
              {caption('ListBookReaded')}
              <FontAwesome
                name="angle-right"
                size={14}
                color={COLORS.grey900}
                style={styles.arrow}
              />
            </Pressable>
          }
          figure={report.BookRead}
          total={report.totalBookRead}
        />
        <ReportCell
          caption={caption('TuVungDaHoc')}
          figure={report.Vocabulary}
          total={report.totalVocabulary}
        />
      </View>
    </View>
  );
}

/**
 * The tile body and the cells have no top border because the red title bar sits directly on them.
 * The row stretches its cells to one height, so the middle cell's side borders run the full depth
 * as dividers. The caption may shrink, so a long one wraps beside the arrow instead of pushing it
 * out.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', marginTop: SPACING.m },
  tile: { flex: 1, marginHorizontal: SPACING.xs, backgroundColor: COLORS.white },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.red,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.s,
  },
  titleText: {
    flex: 1,
    marginLeft: SPACING.s,
    color: COLORS.white,
    fontSize: FONT_SIZE.small,
    fontWeight: 'bold',
  },
  tileBody: {
    alignItems: 'center',
    padding: SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
    borderTopWidth: 0,
    flexGrow: 1,
  },
  figure: {
    fontSize: FONT_SIZE.figure,
    fontWeight: 'bold',
    color: COLORS.red,
    textAlign: 'center',
  },
  note: {
    marginTop: SPACING.xs,
    fontSize: FONT_SIZE.small,
    color: COLORS.black,
    textAlign: 'center',
  },
  report: { marginTop: SPACING.ml, marginHorizontal: SPACING.xs },
  cells: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
    borderTopWidth: 0,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.xs,
  },
  booksCell: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.grey500,
  },
  pressed: { opacity: 0.6 },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
  },
  caption: { flexShrink: 1, fontSize: FONT_SIZE.small, color: COLORS.grey900, textAlign: 'center' },
  arrow: { marginLeft: SPACING.xs },
  reportFigure: {
    fontSize: FONT_SIZE.figure,
    fontWeight: '900',
    color: COLORS.red,
    marginVertical: SPACING.xxs,
  },
  reportTotal: { fontSize: FONT_SIZE.caption, color: COLORS.labelGrey, textAlign: 'center' },
});
