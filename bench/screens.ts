// Every route of the navigation map: how a user reaches it and what it shows once
// its content is there. The table is complete by type, so a new route fails the
// type check here until the benchmark knows how to reach it.
import type { ScreenName } from '../src/core/navigation/routes';
import { escapeRegex, exactText, type Driver } from './driver';
import type { Fixture } from './fixture';
import type { Spec } from './probe';

/**
 * The screens a round can start from. Each of them is also an entry in the table below, with its
 * own way to be opened.
 */
export type Parent = 'StudyingInfo' | 'StudentInfo' | 'News' | 'Library';

export interface ScreenVisit {
  // Where the round starts from; sign-in screens are only reached by the journeys.
  from?: Parent;
  open?: (d: Driver, f: Fixture) => Promise<void>;
  // Undefined when the seed has nothing for the screen to show.
  shows: (f: Fixture) => Spec | undefined;
}

/**
 * Turns missing seed data into "nothing to show". The empty string is treated like undefined,
 * because an empty value gives no text to wait for.
 */
const some = <T>(value: T | undefined, make: (v: T) => Spec): Spec | undefined =>
  value === undefined || value === '' ? undefined : make(value);

type Card = 'school' | 'enrolled' | 'readingOnly';

// The round buttons of a student's cards, by label and by place in their row.
export const ENTRIES = {
  Schedule: { label: '^lịch học$', index: 0, card: 'school' },
  History: { label: '^kết quả học tập$', index: 1, card: 'school' },
  Contents: { label: '^lộ trình học', index: 2, card: 'school' },
  ImgAccountInfo: { label: '^thông tin tài khoản$', index: 0, card: 'enrolled' },
  ImgHistory: { label: '^lịch sử học$', index: 1, card: 'enrolled' },
  ReadBooks: { label: '^sách đã đọc$', index: 2, card: 'enrolled' },
  ImgSchedule: { label: '^lịch học$', index: 1, card: 'readingOnly' },
  ImgResult: { label: '^kết quả học$', index: 3, card: 'readingOnly' },
} as const satisfies Partial<Record<ScreenName, { label: string; index: number; card: Card }>>;

/**
 * Finds the text that identifies one student's card: the school name for school cards, the
 * username for the others. A student missing from the seed yields a placeholder text, so the
 * callers get a spec in every case.
 */
export function cardAnchor(f: Fixture, card: Card): Spec {
  if (card === 'school') return exactText(f.school.name);
  const username = card === 'enrolled' ? f.enrolledReading?.username : f.readingOnly?.username;
  return exactText(username ?? '(no such card)');
}

/**
 * Returns the opener for one route and reads the fixture only when it is called, so the table can
 * be built before any seed exists. The card's anchor is needed because labels repeat: `^lịch học$`
 * belongs to both `Schedule` and `ImgSchedule`.
 */
const entry =
  (route: keyof typeof ENTRIES) =>
  (d: Driver, f: Fixture): Promise<void> => {
    const { label, index, card } = ENTRIES[route];
    return d.pressEntry(label, index, cardAnchor(f, card), route);
  };

/**
 * The pattern is left open at its end, unlike the two below, so a label that goes on after these
 * words still matches.
 */
export const BELL: Spec = { label: '^thông báo chưa đọc', role: 'button', view: true };
export const MENU: Spec = { label: '^trình đơn$', view: true };
export const CLOSE_MENU: Spec = { label: '^đóng trình đơn$', view: true };

/**
 * Waits first for the close button and then for the slide to finish. A press right after the
 * button appears could aim at an entry that is still moving.
 */
export async function openDrawer(d: Driver) {
  await d.press(MENU, 'the menu button');
  await d.waitFor(CLOSE_MENU, 'the drawer');
  // The panel slides in for 300 ms.
  await d.page.waitForTimeout(350);
}

/**
 * The label is escaped and anchored at both ends, so a tab matches by its whole name and special
 * characters in it are taken literally.
 */
export const tab = (label: string): Spec => ({ label: `^${escapeRegex(label)}$`, role: 'tab' });

/**
 * Requires the name and username of each card, skipping empty ones. The second argument is true
 * for one text at most: the first card's name or, if that is empty, its username. Cards {name A,
 * username a} and {name B} give A with true, then a and B with false.
 */
export function homeShows(cards: Fixture['cards']): Spec {
  const all: Spec[] = [];
  cards.forEach((card, i) => {
    if (card.name) all.push(exactText(card.name, i === 0));
    if (card.username) all.push(exactText(card.username, i === 0 && !card.name));
  });
  return { all };
}

/**
 * Asks for both the title and the date. The title alone also stands in the list the article is
 * opened from, so the date helps to tell the two screens apart.
 */
const articleShows = (a?: { title: string; date: string }) =>
  some(a, (v) => ({ all: [exactText(v.title), { text: `^${escapeRegex(v.date)}$` }] }));

/**
 * The sign-in screens have only `shows`. The three tabs have `open` but no `from`, since they are
 * reached without a parent screen. The other screens name the parent that must be open before
 * `open` is called.
 */
