import { convertDate } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { StudentRecord } from '@/core/serviceRecord';
import type { Student } from '@/core/student';

import { AccountCard, type AccountCardInfo } from './AccountCard';
import { asStudent } from './schedule/service';
import { useTexts } from './texts';

export function classHeaderInfo(studentInfo: Student, language: LanguageRecord): AccountCardInfo {
  const { opendate, enddate } = studentInfo.classDates;
  return {
    avatar: studentInfo.avatar,
    name: studentInfo.name,
    courseName: studentInfo.courseid,
    more: [
      `${tr(language, 'open_date')}: ${convertDate(opendate)}`,
      `${tr(language, 'NgayThiKK')}: ${convertDate(enddate)}`,
      `${tr(language, 'MaLop')}: ${studentInfo.classid ?? ''}`,
    ],
  };
}

// The screens of the student area that still hand over the service's record, with
// their language, are drawn the same: the record is read, the screen's language wins.
type LegacyProps = { studentInfo: StudentRecord; language?: LanguageRecord };

export function ClassHeader(props: { studentInfo: Student } | LegacyProps) {
  const texts = useTexts();
  const language = ('language' in props ? props.language : undefined) ?? texts.language;
  return <AccountCard accountInfo={classHeaderInfo(asStudent(props.studentInfo), language)} />;
}
