// Figure 5: the requests of each journey, from the stand-in's request log, beside
// the sequence the app's design prescribes for it.
import type { Browser } from '@playwright/test';

import type { ScreenName } from '../src/core/navigation/routes';
import { APP_URL, DEMO } from './config';
import { NotShown, escapeRegex, exactText, openSession, type Driver } from './driver';
import {
  emptyPages,
  judge,
  opt,
  page,
  pagesToEnd,
  screen,
  seq,
  times,
  userArea,
  type Chain,
  type Verdict,
} from './expected';
import type { CategoryText, Fixture } from './fixture';
import {
  NotBuilt,
  closeDrawer,
  leave,
  scrollToLast,
  showsOf,
  signInWithPassword,
  signOutFromDrawer,
  visit,
} from './journeys';
import type { Spec } from './probe';
import { homeShows, openDrawer, tab } from './screens';
import type { StandIn } from './standIn';

/**
 * Only a journey that ran to its end is judged, so `sent`, `prescribed`, `flags` and `notes` are
 * absent when the status is 'not built' or 'failed'; `note` then carries the reason.
 */
export interface JourneyResult extends Partial<Verdict> {
  name: string;
  status: 'ok' | 'not built' | 'failed';
  note?: string;
}

/**
 * One step of a single long walk through the app. Journeys run in list order in the same page, and
 * each starts on the screen the one before it left, so moving, adding or removing one can change
 * where the next begins.
 */
interface Journey {
  name: string;
  needs: ScreenName[];
  // Brings the app to where the journey starts, before its requests are counted.
  setup?: (d: Driver) => Promise<void>;
  run: (d: Driver) => Promise<void>;
  /**
   * A function because it is called only after `run` has finished and the log has settled.
   */
  expect: () => Chain[];
}

/**
 * Matches any one title of the category as a whole text. The titles are escaped first, so a "?" or
 * "(" in a headline is taken literally, and the group keeps `^` and `$` around every alternative.
 */
const anyTitle = (category: CategoryText): Spec => ({
  text: `^(${category.titles.map(escapeRegex).join('|')})$`,
});

// The article a user scrolled down to: opened, then back to the list as it was.
async function articleFromTheEnd(d: Driver, category?: CategoryText) {
  // A category without articles cannot be walked; the throw becomes a 'failed' result carrying
  // this message.
  const last = category?.last;
  if (!last) throw new NotShown('the seed has no article here');
  await d.press(exactText(last.title), 'the last article');
  // The title was already on the list when it was pressed, so waiting for it alone could succeed
  // before the article opens. The date has to be there as well.
  await d.waitFor(
    { all: [exactText(last.title), { text: `^${escapeRegex(last.date)}$` }] },
    'the article',
  );
  await d.back();
  await d.waitFor(exactText(last.title, true), 'the list after the article');
}

// The list of a tab, scrolled to its end; opened first when another screen shows.
async function atListEnd(
  d: Driver,
  f: Fixture,
  built: Set<ScreenName>,
  list: 'News' | 'Library',
  category?: CategoryText,
) {
  // Returns quietly when there is no article: as a setup it leaves the complaint to
  // `articleFromTheEnd`, which throws in the counted part.
  if (!category?.last) return;
  // Usually the list is still open from the journey before. After a failure `recover` has put the
  // app on the home, and then the list must be visited again.
  if (!(await d.holds(tab(category.name)))) await visit(d, f, list, built);
  await scrollToLast(d, anyTitle(category), exactText(category.last.title));
}

/**
 * Builds the walk for one fixture. The new account is activated and signed out first, then the
 * fixture's own account signs in and every later journey uses it, which is why they can rely on
 * `f.cards` and the fixture's categories.
 */
