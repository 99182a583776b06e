import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { recordsOf, studentInfoOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { SectionTitle } from '@/ui/SectionTitle';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useScreenLoad } from '@/ui/useScreenLoad';

import { ClassHeader } from '@/ui/ClassHeader';
import { recordListRules } from './recordRules';
import { courseOutline, scheduleTitle, weekdayOf } from '@/ui/schedule/schedule';
import { ScheduleDayItem } from '@/ui/schedule/ScheduleDayItem';

export function ScheduleScreen({ route }: ScreenProps<'Schedule'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [scheduleData, setScheduleData] = useState<ServiceRecord[]>([]);
  const { language, isLoading } = useScreenLoad({
    load: async ({ ask, done }) => {
      const show = (list: unknown[]) => {
        setScheduleData(recordsOf(list));
        done();
      };
      await ask(
        courseOutline(studentInfo),
        recordListRules(show, () => show([])),
      );
    },
  });

  if (isLoading) return <LoadingScreen />;

  const header = (
    <View>
      <ClassHeader studentInfo={studentInfo} language={language} />
      <SectionTitle icon="calendar" title={scheduleTitle(language, scheduleData)} />
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      // The lesson pages hold nothing to focus: the list itself takes the keyboard's scrolling.
      focusable
      contentContainerStyle={styles.list}
      data={scheduleData}
      keyExtractor={(item, index) => `${index}:${textOf(item.Date)}`}
      renderItem={({ item }) => (
        <ScheduleDayItem dayOfWeek={weekdayOf(item, language)} language={language} item={item} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text style={styles.empty}>{tr(language, 'ChuaCoLH')}</Text>}
      // Every lesson has its own web view: only those near the screen are made.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { paddingBottom: SPACING.xl },
  empty: { paddingHorizontal: SPACING.l, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
