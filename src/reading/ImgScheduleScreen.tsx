import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { successList } from '@/core/api';
import { convertDate, convertToNavigationName } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { recordsOf, studentInfoOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { courseOutline, weekdayOf } from '@/ui/schedule/schedule';
import { ScheduleDayItem } from '@/ui/schedule/ScheduleDayItem';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { COLORS, SPACING } from '@/ui/theme';

import { ImgAccountHeader } from './ImgAccountHeader';
import { SectionTitle } from '@/ui/SectionTitle';

// The course's range comes from the first lesson alone.
export function programmeScheduleTitle(language: LanguageRecord, lessons: ServiceRecord[]) {
  const title = convertToNavigationName(tr(language, 'LichHoc'));
  if (lessons.length === 0) return title;
  const [first] = lessons;
  return `${title} ${convertDate(first.StartDate)}-${convertDate(first.EndDate)}`;
}

export function ImgScheduleScreen({ route }: ScreenProps<'ImgSchedule'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [scheduleData, setScheduleData] = useState<ServiceRecord[]>([]);
  // Every failure, the offline one included, is an empty schedule without a message;
  // no reply at all (the client has told the user) leaves the screen as it is.
  const { language, isLoading } = useScreenLoad({
    load: async ({ ask, done }) => {
      const show = (lessons: unknown) => {
        setScheduleData(recordsOf(lessons));
        done();
      };
      await ask(courseOutline(studentInfo), {
        read: successList,
        onAnswer: show,
        offline: 'failure',
        onFailure: () => show([]),
      });
    },
  });

  if (isLoading) return <LoadingScreen />;

  return (
    <FlatList
      style={styles.screen}
      // The lesson pages hold nothing to focus: the list itself takes the keyboard's scrolling.
      focusable
      contentContainerStyle={styles.content}
      data={scheduleData}
      keyExtractor={(lesson, index) => `${index}:${textOf(lesson.Date)}`}
      ListHeaderComponent={
        <View>
          <ImgAccountHeader imgAccountInfo={studentInfo} language={language} />
          <SectionTitle icon="calendar" title={programmeScheduleTitle(language, scheduleData)} />
        </View>
      }
      renderItem={({ item: lesson }) => (
        <ScheduleDayItem
          dayOfWeek={weekdayOf(lesson, language)}
          language={language}
          item={lesson}
        />
      )}
      // Every lesson has its own web view: only those near the screen are made.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
});
