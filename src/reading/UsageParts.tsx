import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addField } from '@/core/format';
import { tr, type LanguageRecord, type TextKey } from '@/core/i18n';
import { textOf, type ServiceRecord } from '@/core/serviceRecord';
import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

// The completion tile's title is the same text in both languages.
const DONE_TITLE = 'Hoàn thành';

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

export function UsageTiles({
  usage,
  language,
}: {
  usage: ServiceRecord;
  language: LanguageRecord;
}) {
  return (
    <View style={styles.tiles}>
      <Tile
        icon={<FontAwesome name="flag-checkered" size={14} color={COLORS.white} />}
        title={DONE_TITLE}
      >
        <Text style={styles.figure}>{textOf(usage.targetLearn)}</Text>
        <Text style={styles.note}>
          {addField(tr(language, 'MucTieuHoc'), textOf(usage.targetLearnEveryDay))}
        </Text>
      </Tile>
      <Tile
        icon={<FontAwesome name="clock-o" size={14} color={COLORS.white} />}
        title={tr(language, 'ThoiGianHoc')}
      >
        <Text style={styles.figure}>{textOf(usage.totalTime)}</Text>
        <Text style={styles.note}>
          {`${tr(language, 'TrungBinhMoiNgay')} ${textOf(usage.avgTime)}`}
        </Text>
      </Tile>
    </View>
  );
}

// A count the service may send as a number or as a text of one.
function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

// The report block is shown only when the programme counts any activity at all.
export const hasActivity = (report: ServiceRecord) => countOf(report.totalActivity) > 0;

interface CellProps {
  caption: ReactNode;
  figure: unknown;
  total: unknown;
  language: LanguageRecord;
}

function CellContent({ caption, figure, total, language }: CellProps) {
  return (
    <>
      {caption}
      <Text style={styles.reportFigure}>{textOf(figure)}</Text>
      <Text style={styles.reportTotal}>{`${tr(language, 'Total')}: ${textOf(total)}`}</Text>
    </>
  );
}

interface ReportProps {
  report: ServiceRecord;
  language: LanguageRecord;
  onBooksRead: () => void;
}

export function ReportBlock({ report, language, onBooksRead }: ReportProps) {
  const caption = (key: TextKey) => <Text style={styles.caption}>{`${tr(language, key)}:`}</Text>;
  return (
    <View style={styles.report}>
      <View style={styles.titleBar}>
        <MaterialIcons name="timeline" size={16} color={COLORS.white} />
        <Text style={styles.titleText}>{textOf(report.Label).toUpperCase()}</Text>
      </View>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <CellContent
            caption={caption('HoatDong')}
            figure={report.Activity}
            total={report.totalActivity}
            language={language}
          />
        </View>
        {/* The caption is the button, so that what it is called is what it shows. */}
        <View style={[styles.cell, styles.booksCell]}>
          <CellContent
            caption={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr(language, 'ListBookReaded')}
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
            language={language}
          />
        </View>
        <View style={styles.cell}>
          <CellContent
            caption={caption('TuVungDaHoc')}
            figure={report.Vocabulary}
            total={report.totalVocabulary}
            language={language}
          />
        </View>
      </View>
    </View>
  );
}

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
