import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { replyMsg } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { isRecord, studentInfoOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { SectionTitle } from '@/ui/SectionTitle';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useScreenLoad } from '@/ui/useScreenLoad';

import { ClassHeader } from '@/ui/ClassHeader';
import { recordListRules } from './recordRules';
import { ResultCard } from './ResultCard';

// The service names its own offline text in the reply; the client's 406 names
// network_request_failed.
const offlineText = (reply: unknown) => {
  const msg = replyMsg(reply);
  return typeof msg === 'string' && msg.trim() !== '' ? msg : 'network_request_failed';
};

export function HistoryScreen({ route }: ScreenProps<'History'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [historicalData, setHistoricalData] = useState<ServiceRecord[]>([]);
  const { language, isLoading } = useScreenLoad({
    load: async ({ ask, done }) => {
      // Entries that are null or empty lists (or anything but a record) are skipped.
      const show = (list: unknown[]) => {
        setHistoricalData(list.filter(isRecord));
        done();
      };
      await ask(
        { cmd: 'GetHistoryByStudent', studentguidcode: textOf(studentInfo.studentguidcode) },
        recordListRules(show, () => show([]), offlineText),
      );
    },
  });

  if (isLoading) return <LoadingScreen />;
  return (
    // Virtualised: a long history draws only the cards near the screen.
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={historicalData}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={
        <>
          <ClassHeader studentInfo={studentInfo} language={language} />
          <SectionTitle
            icon="graduation-cap"
            iconSize={16}
            title={convertToNavigationName(tr(language, 'KetQuaHT'))}
          />
        </>
      }
      ListEmptyComponent={<Text style={styles.empty}>{tr(language, 'ChuaCoKQHT')}</Text>}
      renderItem={({ item }) => <ResultCard item={item} language={language} />}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  empty: { paddingHorizontal: SPACING.l, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
