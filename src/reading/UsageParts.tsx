import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { addField } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';

import { textOf, type ServiceObject } from './values';
import { FontAwesome, MaterialIcons } from '@/ui/icons';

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
  usage: ServiceObject;
  language: LanguageRecord;
}) {
  return (
    <View style={styles.tiles}>
      <Tile
        icon={<FontAwesome name="flag-checkered" size={14} color="#ffffff" />}
        title={DONE_TITLE}
      >
        <Text style={styles.figure}>{textOf(usage.targetLearn)}</Text>
        <Text style={styles.note}>
          {addField(tr(language, 'MucTieuHoc'), textOf(usage.targetLearnEveryDay))}
        </Text>
      </Tile>
      <Tile
        icon={<FontAwesome name="clock-o" size={14} color="#ffffff" />}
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
export const hasActivity = (report: ServiceObject) => countOf(report.totalActivity) > 0;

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
  report: ServiceObject;
  language: LanguageRecord;
  onBooksRead: () => void;
}

export function ReportBlock({ report, language, onBooksRead }: ReportProps) {
  const caption = (key: string) => <Text style={styles.caption}>{`${tr(language, key)}:`}</Text>;
  return (
    <View style={styles.report}>
      <View style={styles.titleBar}>
        <MaterialIcons name="timeline" size={16} color="#ffffff" />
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(language, 'ListBookReaded')}
          onPress={onBooksRead}
          style={({ pressed }) => [styles.cell, styles.booksCell, pressed && styles.pressed]}
        >
          <CellContent
            caption={
              <View style={styles.captionRow}>
                {caption('ListBookReaded')}
                <FontAwesome name="angle-right" size={14} color="#212121" style={styles.arrow} />
              </View>
            }
            figure={report.BookRead}
            total={report.totalBookRead}
            language={language}
          />
        </Pressable>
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
  tiles: { flexDirection: 'row', marginTop: 10 },
  tile: { flex: 1, marginHorizontal: 4, backgroundColor: '#ffffff' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.red,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  titleText: { flex: 1, marginLeft: 6, color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  tileBody: {
    alignItems: 'center',
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
    borderTopWidth: 0,
    flexGrow: 1,
  },
  figure: { fontSize: 22, fontWeight: 'bold', color: COLORS.red, textAlign: 'center' },
  note: { marginTop: 4, fontSize: 12, color: '#000000', textAlign: 'center' },
  report: { marginTop: 12, marginHorizontal: 4 },
  cells: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
    borderTopWidth: 0,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  booksCell: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#9e9e9e',
  },
  pressed: { opacity: 0.6 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { flexShrink: 1, fontSize: 12, color: '#212121', textAlign: 'center' },
  arrow: { marginLeft: 4 },
  reportFigure: { fontSize: 22, fontWeight: '900', color: COLORS.red, marginVertical: 2 },
  reportTotal: { fontSize: 11, color: '#555555', textAlign: 'center' },
});
