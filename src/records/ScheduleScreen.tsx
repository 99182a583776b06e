/*
 * Shows a student's lessons by joining the shared record hook to the lesson list. The hook gets
 * the route's parameters and the courseOutline request; the lessons it returns feed both the cards
 * and the title, so the two agree.
 */
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { scheduleTitle } from '@/ui/schedule/schedule';
import { LessonList } from '@/ui/schedule/ScheduleDayItem';
import { courseOutline } from '@/ui/schedule/service';
import { useStudentRecords } from '@/ui/StudentRecordList';

export function ScheduleScreen({ route }: ScreenProps<'Schedule'>) {
  const { studentInfo, language, isLoading, shown } = useStudentRecords(
    route.params,
    courseOutline,
  );

  return (
    <LessonList
      language={language}
      isLoading={isLoading}
      lessons={shown}
      studentHeader={<ClassHeader studentInfo={studentInfo} />}
      title={scheduleTitle(language, shown)}
      emptyText={tr(language, 'ChuaCoLH')}
    />
  );
}