function journeys(f: Fixture, standIn: StandIn, built: Set<ScreenName>): Journey[] {
  const home = () => homeShows(f.cards);
  // The common case: open one screen, then leave it, so that the next journey finds the app where
  // this one did.
  const screenJourney = (name: ScreenName, expect: () => Chain[], extra: ScreenName[] = []) => ({
    name,
    needs: [name, ...extra],
    run: async (d: Driver) => {
      await visit(d, f, name, built);
      await leave(d, f, name);
    },
    expect,
  });
  // Either category may be undefined when the seed has too few, hence the `?.` and the '?'
  // fallbacks below.
  const [news1, news2] = f.news;
  const [library1] = f.library;
  // A list of articles paged to its end from its first category, then its last article
  // opened and left.
  const articleJourneys = (
    label: string,
    list: 'News' | 'Library',
    details: ScreenName,
    categories: string,
    first: typeof news1,
  ): Journey[] => [
    {
      name: `${label}: open, page to the end`,
      needs: [list],
      // Does not leave the list: the next journey opens the last article from its end.
      run: async (d) => {
        await visit(d, f, list, built);
        if (first?.last) await scrollToLast(d, anyTitle(first), exactText(first.last.title));
      },
      // With 13 articles the first chain asks for offsets 0, 6 and 12, and may ask for the empty
      // page at 18. The menu button and the bell load beside it, in no fixed order to it.
      expect: () => [
        seq('GetResources', categories, ...pagesToEnd(first?.id ?? '?', first?.count ?? 0)),
        seq('GetUserProfile', 'GetLinks'),
        seq('CountNotifications'),
      ],
    },
    {
      name: `${label}: the last article, back`,
      needs: [list, details],
      // Whatever this visit and scroll request is cleared from the log before `run`, so only the
      // article is judged.
      setup: (d) => atListEnd(d, f, built, list, first),
      run: (d) => articleFromTheEnd(d, first),
      // Going back to the list is prescribed no requests, so a first page fetched again would be
      // flagged as extra.
      expect: () => screen('GetNewsByID'),
    },
  ];
  const list: Journey[] = [
    {
      name: 'first launch',
      needs: ['Signup'],
      run: async (d) => {
        await d.page.goto(APP_URL);
        await d.waitFor(showsOf('Signup', f), 'the phone entry');
      },
      expect: () => [seq('GetTokenAPI', 'GetResources')],
    },
    {
      name: 'activation',
      needs: ['Signup', 'Authenticating', 'FinishAuthen', 'CreatePassword', 'StudyingInfo'],
      run: async (d) => {
        await d.fill('Nhập số điện thoại đăng ký', DEMO.newMobile);
        await d.button('Đăng Nhập');
        await d.waitFor(showsOf('Authenticating', f), 'the student verification');
        await d.fill('Họ tên học viên', DEMO.newStudent);
        await d.fill('Ngày tháng năm sinh(dd/mm/yyyy)', DEMO.newBirthday);
        await d.button('Xác Thực Tài Khoản');
        await d.waitFor(showsOf('FinishAuthen', f), 'the code entry');
        await d.fill('Mật khẩu', await standIn.authCode(DEMO.newMobile));
        await d.button('Nhập Mã Xác Thực');
        await d.waitFor(showsOf('CreatePassword', f), 'the password creation');
        await d.fill('Tạo mật khẩu', DEMO.newPassword);
        await d.fill('Nhập lại mật khẩu', DEMO.newPassword);
        await d.button('Tạo Mật Khẩu');
        const landed = exactText(DEMO.newStudent);
        const survey = showsOf('Survey', f);
        // The home can follow without a survey, so the wait accepts either one. `InsertSurvey` is
        // still required below: without the survey the journey ends 'ok' but is flagged for the
        // missing request.
        await d.until('any', [[survey, landed]], 'the survey or the home');
        if (await d.holds(survey)) {
          await d.page.getByRole('radio').filter({ visible: true }).first().click();
          await d.button('Tiếp Tục');
        }
        await d.waitFor(landed, 'the home of the new account');
      },
      // Counts are summed over all chains: `GetResources` is due four times here and four times in
      // `userArea`, so eight in all. A ninth is flagged as repeated, a missing one as missing.
      expect: () => [
        seq(
          'ValidAccount',
          'GetResources',
          'CheckInfo',
          'SendAuth',
          'GetResources',
          'CheckAuthCode',
          'GetResources',
          'UpdatePassword',
          'GetChannelList',
          'GetResources',
          'InsertSurvey',
        ),
        ...userArea(),
      ],
    },
    {
      name: 'sign-out (drawer)',
      needs: ['StudyingInfo', 'Signup'],
      run: (d) => signOutFromDrawer(d),
      // The drawer's language, then the phone entry's.
      expect: () => [seq('GetResources'), seq('GetResources')],
    },
    {
      name: 'password sign-in',
      needs: ['Signup', 'TypePassword', 'StudyingInfo'],
      run: async (d) => {
        await signInWithPassword(d, f.mobile, f.password);
        await d.waitFor(home(), 'the home');
      },
      // The sign-in requests are put in front of the home's own chain, since the home can load
      // only after them. `CheckInfo` is therefore due twice, once for the sign-in and once for the
      // home.
      expect: () => {
        const [first, ...rest] = userArea();
        return [seq('ValidAccount', 'GetResources', 'CheckInfo', ...first), ...rest];
      },
    },
    {
      name: 'stored sign-in',
      needs: ['StudyingInfo'],
      run: async (d) => {
        // Relies on the store the password sign-in left in this page's context; nothing is seeded
        // into this session.
        await d.page.reload();
        await d.waitFor(home(), 'the home');
      },
      expect: () => {
        const [first, ...rest] = userArea();
        return [seq('ValidAccount', ...first), ...rest];
      },
    },
    {
      name: 'home: reload, drawer',
      needs: ['StudyingInfo'],
      run: async (d) => {
        await d.button('Tải lại');
        await d.waitFor(home(), 'the home after reloading');
        await openDrawer(d);
        await closeDrawer(d);
      },
      expect: () => [seq('GetListStudent'), seq('GetResources')],
    },
    {
      name: 'StudentInfo → EventList',
      needs: ['StudentInfo', 'EventList'],
      // EventList is opened on top of StudentInfo, so the two are left in the reverse order.
      run: async (d) => {
        await visit(d, f, 'StudentInfo', built);
        await visit(d, f, 'EventList', built);
        await leave(d, f, 'EventList');
        await leave(d, f, 'StudentInfo');
      },
      expect: () => [...screen('GetEvents'), ...screen('GetEvents')],
    },
    screenJourney('Schedule', () => screen('GetCourseOutline')),
    screenJourney('History', () => screen('GetHistoryByStudent')),
    screenJourney('Contents', () => screen('GetResources', 'GetLearningByStudent')),
    screenJourney('Notification', () => [
      seq('GetNotifications(status 0)', ...times(f.unread, 'UpdateNotification')),
      ...screen('GetNotifications'),
    ]),
    screenJourney('Account', () => [
      seq('GetResources'),
      ...screen('GetListCampus', 'GetUserProfile'),
    ]),
    screenJourney('ImgAccountInfo', () => screen()),
    screenJourney('ImgHistory', () =>
      screen('UsageHistoryIM(AGOWEEK)', 'GetListFilterIM', 'ReportIM'),
    ),
    screenJourney('ReadBooks', () => screen('ManagerIM')),
    screenJourney('ImgSchedule', () => screen('GetCourseOutline')),
    screenJourney('ImgResult', () => screen('GetStickers')),
    ...articleJourneys('news', 'News', 'NewsDetails', 'GetCategories', news1),
    {
      name: 'news: another category',
      needs: ['News'],
      setup: async (d) => {
        if (news2 && !(await d.holds(tab(news2.name)))) await visit(d, f, 'News', built);
      },
      run: async (d) => {
        if (!news2?.first) throw new NotShown('the seed has one news category only');
        await d.press(tab(news2.name), `the category "${news2.name}"`);
        await d.waitFor(exactText(news2.first.title), `the first article of "${news2.name}"`);
      },
      // Only the first page is required, as nothing is scrolled here. A list that fetches ahead
      // may ask for more: with 13 articles, offsets 6, 12 and 18 are optional.
      expect: () => {
        const pages = Math.ceil((news2?.count ?? 0) / 6);
        const later = Array.from({ length: pages }, (_, i) =>
          opt(page(news2?.id ?? '?', (i + 1) * 6)),
        );
        return [seq(page(news2?.id ?? '?', 0), ...later)];
      },
    },
    ...articleJourneys('library', 'Library', 'LibraryDetails', 'GetCategories(THU-VIEN)', library1),
  ];
  return list;
}

