import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { ImgAccountHeader } from './ImgAccountHeader';
import { SectionTitle } from './SectionTitle';
import { gradeLevelText, imOf, studentInfoOf } from './values';

const EARNED = COLORS.pink;
const NOT_EARNED = COLORS.white;

// The sticker values of a GetStickers reply: the reply itself when it is a bare
// list, or the list of a success envelope; any other reply has none.
export function stickerValuesOf(reply: unknown): unknown[] | undefined {
  if (Array.isArray(reply)) return reply;
  const msg = replyMsg(reply);
  return replyCode(reply) === 1 && Array.isArray(msg) ? msg : undefined;
}

// 1 for an earned sticker (the number 1 or the text "1"), −1 for any other.
export const stickerEntries = (values: unknown[]) =>
  values.map((value) => (value === 1 || value === '1' ? 1 : -1));

export function ImgResultScreen({ route }: ScreenProps<'ImgResult'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [resultData, setResultData] = useState<number[] | null>(null);
  const ticket = useLiveTicket();
  const im = imOf(studentInfo);

  const language = useCurrentLanguage(undefined, () => {
    const live = ticket();
    const _getStickers = async () => {
      const reply = await callQemAPi({ cmd: 'GetStickers', imbenchmark: im.imbenchmark });
      const values = stickerValuesOf(reply);
      if (live() && values) setResultData(stickerEntries(values));
    };
    void _getStickers();
  });

  if (!resultData) return <LoadingScreen />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
          <View key={index} style={styles.cell}>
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
