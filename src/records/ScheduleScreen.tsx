import { View } from 'react-native';

import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { scheduleTitle } from '@/ui/schedule/schedule';
import { lessonListProps } from '@/ui/schedule/ScheduleDayItem';
import { courseOutline } from '@/ui/schedule/service';
import { SectionTitle } from '@/ui/SectionTitle';
import { StudentRecordList, useStudentRecords } from '@/ui/StudentRecordList';

export function ScheduleScreen({ route }: ScreenProps<'Schedule'>) {
  const {
    studentInfo,
    language,
    isLoading,
    shown: scheduleData,
  } = useStudentRecords(route.params, courseOutline);

  return (
    <StudentRecordList
      language={language}
      isLoading={isLoading}
      data={scheduleData}
      {...lessonListProps(language)}
      header={
        <View>
          <ClassHeader studentInfo={studentInfo} />
          <SectionTitle icon="calendar" title={scheduleTitle(language, scheduleData)} />
        </View>
      }
      emptyText={tr(language, 'ChuaCoLH')}
    />
  );
}
