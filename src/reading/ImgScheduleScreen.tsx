import { studentOf } from '@/core/student';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { convertDate, convertToNavigationName } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { weekdayOf } from '@/ui/schedule/schedule';
import { ScheduleDayItem } from '@/ui/schedule/ScheduleDayItem';
import { courseOutline, type Lesson } from '@/ui/schedule/service';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider } from '@/ui/texts';
import { COLORS, SPACING } from '@/ui/theme';

import { ImgAccountHeader } from './ImgAccountHeader';

// The course's range comes from the first lesson alone.
export function programmeScheduleTitle(
  language: LanguageRecord,
  lessons: Pick<Lesson, 'StartDate' | 'EndDate'>[],
) {
  const title = convertToNavigationName(tr(language, 'LichHoc'));
  if (lessons.length === 0) return title;
  const [first] = lessons;
  return `${title} ${convertDate(first.StartDate)}-${convertDate(first.EndDate)}`;
}

export function ImgScheduleScreen({ route }: ScreenProps<'ImgSchedule'>) {
  const [studentInfo] = useState(() => studentOf(route.params));
  // Every failure, the offline one included, is an empty schedule without a message;
  // no reply at all (the client has told the user) leaves the screen as it is.
  const {
    language,
    isLoading,
    shown: scheduleData = [],
  } = useScreenLoad<Lesson[]>({
    load: async ({ ask }) => await ask(courseOutline(studentInfo, { quiet: true })),
  });

  if (isLoading) return <LoadingScreen />;

  return (
    <TextsProvider language={language}>
      <FlatList
        style={styles.screen}
        // The lesson pages hold nothing to focus: the list itself takes the keyboard's scrolling.
        focusable
        contentContainerStyle={styles.content}
        data={scheduleData}
        keyExtractor={(lesson, index) => `${index}:${lesson.Date}`}
        ListHeaderComponent={
          <View>
            <ImgAccountHeader imgAccountInfo={studentInfo} />
            <SectionTitle icon="calendar" title={programmeScheduleTitle(language, scheduleData)} />
          </View>
        }
        renderItem={({ item: lesson }) => (
          <ScheduleDayItem dayOfWeek={weekdayOf(lesson, language)} item={lesson} />
        )}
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
  content: { paddingBottom: SPACING.xl },
});
