import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { convertDate, convertToNavigationName } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { weekdayOf } from '@/records/schedule';
import { ScheduleDayItem } from '@/records/ScheduleDayItem';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { COLORS, SPACING } from '@/ui/theme';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { ImgAccountHeader } from './ImgAccountHeader';
import { SectionTitle } from './SectionTitle';
import { memberOf, recordsOf, studentInfoOf, textOf, type ServiceObject } from './values';

// The course's range comes from the first lesson alone.
export function programmeScheduleTitle(language: LanguageRecord, lessons: ServiceObject[]) {
  const title = convertToNavigationName(tr(language, 'LichHoc'));
  if (lessons.length === 0) return title;
  const [first] = lessons;
  return `${title} ${convertDate(first.StartDate)}-${convertDate(first.EndDate)}`;
}

export function ImgScheduleScreen({ route }: ScreenProps<'ImgSchedule'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [scheduleData, setScheduleData] = useState<ServiceObject[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const ticket = useLiveTicket();

  const language = useCurrentLanguage(undefined, async () => {
    const live = ticket();
    const reply = await callQemAPi({
      cmd: 'GetCourseOutline',
      studentguidcode: textOf(studentInfo.studentguidcode),
      classid: memberOf(studentInfo, 'classid') ?? '',
    });
    // No reply at all: the client has told the user; the screen stays as it is.
    if (reply === undefined || !live()) return;
    const lessons = replyMsg(reply);
    // Every failure, the offline one included, is an empty schedule without a message.
    setScheduleData(replyCode(reply) === 1 ? recordsOf(lessons) : []);
    setIsLoading(false);
  });

  if (isLoading) return <LoadingScreen />;

  return (
    <FlatList
      style={styles.screen}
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