/**
 * Runs every journey in one session and returns one result for each, in list order. A failing
 * journey does not stop the measurement; it is recorded and the app is brought back to the home.
 */
export async function measureEconomy(
  browser: Browser,
  standIn: StandIn,
  f: Fixture,
  built: Set<ScreenName>,
  progress: (line: string) => void,
): Promise<JourneyResult[]> {
  await standIn.reset();
  const session = await openSession(browser);
  const d = session.driver;
  const results: JourneyResult[] = [];
  // Once set, it is the reason why every later journey is reported as failed without being run.
  let broken = '';
  try {
    for (const journey of journeys(f, standIn, built)) {
      const missing = journey.needs.filter((name) => !built.has(name));
      if (missing.length > 0) {
        results.push({ name: journey.name, status: 'not built', note: missing.join(', ') });
        continue;
      }
      if (broken) {
        results.push({ name: journey.name, status: 'failed', note: `not run: ${broken}` });
        continue;
      }
      try {
        await journey.setup?.(d);
        // The log must be quiet before it is cleared, or a late request of the setup or of the
        // previous journey would be counted against this one.
        await standIn.settled();
        await standIn.clearRequests();
        await journey.run(d);
        const log = await standIn.settled();
        // Empty pages past a category's end go to the notes instead of the flags: for 12 articles,
        // an unprescribed request at offset 12 is only noted.
        const verdict = judge(log, journey.expect(), emptyPages([...f.news, ...f.library]));
        // 'ok' says that the journey reached its end; requests that differ from the prescription
        // show in `flags`.
        results.push({ name: journey.name, status: 'ok', ...verdict });
      } catch (error) {
        const note = error instanceof Error ? error.message : String(error);
        const status = error instanceof NotBuilt ? 'not built' : 'failed';
        results.push({ name: journey.name, status, note });
        // The app is somewhere unknown: start again from a stored sign-in.
        if (!(await recover(d, f)))
          broken = `could not get back to the home after "${journey.name}"`;
      }
      const result = results.at(-1);
      const flags = result?.flags?.length ? `, ${result.flags.length} flagged` : '';
      progress(
        `  ${journey.name}: ${result?.status}${flags}${result?.note ? ` (${result.note})` : ''}`,
      );
    }
  } finally {
    await session.close();
  }
  return results;
}

/**
 * Reports failure as false instead of throwing, because it is called inside the catch block, where
 * an error would end the whole measurement.
 */
async function recover(d: Driver, f: Fixture): Promise<boolean> {
  try {
    await d.page.goto(APP_URL);
    const stored = await d.page.evaluate(() => window.localStorage.getItem('qem_authorization'));
    // A plain text test on the stored JSON. When it does not match, the fixture's account is
    // signed in, the one whose cards are awaited below.
    if (!stored || !stored.includes('"state":3')) {
      await signInWithPassword(d, f.mobile, f.password);
    }
    await d.waitFor(homeShows(f.cards), 'the home');
    return true;
  } catch {
    return false;
  }
}
