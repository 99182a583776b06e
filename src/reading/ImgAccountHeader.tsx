/*
 * Turns a student into the contents of the account card, avatar, name, course name and, for some,
 * a level line, and renders that card.
 */
import type { Student } from '@/core/student';
import { AccountCard, type AccountCardInfo } from '@/ui/AccountCard';
import { useTexts, type Texts } from '@/ui/texts';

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

export function ImgAccountHeader({ imgAccountInfo }: { imgAccountInfo: Student }) {
  // The hook is called here, which leaves imgAccountCardInfo a plain function that works outside a
  // render.
  const texts = useTexts();
  return <AccountCard accountInfo={imgAccountCardInfo(imgAccountInfo, texts)} />;
}
