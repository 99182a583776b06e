import { tr, type LanguageRecord, type TextKey } from '@/core/i18n';
import { chosenLanguage } from '@/core/texts';
import type { RouteName } from '@/core/navigation/types';
import { page } from '@/platform/page';

// The text key of each screen's title, as the page shows it in the browser's tab. The
// areas stand on show only for the moment before their first screen opens.
const TITLE_KEYS: Record<RouteName, TextKey | null> = {
  AuthLoading: 'loading',
  SignUpStack: null,
  UserStack: null,
  Signup: 'Login',
  Authenticating: 'XacThucTKDN',
  TypePassword: 'Login',
  CreatePassword: 'TaoMKDN',
  FinishAuthen: 'type_authenticating_code',
  Survey: 'BanBietQEM',
  StudyingInfo: 'information',
  StudentInfo: 'ThongTinHV',
  Schedule: 'LichHocThang',
  History: 'KetQuaHT',
  Contents: 'LoTrinhHoc',
  EventList: 'list_event',
  Account: 'ThongTinTK',
  Notification: 'Notification',
  ImgAccountInfo: 'TaiKhoanIM',
  ImgHistory: 'LichSuHocIM',
  ReadBooks: 'ListBookReaded',
  ImgSchedule: 'LichHoc',
  ImgResult: 'KetQuaHocIM',
  Library: 'library',
  LibraryDetails: 'library',
  News: 'qem_news',
  NewsDetails: 'qem_news',
};

const APP_NAME = 'QEM';

// A title without a text is the app's name.
export function pageTitle(route: RouteName, language: LanguageRecord): string {
  const key = TITLE_KEYS[route];
  return (key && tr(language, key)) || APP_NAME;
}

let shown: RouteName = 'AuthLoading';

// The page speaks the chosen language and is titled by the screen on show, in that
// language once its texts are known.
export async function describePage(route: RouteName = shown): Promise<void> {
  shown = route;
  if (!page.exists) return;
  const language = await chosenLanguage();
  // A later screen may have opened meanwhile: the page describes the last one.
  page.describe({ language: language.code.split('-')[0], title: pageTitle(shown, language) });
}
