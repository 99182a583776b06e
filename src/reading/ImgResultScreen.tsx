/*
 * Shows a student's programme level and a grid of stickers, coloured by whether each one is
 * earned. The student is read from the route, the stickers are loaded for that student, and until
 * a list has come the loading screen stays with the failure and a reload. Once the list is there,
 * the texts of the loaded language are provided around the inner component, which is why the
 * translating part is a component of its own: it reads its texts from that provider.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import type { ScreenProps } from '@/core/navigation/types';
import type { Student } from '@/core/student';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, contentWidth, FONT_SIZE, gridColumns, SPACING } from '@/ui/theme';

import { ImgAccountHeader } from './ImgAccountHeader';
import { accountOf, gradeLevelText, studentOf } from './programme';
import { getStickers, type Sticker } from './service';

const EARNED = COLORS.pink;
const NOT_EARNED = COLORS.white;

export function ImgResultScreen({ route }: ScreenProps<'ImgResult'>) {
  // The initializer runs on the first render alone, so the student stays the same object for the
  // life of the screen even if the route's params change later.
  const [studentInfo] = useState(() => studentOf(route.params));

  // Anything but a list of stickers keeps the loading screen, which says why beside a reload.
  const {
    language,
    shown: resultData,
    isLoading,
    failure,
    reload,
  } = useScreenLoad<Sticker[]>({
    load: ({ ask }) => ask(getStickers(studentInfo.im)),
  });

  // An empty list is truthy in JavaScript, so a student without stickers passes this check and
  // gets the level block with an empty grid.
  if (isLoading || !resultData) {
    return <LoadingOrFailure failure={failure} onReload={reload} />;
  }
  return (
    <TextsProvider language={language}>
      <Results studentInfo={studentInfo} resultData={resultData} />
    </TextsProvider>
  );
}

/**
 * An entry counts as earned only when it is strictly the number 1; 0, 2 and -1 are all drawn as
 * not earned. A "1" sent as text has to be a number by the time it arrives here, as the strict
 * comparison would refuse it.
 */
function Results({ studentInfo, resultData }: { studentInfo: Student; resultData: Sticker[] }) {
  const { t } = useTexts();
  // Two stickers a row on a phone, more on a tablet.
  const { width: windowWidth } = useWindowDimensions();
  // Two columns give 50% and three give 33.33…%. This width comes after the cell style in the
  // style array, so it overrides the 50% written there.
  const cellWidth = `${100 / gridColumns(contentWidth(windowWidth))}%` as const;
  const level = gradeLevelText(accountOf(studentInfo).imgradelevel);

  return (
    // Nothing in it takes the focus: the scroll view itself does, for the keyboard's scrolling.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <ImgAccountHeader imgAccountInfo={studentInfo} />
      <SectionTitle icon="graduation-cap" title={t('KetQuaHocIM')} />
      <View style={styles.levelBlock}>
        <Text style={styles.levelCaption}>{`${convertToNavigationName(t('CapDoCuaBan'))}:`}</Text>
        <View style={styles.levelBar}>
          <Text style={styles.levelText}>{`${t('CapDo').toUpperCase()} ${level}`}</Text>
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
