import { tr, type LanguageRecord } from '@/core/i18n';
import { memberOf, textOf } from '@/core/serviceRecord';
import { AccountCard, type AccountCardInfo } from '@/ui/AccountCard';

import { imOf, levelLine } from './programme';

// A school student (isqem true) has no programme level line.
export function imgAccountCardInfo(student: unknown, language: LanguageRecord): AccountCardInfo {
  const info: AccountCardInfo = {
    avatar: memberOf(student, 'avatar'),
    name: textOf(memberOf(student, 'name')),
    courseName: tr(language, 'TaiKhoanIM'),
  };
  if (memberOf(student, 'isqem') !== true) {
    info.more = [levelLine(language, imOf(student).imgradelevel)];
  }
  return info;
}

export function ImgAccountHeader({
  imgAccountInfo,
  language,
}: {
  imgAccountInfo: unknown;
  language: LanguageRecord;
}) {
  return <AccountCard accountInfo={imgAccountCardInfo(imgAccountInfo, language)} />;
}
