// Figure 4: time to content at a small and a large size of the data, for the
// lists that grow, and how much of a large list is in the page at once.
import type { Browser } from '@playwright/test';

import type { LargeAccount } from '../service/src/seed/large';
import type { ScreenName } from '../src/core/navigation/routes';
import { APP_URL, RUNS } from './config';
import { NotShown, exactText, openSession } from './driver';
import { signature } from './expected';
import { storedSignIn } from './fixture';
import { NotBuilt, leftParent, scrollToLast } from './journeys';
import type { Spec } from './probe';
import { BELL, ENTRIES, tab } from './screens';
import type { StandIn } from './standIn';
import { spread, type Spread } from './stats';

/**
 * Times, counts, reply sizes and failures are all filed under these keys. The two news entries are
 * taken in one step, because the last page can only be reached by scrolling on from the first.
 */
export type GrowthList =
  | 'home'
  | 'notification list'
  | 'history'
  | 'books grid'
  | 'month schedule'
  | 'news: first page'
  | 'news: last page';

/**
 * One row of the result comes from each entry, in this order. A row's screen decides whether it
 * counts as built, so both news rows stand or fall with News.
 */
export const GROWTH_LISTS: { list: GrowthList; screen: ScreenName; unit: string }[] = [
  { list: 'home', screen: 'StudyingInfo', unit: 'students' },
  { list: 'notification list', screen: 'Notification', unit: 'notifications' },
  { list: 'news: first page', screen: 'News', unit: 'articles' },
  { list: 'news: last page', screen: 'News', unit: 'articles' },
  { list: 'history', screen: 'History', unit: 'results' },
  { list: 'books grid', screen: 'ReadBooks', unit: 'books' },
  { list: 'month schedule', screen: 'Schedule', unit: 'lessons' },
];

/**
 * The tuples hold small, school and large in that order. A spread is undefined when no counted run
 * timed the list at that size.
 */
export interface GrowthRow {
  list: GrowthList;
  small: Spread | undefined;
  // A school's size (bench/config.ts SCHOOL) and 500 of each.
  school: Spread | undefined;
  large: Spread | undefined;
  sizes: [number, number, number];
  unit: string;
  // The size of the reply that carries the list (a page, for the news).
  replyBytes?: [number, number, number];
  // Items in the page once the large list has settled, of how many.
  inPage?: { count: number; of: number; what: string };
  status: 'ok' | 'not built' | 'failed';
  note?: string;
}

/**
 * Matches the numbering in the seeded texts: 7 gives "007", 500 stays "500", and a longer number
 * is not cut.
 */
const pad = (n: number) => String(n).padStart(3, '0');
/**
 * Not every list grows with the records: the home grows with the students, and three lists use a
 * count of their own when the account has one. The news and the notifications always use the
 * records.
 */
const sizeOf = (account: LargeAccount, list: GrowthList) => {
  if (list === 'home') return account.students;
  if (list === 'history') return account.courses ?? account.records;
  if (list === 'month schedule') return account.lessons ?? account.records;
  if (list === 'books grid') return account.books ?? account.records;
  return account.records;
};

/**
 * Each map is partial: a list that was not built or that failed before its timing has no key in
 * times, and the rest of the run still counts.
 */
interface RunOutcome {
  times: Partial<Record<GrowthList, number>>;
  stepSeconds: Partial<Record<GrowthList, number>>;
  inPage: Partial<Record<GrowthList, { count: number; of: number; what: string }>>;
  failures: Partial<Record<GrowthList, string>>;
}

/**
 * Runs one session: the app starts on the home, then each list is opened from there and left
 * again, the news last. An error inside a step is filed and the run goes on; an error on the home
 * itself rejects the whole run, as no other list could be reached.
 */
