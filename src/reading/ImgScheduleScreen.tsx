import { convertDate, convertToNavigationName } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { LessonList } from '@/ui/schedule/ScheduleDayItem';
import { courseOutline, type Lesson } from '@/ui/schedule/service';
import { useStudentRecords } from '@/ui/StudentRecordList';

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
  // Every failure, the offline one included, is an empty schedule without a message;
  // no reply at all (the client has told the user) leaves the screen as it is.
  const { studentInfo, language, isLoading, shown } = useStudentRecords(route.params, (student) =>
    courseOutline(student, { quiet: true }),
  );

  return (
    <LessonList
      language={language}
      isLoading={isLoading}
      lessons={shown}
      studentHeader={<ImgAccountHeader imgAccountInfo={studentInfo} />}
      title={programmeScheduleTitle(language, shown)}
    />
  );
}
