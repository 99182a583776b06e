import type { LanguageRecord } from '@/core/i18n';
import type { StudentRecord } from '@/core/serviceRecord';
import { readStudent, type Student } from '@/core/student';
import { AccountCard, type AccountCardInfo } from '@/ui/AccountCard';
import { TextsProvider, useTexts, type Texts } from '@/ui/texts';

import { accountOf, gradeLevelText } from './programme';

// A school student (isqem true) has no programme level line.
export function imgAccountCardInfo(student: Student, { t }: Pick<Texts, 't'>): AccountCardInfo {
  const info: AccountCardInfo = {
    avatar: student.avatar,
    name: student.name,
    courseName: t('TaiKhoanIM'),
  };
  if (!student.isqem) {
    info.more = [`${t('Level')}: ${gradeLevelText(accountOf(student).imgradelevel)}`];
  }
  return info;
}

function Header({ student }: { student: Student }) {
  const texts = useTexts();
  return <AccountCard accountInfo={imgAccountCardInfo(student, texts)} />;
}

// Until the programme schedule hands its student as read (and leaves its language to
// the screen's texts), it may still give the service's record and a language.
const isStudent = (info: Student | StudentRecord): info is Student =>
  typeof info.classDates === 'object' && info.classDates !== null;

interface Props {
  imgAccountInfo: Student | StudentRecord;
  language?: LanguageRecord;
}

export function ImgAccountHeader({ imgAccountInfo, language }: Props) {
  const student = isStudent(imgAccountInfo) ? imgAccountInfo : readStudent(imgAccountInfo);
  if (!language) return <Header student={student} />;
  return (
    <TextsProvider language={language}>
      <Header student={student} />
    </TextsProvider>
  );
}