async function runOnce(
  browser: Browser,
  standIn: StandIn,
  account: LargeAccount,
  token: string,
  built: Set<ScreenName>,
  countItems: boolean,
  news: { opensOn: string; other: string },
): Promise<RunOutcome> {
  const { opensOn: newsOpensOn, other: otherCategory } = news;
  const outcome: RunOutcome = { times: {}, stepSeconds: {}, inPage: {}, failures: {} };
  const { records, students } = account;
  // The first student's name has two uses: it ends the timing of the start, and later it is the
  // sign that the home is showing again.
  const firstName = exactText(account.studentNames[0], true);
  const session = await openSession(browser, {
    stored: {
      authorization: storedSignIn(account.mobile, account.studentguidcode, account.passwordDigest),
      token,
    },
    startWatch: firstName,
  });
  const d = session.driver;
  // Called after a time has been taken, so the second of settling never enters a figure. Runs that
  // don't count return at once and skip the wait.
  const settleAndCount = async (list: GrowthList, spec: Spec, of: number, what: string) => {
    if (!countItems) return;
    await d.page.waitForTimeout(1000);
    outcome.inPage[list] = { count: await d.distinct(spec), of, what };
  };
  // Going back is not enough by itself: the next step presses something on the home, so this waits
  // until the home shows and is on top of the stack.
  const home = async () => {
    await d.back();
    await d.waitFor(firstName, 'the home');
    await d.atStackTop('the home');
  };
  // Keeps one list's trouble from spoiling the next. A failure may leave any screen open, so the
  // app is loaded afresh and the home awaited before the next step. If that reload fails too, the
  // error leaves the step and ends the run.
  const step = async (list: GrowthList, screen: ScreenName, body: () => Promise<void>) => {
    if (!built.has(screen)) return;
    const began = Date.now();
    try {
      await body();
    } catch (error) {
      // The first statement of the catch, so the reason is kept even when the reload below throws.
      outcome.failures[list] = (error as Error).message;
      if (error instanceof NotBuilt) return;
      await d.page.goto(APP_URL);
      await d.waitFor(firstName, 'the home');
    } finally {
      // Also reached by the early return and after a reload, so the seconds of a failed step
      // include its recovery.
      outcome.stepSeconds[list] = (Date.now() - began) / 1000;
    }
  };
  try {
    await d.page.goto(APP_URL, { waitUntil: 'commit' });
    outcome.times.home = (await d.mark('start', 'the first student card')).at;
    await settleAndCount('home', { text: `^Học viên \\d+/${students}$` }, students, 'students');

    await step('notification list', 'Notification', async () => {
      const shows = exactText('Thông báo số 001');
      const { ms } = await d.timed(shows, 'the first notification', async () => {
        await d.press(BELL, 'the bell');
        await leftParent(d, shows, firstName, 'Notification');
      });
      outcome.times['notification list'] = ms;
      await settleAndCount(
        'notification list',
        { text: '^thông báo số \\d+$' },
        records,
        'notifications',
      );
      await home();
    });

    const school = exactText(account.studentNames[0]);
    // The shared path of the three lists opened from a home entry. The text in shows ends the
    // timing, while item matches every row and is used for counting only.
    const entry = async (
      list: GrowthList,
      route: 'History' | 'ReadBooks' | 'Schedule',
      anchor: Spec,
      shows: Spec,
      item: Spec,
      what: string,
    ) =>
      step(list, route, async () => {
        const { label, index } = ENTRIES[route];
        const { ms } = await d.timed(shows, `the first of the ${what}`, async () => {
          await d.pressEntry(label, index, anchor, route);
          await leftParent(d, shows, firstName, route);
        });
        outcome.times[list] = ms;
        // The schedule is counted in frames, not by text, so the item pattern passed for it is
        // never matched. The total it is set against is still the number of lessons.
        if (countItems && route === 'Schedule') {
          await d.page.waitForTimeout(1000);
          const of = sizeOf(account, list);
          outcome.inPage[list] = { count: await d.frames(), of, what: 'web views' };
        } else {
          await settleAndCount(list, item, sizeOf(account, list), what);
        }
        await home();
      });
    // The number must be followed by a space or the end, so a row may carry more text after it,
    // but "001" cannot match the start of a longer number.
    await entry(
      'history',
      'History',
      school,
      { text: '^khóa học số 001( |$)' },
      { text: '^khóa học số \\d+( |$)' },
      'results',
    );
    await entry(
      'books grid',
      'ReadBooks',
      exactText(account.readingUsername),
      exactText('Sách số 001'),
      { text: '^sách số \\d+$' },
      'books',
    );
    // Lessons carry a date and no running number, so whichever dated lesson is drawn first ends
    // the timing.
    await entry(
      'month schedule',
      'Schedule',
      school,
      { text: 'lịch học \\d\\d/\\d\\d/\\d{4}-' },
      { text: '^$' },
      'lessons',
    );

    await step('news: first page', 'News', async () => {
      // Measured as a switch from the other category, which is the same action at
      // both sizes whichever category the tab opens on.
      const target = tab(account.newsCategoryName);
      const other = tab(otherCategory);
      // The text names the account's size as well as the article, as in "Bản tin 500 số 007", so
      // articles of another size's category are not mistaken for these.
      const article = (n: number) => exactText(`Bản tin ${records} số ${pad(n)}`);
      await d.press(tab('Bản tin QEM'), 'the news tab');
      await d.waitFor(target, 'the category tabs');
      if (newsOpensOn === account.newsCategoryName) {
        await d.press(other, 'the other category');
        // This pattern also fits the first article of the category being left. The wait below for
        // that article to go is what proves the switch, and without it the timed press could find
        // its text already there.
        await d.waitFor({ text: `^Bản tin \\d+ số 001$` }, 'the other category');
        await d.until('lacks', [article(1)], 'the other category', 10_000);
      } else {
        // The category it opens on is the other one: its first page in, as above.
        await d.waitFor({ text: `^Bản tin \\d+ số 001$` }, 'the other category');
      }
      // The last page is asked for after a scroll at the larger sizes, at once at the
      // small one: at the start of a frame or near its end. Timed to the page holding
      // it, the figure is the list's work, not the phase of the next frame.
      await d.watch('last', article(records), false, true);
      const { ms } = await d.timed(article(1), 'the first article', () =>
        d.press(target, 'the category tab'),
      );
      outcome.times['news: first page'] = ms;
      // Up to six articles fit on the first page, so there is no separate last page to time.
      if (records <= 6) return;
      // The last page: from its request's arrival to its articles in the page.
      const lastStart = Math.floor((records - 1) / 6) * 6;
      // The last argument allows for each page of six and twenty more: 500 articles give 84 + 20 =
      // 104.
      await scrollToLast(
        d,
        { text: `^Bản tin ${records} số \\d+$` },
        article(records),
        Math.ceil(records / 6) + 20,
      );
      const drawn = await d.mark('last', 'the last article');
      // The log is cleared before each counted run, and the latest match is taken. For 500
      // articles the request looked for starts at 498, as floor(499 / 6) × 6.
      const log = await standIn.requests();
      const asked = log
        .filter(
          (r) => signature(r) === `GetNewsByCategory(${account.newsCategoryId}, ${lastStart})`,
        )
        .at(-1);
      // Thrown inside the step, so it becomes this step's failure. The first page's time is
      // already filed by then and stays.
      if (!asked) throw new NotShown('the last page was never asked for');
      outcome.times['news: last page'] = drawn.epoch - Date.parse(asked.time);
      await settleAndCount(
        'news: last page',
        { text: `^bản tin ${records} số \\d+$` },
        records,
        'articles',
      );
    });
  } finally {
    await session.close();
  }
  return outcome;
}

