/*
 * Turns a student into the contents of an account card and draws it in the language of the
 * surrounding texts provider.
 */
import { convertDate } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import type { Student } from '@/core/student';

import { AccountCard, type AccountCardInfo } from './AccountCard';
import { useTexts } from './texts';

export function classHeaderInfo(studentInfo: Student, language: LanguageRecord): AccountCardInfo {
  // The formatting stays apart from the drawing, so it can be checked without rendering. Three
  // lines come out each time; a classid of null or undefined leaves the text after its colon
  // empty.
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

export function ClassHeader({ studentInfo }: { studentInfo: Student }) {
  const { language } = useTexts();
  return <AccountCard accountInfo={classHeaderInfo(studentInfo, language)} />;
}