export const SCREEN_VISITS: Record<ScreenName, ScreenVisit> = {
  Signup: {
    // The button must be enabled as well as shown, so the wait ends when the form can be used. The
    // second-visit benchmark takes this same spec as the end of its start.
    shows: () => ({
      all: [
        { field: 'Nhập số điện thoại đăng ký' },
        { label: '^đăng nhập$', role: 'button', enabled: true, view: true },
      ],
    }),
  },
  Authenticating: { shows: () => ({ field: 'Họ tên học viên' }) },
  TypePassword: { shows: () => ({ field: 'Mật khẩu' }) },
  CreatePassword: { shows: () => ({ field: 'Tạo mật khẩu' }) },
  FinishAuthen: { shows: () => ({ text: 'đã gửi đến điện thoại' }) },
  Survey: { shows: () => ({ text: '^bạn biết đến qem qua kênh thông tin nào' }) },

  StudyingInfo: {
    open: (d) => d.press(tab('Thông tin'), 'the information tab'),
    shows: (f) => homeShows(f.cards),
  },
  StudentInfo: {
    from: 'StudyingInfo',
    open: (d, f) => d.press(exactText(f.school.name), 'the student name'),
    shows: () => ({ text: '^lịch học tháng \\d{1,2}$' }),
  },
  EventList: {
    from: 'StudentInfo',
    open: (d) => d.press({ text: '^danh sách sự kiện$' }, 'the event list row'),
    shows: (f) => some(f.eventName, (v) => exactText(v)),
  },
  Schedule: {
    from: 'StudyingInfo',
    open: entry('Schedule'),
    shows: () => ({ text: 'lịch học \\d\\d/\\d\\d/\\d{4}-' }),
  },
  History: {
    from: 'StudyingInfo',
    open: entry('History'),
    shows: (f) => some(f.resultTitle, (v) => exactText(v)),
  },
  Contents: {
    from: 'StudyingInfo',
    open: entry('Contents'),
    shows: (f) => some(f.stageName, (v) => exactText(v)),
  },
  Notification: {
    from: 'StudyingInfo',
    open: (d) => d.press(BELL, 'the bell'),
    shows: (f) => some(f.notificationTitle, (v) => exactText(v)),
  },
  Account: {
    from: 'StudyingInfo',
    // The account entry sits in the drawer, so the drawer has to be open before the press.
    open: async (d) => {
      await openDrawer(d);
      await d.press({ label: '^tài khoản$', role: 'button', view: true }, 'the account entry');
    },
    shows: (f) => ({ all: [{ text: '^thông tin tài khoản$' }, exactText(f.mobile)] }),
  },
  ImgAccountInfo: {
    from: 'StudyingInfo',
    open: entry('ImgAccountInfo'),
    shows: (f) =>
      some(f.enrolledReading?.siteCode, (v) => ({
        all: [{ text: '^site code$' }, exactText(v)],
      })),
  },
  ImgHistory: {
    from: 'StudyingInfo',
    open: entry('ImgHistory'),
    // The username only decides whether there is a reading student at all. The text waited for is
    // the same for each of them.
    shows: (f) => some(f.enrolledReading?.username, () => ({ text: '^hoàn thành$' })),
  },
  ReadBooks: {
    from: 'StudyingInfo',
    open: entry('ReadBooks'),
    shows: (f) => some(f.enrolledReading?.firstBook, (v) => exactText(v)),
  },
  ImgSchedule: {
    from: 'StudyingInfo',
    open: entry('ImgSchedule'),
    // As with the history, the username is only a condition. The pattern looks for a date followed
    // by a dash, so it holds for whatever week is shown.
    shows: (f) => some(f.readingOnly?.username, () => ({ text: 'lịch học \\d\\d/\\d\\d/\\d{4}-' })),
  },
  ImgResult: {
    from: 'StudyingInfo',
    open: entry('ImgResult'),
    shows: (f) => some(f.readingOnly?.level, (v) => ({ text: `^cấp độ ${escapeRegex(v)}$` })),
  },
  News: {
    open: (d) => d.press(tab('Bản tin QEM'), 'the news tab'),
    shows: (f) => some(f.news[0]?.first, (v) => exactText(v.title)),
  },
  NewsDetails: {
    from: 'News',
    // With no article in the seed, the press looks for `(none)`, and `shows` is undefined for the
    // same fixture. A caller can test `shows` first and skip the screen.
    open: (d, f) => d.press(exactText(f.news[0]?.first?.title ?? '(none)'), 'the first article'),
    shows: (f) => articleShows(f.news[0]?.first),
  },
  Library: {
    open: (d) => d.press(tab('Thư viện'), 'the library tab'),
    shows: (f) => some(f.library[0]?.first, (v) => exactText(v.title)),
  },
  LibraryDetails: {
    from: 'Library',
    open: (d, f) =>
      d.press(exactText(f.library[0]?.first?.title ?? '(none)'), 'the first library article'),
    shows: (f) => articleShows(f.library[0]?.first),
  },
};