type Size = 'small' | 'school' | 'large';

/**
 * Weighs the replies once, runs each size uncounted, then measures RUNS rounds and turns the
 * collected times into one row per list.
 */
export async function measureGrowth(
  browser: Browser,
  standIn: StandIn,
  accounts: Record<Size, LargeAccount>,
  built: Set<ScreenName>,
  progress: (line: string) => void,
): Promise<GrowthRow[]> {
  const { small, school, large } = accounts;
  const token = await standIn.token();
  const replies = {
    small: await replySizes(standIn, small, token),
    school: await replySizes(standIn, school, token),
    large: await replySizes(standIn, large, token),
  };
  // One value is added per successful run, so a list that failed once has a shorter array, not a
  // gap.
  const times: Record<Size, Partial<Record<GrowthList, number[]>>> = {
    small: {},
    school: {},
    large: {},
  };
  const inPage: RunOutcome['inPage'] = {};
  let lastSteps: RunOutcome['stepSeconds'] = {};
  const failures: RunOutcome['failures'] = {};
  // The tab opens on the small account's category for every account. The other category must
  // differ from the account's own: the small account takes the large one's, the other two take the
  // small one's.
  const news = (account: LargeAccount) => ({
    opensOn: small.newsCategoryName,
    other: account === small ? large.newsCategoryName : small.newsCategoryName,
  });
  // The large size has to stay last: lastSteps is overwritten by each run, and the progress line
  // after the first round reports it as the large run's.
  const sizes: [Size, LargeAccount][] = [
    ['small', small],
    ['school', school],
    ['large', large],
  ];
  // One run of each first, not counted.
  for (const [, account] of sizes) {
    await runOnce(browser, standIn, account, token, built, false, news(account));
  }
  for (let run = 0; run < RUNS; run++) {
    // The sizes alternate within a round, so a slow spell of the machine is less likely to fall on
    // one size alone.
    for (const [which, account] of sizes) {
      // Without this, a run that never asked for the last news page could find the request of an
      // earlier round and be timed from it.
      await standIn.clearRequests();
      const outcome = await runOnce(
        browser,
        standIn,
        account,
        token,
        built,
        which === 'large' && run === 0,
        news(account),
      );
      for (const [list, ms] of Object.entries(outcome.times) as [GrowthList, number][]) {
        (times[which][list] ??= []).push(ms);
      }
      // Only the large account's first counted run fills this map; the others bring an empty one
      // and change nothing.
      Object.assign(inPage, outcome.inPage);
      lastSteps = outcome.stepSeconds;
      for (const [list, why] of Object.entries(outcome.failures) as [GrowthList, string][]) {
        // The first reason for a list is kept and later ones dropped, with the size in front, as
        // in "large: the last page was never asked for".
        failures[list] ??= `${which}: ${why}`;
      }
    }
    progress(`  run ${run + 1}/${RUNS} done`);
    if (run === 0) {
      const steps = Object.entries(lastSteps).map(([list, s]) => `${list} ${s.toFixed(1)} s`);
      progress(`  (the large run's steps: ${steps.join(', ')})`);
    }
  }
  return GROWTH_LISTS.map(({ list, screen, unit }) => {
    const row: GrowthRow = {
      list,
      unit,
      sizes: [sizeOf(small, list), sizeOf(school, list), sizeOf(large, list)],
      small: spread(times.small[list] ?? []),
      school: spread(times.school[list] ?? []),
      large: spread(times.large[list] ?? []),
      inPage: inPage[list],
      replyBytes: [replies.small[list] ?? 0, replies.school[list] ?? 0, replies.large[list] ?? 0],
      status: 'ok',
    };
    // Asked before the times are looked at, because an unbuilt screen has none and would otherwise
    // be reported as failed.
    if (!built.has(screen)) return { ...row, status: 'not built' };
    // One size without a time is enough to fail the row, since growth is a comparison of sizes.
    if (!row.small || !row.school || !row.large) {
      return { ...row, status: 'failed', note: failures[list] ?? 'no timing' };
    }
    // A list that failed in some run but has a time at each size stays ok and carries the reason
    // as a note.
    return failures[list] ? { ...row, note: failures[list] } : row;
  });
}

