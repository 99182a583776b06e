import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { successList } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { studentInfoOf } from '@/core/serviceRecord';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { COLORS, contentWidth, FONT_SIZE, gridColumns, SPACING } from '@/ui/theme';
import { useScreenLoad } from '@/ui/useScreenLoad';

import { ImgAccountHeader } from './ImgAccountHeader';
import { SectionTitle } from '@/ui/SectionTitle';
import { gradeLevelText, imOf } from './programme';

const EARNED = COLORS.pink;
const NOT_EARNED = COLORS.white;

// The sticker values of a GetStickers reply: the reply itself when it is a bare
// list, or the list of a success envelope; any other reply has none.
export function stickerValuesOf(reply: unknown): unknown[] | undefined {
  return Array.isArray(reply) ? reply : successList(reply);
}

// 1 for an earned sticker (the number 1 or the text "1"), −1 for any other.
export const stickerEntries = (values: unknown[]) =>
  values.map((value) => (value === 1 || value === '1' ? 1 : -1));

export function ImgResultScreen({ route }: ScreenProps<'ImgResult'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [resultData, setResultData] = useState<number[]>([]);
  const im = imOf(studentInfo);
  // Two stickers a row on a phone, more on a tablet.
  const { width: windowWidth } = useWindowDimensions();

  // Anything but a list of stickers keeps the loading screen, which says why beside a reload.
  const { language, isLoading, failure, reload } = useScreenLoad({
    load: ({ ask, done }) =>
      void ask(
        { cmd: 'GetStickers', imbenchmark: im.imbenchmark },
        {
          read: stickerValuesOf,
          onAnswer: (values) => {
            setResultData(stickerEntries(values));
            done();
          },
          offline: 'failure',
        },
      ),
  });

  const cellWidth = `${100 / gridColumns(contentWidth(windowWidth))}%` as const;
  if (isLoading) {
    return <LoadingOrFailure language={language} failure={failure} onReload={reload} />;
  }

  return (
    // Nothing in it takes the focus: the scroll view itself does, for the keyboard's scrolling.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <ImgAccountHeader imgAccountInfo={studentInfo} language={language} />
      <SectionTitle icon="graduation-cap" title={tr(language, 'KetQuaHocIM')} />
      <View style={styles.levelBlock}>
        <Text style={styles.levelCaption}>
          {`${convertToNavigationName(tr(language, 'CapDoCuaBan'))}:`}
        </Text>
        <View style={styles.levelBar}>
          <Text style={styles.levelText}>
            {`${tr(language, 'CapDo').toUpperCase()} ${gradeLevelText(im.imgradelevel)}`}
          </Text>
        </View>
      </View>
      <View style={styles.grid}>
        {resultData.map((entry, index) => (
          <View key={index} style={[styles.cell, { width: cellWidth }]}>
            <View
              style={[styles.sticker, { backgroundColor: entry === 1 ? EARNED : NOT_EARNED }]}
              testID={entry === 1 ? 'sticker-earned' : 'sticker-not-earned'}
            >
              <Text style={styles.stickerText}>Sticker</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  levelBlock: { alignItems: 'center', paddingVertical: SPACING.sm },
  levelCaption: { fontSize: FONT_SIZE.lead, color: COLORS.grey900, marginBottom: SPACING.sm },
  levelBar: {
    width: '90%',
    backgroundColor: COLORS.red,
    borderRadius: 999,
    paddingVertical: SPACING.m,
    alignItems: 'center',
  },
  levelText: { color: COLORS.white, fontSize: FONT_SIZE.heading, fontWeight: 'bold' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: SPACING.m,
    marginTop: SPACING.sm,
  },
  cell: { width: '50%', padding: SPACING.m },
  sticker: {
    height: 180,
    borderWidth: 1,
    borderColor: COLORS.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stickerText: { fontSize: FONT_SIZE.large, color: COLORS.grey900 },
});
