import { studentOf } from '@/core/student';
import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { ResultCard } from './ResultCard';
import { historyByStudent, type CourseResult } from './service';

export function HistoryScreen({ route }: ScreenProps<'History'>) {
  const [studentInfo] = useState(() => studentOf(route.params));
  const {
    language,
    isLoading,
    shown: historicalData = [],
  } = useScreenLoad<CourseResult[]>({
    load: async ({ ask }) => await ask(historyByStudent(studentInfo)),
  });

  if (isLoading) return <LoadingScreen />;
  return (
    <TextsProvider language={language}>
      {/* Virtualised: a long history draws only the cards near the screen. */}
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={historicalData}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <>
            <ClassHeader studentInfo={studentInfo} />
            <SectionTitle
              icon="graduation-cap"
              iconSize={16}
              title={convertToNavigationName(tr(language, 'KetQuaHT'))}
            />
          </>
        }
        ListEmptyComponent={<Text style={styles.empty}>{tr(language, 'ChuaCoKQHT')}</Text>}
        renderItem={({ item }) => <ResultCard item={item} />}
        initialNumToRender={6}
        windowSize={5}
      />
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  empty: { paddingHorizontal: SPACING.l, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
