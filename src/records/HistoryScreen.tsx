/*
 * Lists a student's course results, one card per course, under the class header and a title.
 * useStudentRecords takes the route's parameters and the history command and returns the student,
 * the language and the state of the load; StudentRecordList draws from these the cards or the
 * empty text.
 */
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { SectionTitle } from '@/ui/SectionTitle';
import { StudentRecordList, useStudentRecords } from '@/ui/StudentRecordList';

import { ResultCard } from './ResultCard';
import { historyByStudent } from './service';

export function HistoryScreen({ route }: ScreenProps<'History'>) {
  const { studentInfo, language, isLoading, shown } = useStudentRecords(
    route.params,
    historyByStudent,
  );

  // Entries are keyed by position, so two courses with the same name cannot clash.
  return (
    <StudentRecordList
      language={language}
      isLoading={isLoading}
      data={shown}
      keyExtractor={(_item, index) => String(index)}
      header={
        <>
          <ClassHeader studentInfo={studentInfo} />
          <SectionTitle
            icon="graduation-cap"
            iconSize={16}
            title={convertToNavigationName(tr(language, 'KetQuaHT'))}
          />
        </>
      }
      emptyText={tr(language, 'ChuaCoKQHT')}
      renderItem={({ item }) => <ResultCard item={item} />}
      initialNumToRender={6}
    />
  );
}
