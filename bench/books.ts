// The long-book figure: how long a book's pane takes to open and to close, for a
// short book and for books of thousands of recordings (bench/config.ts LONG_BOOKS).
import type { Browser } from '@playwright/test';

import type { LargeAccount } from '../service/src/seed/large';
import { APP_URL, RUNS } from './config';
import { exactText, openSession } from './driver';
import { storedSignIn } from './fixture';
import { ENTRIES } from './screens';
import type { Spec } from './probe';
import { spread, type Spread } from './stats';

export interface BookRow {
  recordings: number;
  open: Spread;
  close: Spread;
  // Players drawn in the page once the pane has settled.
  players: number;
}

const pad = (n: number) => String(n).padStart(3, '0');
const PLAY: Spec = { label: '^phát$', role: 'button', view: true };
const FIRST_RECORDING: Spec = { text: 'bản ghi số 0001$' };

export async function measureBooks(
  browser: Browser,
  account: LargeAccount,
  token: string,
  progress: (line: string) => void,
): Promise<BookRow[]> {
  const counts = account.recordings ?? [];
  const session = await openSession(browser, {
    stored: {
      authorization: storedSignIn(account.mobile, account.studentguidcode, account.passwordDigest),
      token,
    },
  });
  const d = session.driver;
  const open: number[][] = counts.map(() => []);
  const close: number[][] = counts.map(() => []);
  const players: number[] = counts.map(() => 0);
  try {
    await d.page.goto(APP_URL, { waitUntil: 'commit' });
    const reading = exactText(account.readingUsername);
    await d.waitFor(reading, 'the programme card');
    const { label, index } = ENTRIES.ReadBooks;
    await d.pressEntry(label, index, reading, 'ReadBooks');
    await d.waitFor(exactText('Sách số 001'), 'the books grid');
    const once = async (book: number, counted: boolean) => {
      const title = exactText(`Sách số ${pad(book + 1)}`);
      const opened = await d.timed({ all: [FIRST_RECORDING, PLAY] }, 'the pane', () =>
        d.press(title, 'the book'),
      );
      // The pane slides in for 300 ms: the close button is pressed where it stays.
      await d.page.waitForTimeout(500);
      if (counted && players[book] === 0) players[book] = await d.count(PLAY);
      const closed = await d.timed({ not: FIRST_RECORDING }, 'the pane gone', () =>
        d.press({ label: '^đóng$', role: 'button', view: true }, 'the close button'),
      );
      if (counted) {
        open[book].push(opened.ms);
        close[book].push(closed.ms);
      }
    };
    // One of each first, not counted; then the books in turn.
    for (let book = 0; book < counts.length; book++) await once(book, false);
    for (let run = 0; run < RUNS; run++) {
      for (let book = 0; book < counts.length; book++) await once(book, true);
    }
    progress(`  books of ${counts.join(', ')} recordings: ${RUNS} openings each`);
  } finally {
    await session.close();
  }
  return counts.map((recordings, book) => ({
    recordings,
    open: spread(open[book])!,
    close: spread(close[book])!,
    players: players[book],
  }));
}
