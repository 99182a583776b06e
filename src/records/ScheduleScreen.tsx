import { studentOf } from '@/core/student';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { scheduleTitle, weekdayOf } from '@/ui/schedule/schedule';
import { ScheduleDayItem } from '@/ui/schedule/ScheduleDayItem';
import { courseOutline, type Lesson } from '@/ui/schedule/service';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

export function ScheduleScreen({ route }: ScreenProps<'Schedule'>) {
  const [studentInfo] = useState(() => studentOf(route.params));
  const {
    language,
    isLoading,
    shown: scheduleData = [],
  } = useScreenLoad<Lesson[]>({
    load: async ({ ask }) => await ask(courseOutline(studentInfo)),
  });

  if (isLoading) return <LoadingScreen />;

  return (
    <TextsProvider language={language}>
      <FlatList
        style={styles.screen}
        // The lesson pages hold nothing to focus: the list itself takes the keyboard's scrolling.
        focusable
        contentContainerStyle={styles.list}
        data={scheduleData}
        keyExtractor={(item, index) => `${index}:${item.Date}`}
        renderItem={({ item }) => (
          <ScheduleDayItem dayOfWeek={weekdayOf(item, language)} item={item} />
        )}
        ListHeaderComponent={
          <View>
            <ClassHeader studentInfo={studentInfo} />
            <SectionTitle icon="calendar" title={scheduleTitle(language, scheduleData)} />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{tr(language, 'ChuaCoLH')}</Text>}
        // Every lesson has its own web view: only those near the screen are made.
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={5}
      />
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { paddingBottom: SPACING.xl },
  empty: { paddingHorizontal: SPACING.l, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
