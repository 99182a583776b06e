import { convertDate } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import { isRecord, memberOf, textOf } from '@/core/serviceRecord';

import { AccountCard, type AccountCardInfo } from './AccountCard';

// The class dates: from `classInfo` when the record has one, else from `class`.
function classDates(studentInfo: unknown) {
  const classInfo = memberOf(studentInfo, 'classInfo');
  const current = memberOf(studentInfo, 'class');
  const source = isRecord(classInfo) ? classInfo : isRecord(current) ? current : undefined;
  return { opendate: memberOf(source, 'opendate'), enddate: memberOf(source, 'enddate') };
}

export function classHeaderInfo(studentInfo: unknown, language: LanguageRecord): AccountCardInfo {
  const { opendate, enddate } = classDates(studentInfo);
  return {
    avatar: memberOf(studentInfo, 'avatar'),
    name: textOf(memberOf(studentInfo, 'name')),
    courseName: textOf(memberOf(studentInfo, 'courseid')),
    more: [
      `${tr(language, 'open_date')}: ${convertDate(opendate)}`,
      `${tr(language, 'NgayThiKK')}: ${convertDate(enddate)}`,
      `${tr(language, 'MaLop')}: ${textOf(memberOf(studentInfo, 'classid'))}`,
    ],
  };
}

export function ClassHeader({
  studentInfo,
  language,
}: {
  studentInfo: unknown;
  language: LanguageRecord;
}) {
  return <AccountCard accountInfo={classHeaderInfo(studentInfo, language)} />;
}