// What each list's reply weighs at a size: the cost of the data itself.
async function replySizes(standIn: StandIn, account: LargeAccount, token: string) {
  const { studentguidcode } = account;
  const students = await standIn.call('GetListStudent', { mobile: account.mobile }, token);
  // The books and the schedule are asked for by ids that only the student list holds, so that call
  // comes first and the first student stands for the account.
  const first = (Array.isArray(students.reply.msg) ? students.reply.msg[0] : {}) as {
    classid?: string;
    im?: { imguidcode?: string };
  };
  const size = async (cmd: string, members: Record<string, unknown>) =>
    (await standIn.call(cmd, members, token)).bytes;
  const page = (start: number) =>
    size('GetNewsByCategory', {
      categoryid: account.newsCategoryId,
      studentguidcode,
      lang: 'vi-VN',
      start,
      limit: 6,
    });
  // The last page may be short: with 500 articles it starts at 498 and holds two, so it can weigh
  // less than the first.
  const sizes: Partial<Record<GrowthList, number>> = {
    home: students.bytes,
    'notification list': await size('GetNotifications', { studentguidcode }),
    history: await size('GetHistoryByStudent', { studentguidcode }),
    'books grid': await size('ManagerIM', { imguidcode: first.im?.imguidcode }),
    'month schedule': await size('GetCourseOutline', { studentguidcode, classid: first.classid }),
    'news: first page': await page(0),
    'news: last page': await page(Math.floor((account.records - 1) / 6) * 6),
  };
  return sizes;
}
