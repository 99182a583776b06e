/*
 * These tests check how `CurrentLanguage` picks a text table from the stored choice and lays the
 * service's texts over it, read back through `tr`, `lookup` and an alert. A test sets the stored
 * choice, a replaced `global.fetch` and the connection state, then awaits `CurrentLanguage`. The
 * tables are changed in place, so one call's texts are visible to later calls and through the
 * constant records. The clean-up after each test is therefore needed for the next one to start
 * from the built-in texts.
 */
import { pendingAlerts } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { storeToken } from '@/test/render';

import { alertErrorMessage } from '../api';
import { CurrentLanguage } from '../texts';
import { QEM_APP_LANGUAGE } from '../constants';
import { englishTable } from './english';
import { lookup, tr, Vietnamese, type TextKey } from './index';

import { vietnameseTable } from './vietnamese';

// The tables are shared for the whole run, so every test puts them back as they were.
const originals = [vietnameseTable, englishTable].map((table) => ({ table, copy: { ...table } }));
// The same table objects are emptied and refilled because the language records hold references to
// them. Deleting first matters: `Object.assign` alone would leave keys that a test added, such as
// `MoiThem`.
afterEach(() => {
  for (const { table, copy } of originals) {
    for (const key of Object.keys(table)) delete table[key];
    Object.assign(table, copy);
  }
});

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

// Every GetResources answers with the next of `replies` (the last one repeats).
function resources(...replies: unknown[]) {
  const langs: unknown[] = [];
  global.fetch = jest.fn(async (_url: string, init: { body: string }) => {
    const request = JSON.parse(init.body) as { cmd: string; lang?: unknown };
    // `callPostAPi` turns this throw into a code 499 reply, so another command ends as a failed
    // request rather than as an exception in the test.
    if (request.cmd !== 'GetResources') throw new Error(`unexpected ${request.cmd}`);
    // The index is taken before `langs` grows: with two replies, requests one, two and three read
    // indexes 0, 1 and 1.
    const body = JSON.stringify(replies[Math.min(langs.length, replies.length - 1)]);
    langs.push(request.lang);
    return { status: 200, text: async () => body };
  }) as unknown as typeof fetch;
  // With a token stored, `postWithToken` posts the request at once; without one it would first ask
  // for `GetTokenAPI`, which this `fetch` refuses.
  storeToken('stored-token');
  return { langs };
}

const common = (texts: Record<string, unknown>) => ({
  code: 1,
  msg: { Common: texts, Config: {} },
});
/**
 * Lets promise chains that nobody awaits run on, by giving up the turn to the timers twenty times.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('CurrentLanguage chooses the table', () => {
  // Only a JSON object whose `name` is exactly `english` selects English; a stored `code` has no
  // say, as the `vi-VN` case shows.
  it.each([
    ['nothing', undefined, 'vietnamese'],
    ['an empty text', '', 'vietnamese'],
    ['the English choice', '{"name":"english"}', 'english'],
    ['the English choice with other members', '{"code":"vi-VN","name":"english","x":1}', 'english'],
    ['the Vietnamese choice', '{"name":"vietnamese"}', 'vietnamese'],
    ['another name', '{"name":"French"}', 'vietnamese'],
    ['a differently written name', '{"name":"English"}', 'vietnamese'],
    ['a bare text', 'english', 'vietnamese'],
    ['a JSON text', '"english"', 'vietnamese'],
    ['a list', '["english"]', 'vietnamese'],
    ['null', 'null', 'vietnamese'],
    ['no name', '{}', 'vietnamese'],
    ['broken JSON', '{"name":"english"', 'vietnamese'],
  ])('with %s stored gives %s', async (_name, stored, expected) => {
    const service = resources(common({}));
    if (stored !== undefined) memoryStore.set(QEM_APP_LANGUAGE, stored);

    const language = await CurrentLanguage();
    const code = expected === 'english' ? 'en-US' : 'vi-VN';
    expect(language).toMatchObject({ name: expected, code });
    // `toBe` checks identity: `overlayResources` copies the record but keeps the shared table
    // inside it.
    expect(language.expressions).toBe(expected === 'english' ? englishTable : vietnameseTable);
    expect(service.langs).toEqual([code]);
  });

  it('gives the English built-in texts without the network, and no text for Vietnamese-only keys', async () => {
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    // Offline, `callQemAPi` answers with code 406 before any post, and only code 1 changes a
    // table.
    memoryNetwork.setConnected(false);

    const language = await CurrentLanguage();
    expect(language.name).toBe('english');
    expect(tr(language, 'warning')).toBe('Message');
    expect(tr(language, 'network_request_failed')).toBe('Network disconnected');
    expect(tr(language, 'Login')).toBe('');
    // `lookup` keeps a missing key apart from an empty text, which lets an alert fall back to
    // showing the key itself.
    expect(lookup(language, 'Login')).toBeUndefined();
  });

  it('starts every screen in Vietnamese', () => {
    expect(Vietnamese).toMatchObject({ name: 'vietnamese', code: 'vi-VN' });
    expect(tr(Vietnamese, 'warning')).toBe('Thông báo');
    expect(tr(Vietnamese, 'no_such_key' as TextKey)).toBe('');
    // `constructor` is inherited by every plain object, so this holds only because `lookup`
    // accepts own properties alone.
    expect(tr(Vietnamese, 'constructor' as TextKey)).toBe('');
  });
});

describe('the service texts laid over the table', () => {
  it('replace and add texts, and stay after later requests fail', async () => {
    resources(common({ warning: 'Chú ý', MoiThem: 'Khóa mới' }), { code: 406, msg: 'x' });

    const first = await CurrentLanguage();
    expect(tr(first, 'warning')).toBe('Chú ý');
    expect(tr(first, 'MoiThem' as TextKey)).toBe('Khóa mới');
    // The constant initial record shares the table.
    expect(tr(Vietnamese, 'warning')).toBe('Chú ý');

    const later = await CurrentLanguage();
    expect(tr(later, 'warning')).toBe('Chú ý');
    expect(tr(later, 'MoiThem' as TextKey)).toBe('Khóa mới');

    memoryNetwork.setConnected(false);
    alertErrorMessage('network_request_failed');
    // `alertErrorMessage` returns before its texts are looked up, so the alert has to be given
    // time to appear.
    await flush();
    expect(pendingAlerts().map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'Chú ý', text: 'Thiết bị của bạn không kết nối internet' },
    ]);
  });

  it('go into the table of the chosen language only', async () => {
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    resources(common({ Login: 'Sign in', warning: 'Notice' }));

    const language = await CurrentLanguage();
    expect(tr(language, 'Login')).toBe('Sign in');
    expect(tr(language, 'warning')).toBe('Notice');
    expect(tr(Vietnamese, 'warning')).toBe('Thông báo');
    expect(vietnameseTable.Login).not.toBe('Sign in');
  });

  it('take only texts; other values leave the built-in text', async () => {
    resources(
      common({
        warning: 5,
        information: null,
        library: { vi: 'Thư viện mới' },
        qem_news: ['Bản tin'],
        error: true,
        KhongCoTB: '',
        HopLe: 'Hợp lệ',
      }),
    );

    const language = await CurrentLanguage();
    expect(tr(language, 'warning')).toBe('Thông báo');
    expect(tr(language, 'information')).toBe('Thông tin');
    expect(tr(language, 'library')).toBe('Thư viện');
    expect(tr(language, 'qem_news')).toBe('Bản tin QEM');
    expect(tr(language, 'error')).toBe('Lỗi');
    // An empty text is still a string, so it is laid over like any other.
    expect(tr(language, 'KhongCoTB')).toBe('');
    expect(tr(language, 'HopLe' as TextKey)).toBe('Hợp lệ');
  });

  // The code is compared strictly, so `'1'` fails. The bare list is not even a usable reply:
  // `postWithToken` goes on to ask for a new token, which is refused here.
  it.each([
    ['no Common', { code: 1, msg: { Config: {} } }],
    ['a list as Common', { code: 1, msg: { Common: ['warning', 'Chú ý'] } }],
    ['a text as Common', { code: 1, msg: { Common: 'warning' } }],
    ['a null msg', { code: 1, msg: null }],
    ['a list msg', { code: 1, msg: [{ Common: { warning: 'Chú ý' } }] }],
    ['a text code', { code: '1', msg: { Common: { warning: 'Chú ý' } } }],
    ['a failure code', { code: 0, msg: { Common: { warning: 'Chú ý' } } }],
    ['a bare list', [{ code: 1, msg: { Common: { warning: 'Chú ý' } } }]],
  ])('with %s leave the table as it is', async (_name, reply) => {
    resources(reply);
    // A copy is needed, since the table compared with itself would match whatever had been written
    // into it.
    const before = { ...vietnameseTable };

    const language = await CurrentLanguage();
    expect(language.name).toBe('vietnamese');
    expect(vietnameseTable).toEqual(before);
  });

  it('cannot change what every table inherits', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The body is raw text because `__proto__` in an object literal would set the prototype and
      // be lost in `JSON.stringify`, while `JSON.parse` makes it an own key.
      text: async () =>
        '{"code":1,"msg":{"Common":{"__proto__":{"polluted":"yes"},"warning":"Chú ý"}}}',
    })) as unknown as typeof fetch;
    storeToken('stored-token');

    const language = await CurrentLanguage();
    expect(tr(language, 'warning')).toBe('Chú ý');
    expect(tr(language, 'polluted' as TextKey)).toBe('');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('apply in the order the replies arrive', async () => {
    const held: ((body: string) => void)[] = [];
    global.fetch = jest.fn(
      () =>
        new Promise((resolve) => {
          // Each request stays open until the test calls its entry in `held`, so the test decides
          // the order of the replies.
          held.push((body) => resolve({ status: 200, text: async () => body }));
        }),
    ) as unknown as typeof fetch;
    storeToken('stored-token');

    const first = CurrentLanguage();
    const second = CurrentLanguage();
    // Both calls must get past their storage and connection checks and reach `fetch` before `held`
    // has two entries.
    await flush();
    expect(held).toHaveLength(2);
    held[1](JSON.stringify(common({ warning: 'Trả lời thứ hai' })));
    await second;
    // The first request is answered last and its text wins: the overlay keeps whatever was written
    // latest, regardless of which request was sent first.
    held[0](JSON.stringify(common({ warning: 'Trả lời thứ nhất' })));
    await first;
    expect(tr(Vietnamese, 'warning')).toBe('Trả lời thứ nhất');
  });
});
