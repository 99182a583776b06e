import { createHash } from 'crypto';

import { confirmCurrentAlert, pendingAlerts, shownAlert } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { standIn, storeToken } from '@/test/render';

import {
  alertErrorMessage,
  callPostAPi,
  callQemAPi,
  convertErrorMessage,
  getTokenFromApi,
  messageKey,
  replyCode,
  tokenDigest,
} from './api';
import { askLanguageEarly, CurrentLanguage } from './texts';
import {
  GUILD_CODE,
  KEY_MAHOA_API,
  QEM_API_URL,
  QEM_APP_LANGUAGE,
  QEM_APP_TOKEN,
} from './constants';
import { DEV_SETTINGS } from './devDefaults';
import type { TextKey } from './i18n';

// A scripted service: each command answers with a value (sent as JSON), a raw
// body, a thrown error (the post itself fails) or a function of the request.
type Answer = unknown;
/**
 * Reads RAW, declared below it; that works because raw is first called after both lines have run.
 */
const raw = (body: string) => ({ [RAW]: body });
/**
 * A symbol cannot be a key in JSON data, so a scripted object is not mistaken for a raw body by
 * accident.
 */
const RAW = Symbol('raw body');
/**
 * Gives one answer per call and then repeats the last: with two answers, calls 1, 2 and 3 get the
 * first, the second and the second. It needs at least one answer, as an empty list would read
 * index -1. The counter belongs to one inOrder call, so each test builds its own.
 */
const inOrder = (...answers: Answer[]) => {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
};

/**
 * One recorded post: init keeps the exact body text for comparisons to the letter, request the
 * same body parsed for comparisons by field.
 */
interface Posted {
  url: string;
  init: { method?: string; headers?: Record<string, string>; body?: string };
  request: Record<string, unknown>;
}

/**
 * Taken while the module loads, before a test replaces it; the hook below puts it back so that one
 * test's script does not answer the next one's posts.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Replaces the global fetch with one that picks its answer by the body's cmd; a command without an
 * answer gets code 1. The returned helpers read the live list of posts, so they can be called
 * again as the test goes on.
 */
function scripted(answers: Record<string, Answer>) {
  const posted: Posted[] = [];
  const fetchMock = jest.fn(async (url: string, init: Posted['init']) => {
    const request = JSON.parse(String(init.body)) as Record<string, unknown>;
    // Recorded before the answer is worked out, so a post that then fails is still counted.
    posted.push({ url, init, request });
    // The default also replaces a plain null. To send null as the reply, give a function that
    // returns it, as inOrder does: a function's result is not defaulted.
    let answer = answers[String(request.cmd)] ?? { code: 1, msg: 'ok' };
    if (typeof answer === 'function') answer = answer(request);
    // Inside an async function this rejects the promise, which is how fetch reports a failed
    // connection.
    if (answer instanceof Error) throw answer;
    // The null test comes before `in`, which throws on null. A bare text is sent as JSON, so 'OK'
    // travels with its quotes and parses; a raw body goes out untouched and may not parse.
    const body =
      typeof answer === 'object' && answer !== null && RAW in answer
        ? (answer as Record<symbol, string>)[RAW]
        : JSON.stringify(answer);
    // The status is 200 even for a scripted error page, so such a test shows the body being
    // judged, not the status.
    return { status: 200, text: async () => body, json: async () => JSON.parse(body) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    commands: () => posted.map((p) => p.request.cmd),
    requestsOf: (cmd: string) => posted.filter((p) => p.request.cmd === cmd),
  };
}

/**
 * Lets twenty timer turns pass, with the promise callbacks waiting between them. It needs real
 * timers: under fake ones the first turn would not end, so those tests advance the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Keeps what the user reads and drops the other fields, such as actions, so that toEqual can
 * compare whole lists.
 */
const alerts = () => pendingAlerts().map(({ title, text }) => ({ title, text }));
const md5Of = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A new object for each call, so nothing done to one request can show in the next. Its key order
 * matters to the tests that compare the body as text.
 */
const request = () => ({ cmd: 'ValidAccount', mobile: '0901234567' });
const TOKEN_OK = { code: 1, msg: 'fresh-token' };
const SYSTEM_ERROR = { title: 'Thông báo', text: 'Lỗi hệ thống, vui lòng thử lại.' };

describe('callQemAPi before posting', () => {
  // A token is stored so that the connection alone can stop the post. A check that itself fails
  // counts as no connection.
  it.each([
    ['reports no connection', false],
    ['cannot tell', 'fail'],
  ] as const)('gives 406 without posting or alerting when the device %s', async (_name, state) => {
    const service = scripted({});
    storeToken('stored-token');
    memoryNetwork.setConnected(state);

    await expect(callQemAPi(request())).resolves.toEqual({
      code: 406,
      msg: 'network_request_failed',
    });
    // Without this wait, an alert queued after the reply would be missed and its absence would
    // prove nothing.
    await flush();
    expect(service.fetchMock).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });
});

describe('callQemAPi with a stored token', () => {
  it('posts once when the token is accepted, with the exact envelope', async () => {
    const service = scripted({ ValidAccount: { code: 1, msg: 'active_account' } });
    storeToken('stored-token');

    await expect(callQemAPi(request())).resolves.toEqual({ code: 1, msg: 'active_account' });
    expect(service.fetchMock).toHaveBeenCalledTimes(1);
    const [{ url, init }] = service.requestsOf('ValidAccount');
    expect(url).toBe(QEM_API_URL);
    // The path's capitals are part of what is checked.
    expect(url.endsWith('/aPI-Portal')).toBe(true);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
    });
    // Compared as text, which also fixes the key order: auth follows the caller's own fields.
    expect(init.body).toBe('{"cmd":"ValidAccount","mobile":"0901234567","auth":"stored-token"}');
  });

  // None of these leads to a renewal. The text '401' is not the number 401, so the reply goes back
  // as it came, whereas a reply with no code at all is treated as a refusal further down.
  it.each([
    ['a command failure code', { code: 211, msg: 'invalid_phone_number' }],
    ['code 0', { code: 0, msg: null }],
    ['a text code', { code: '401', msg: 'x' }],
  ])('gives back %s unchanged and asks for no token', async (_name, reply) => {
    const service = scripted({ ValidAccount: reply });
    storeToken('stored-token');

    await expect(callQemAPi(request())).resolves.toEqual(reply);
    expect(service.commands()).toEqual(['ValidAccount']);
  });

  // A thrown error keeps its own message; a parse failure is told in the JavaScript engine's
  // words, so any text will do there. A transport failure says nothing about the token, hence no
  // renewal.
  it.each([
    ['the post fails', new TypeError('Network request failed'), 'Network request failed'],
    ['the body is an HTML error page', raw('<html><body>500</body></html>'), expect.any(String)],
    ['the body is empty', raw(''), expect.any(String)],
  ])('gives 499 when %s, without a token request or alert', async (_name, answer, message) => {
    const service = scripted({ ValidAccount: answer });
    storeToken('stored-token');

    const reply = await callQemAPi(request());
    await flush();
    expect(reply).toEqual({ code: 499, msg: message });
    expect(replyCode(reply)).toBe(499);
    expect(service.commands()).toEqual(['ValidAccount']);
    expect(alerts()).toEqual([]);
  });

  // ValidAccount is refused both times, which shows the limit: one renewal and one repeat, then
  // the 401 goes to the caller. Without that limit a service refusing all tokens would be asked
  // for ever.
  it('renews a refused token once, stores it and gives the second reply even when refused again', async () => {
    const service = scripted({
      ValidAccount: { code: 401, msg: 'invalid_authentication' },
      GetTokenAPI: TOKEN_OK,
    });
    storeToken('stale-token');

    await expect(callQemAPi(request())).resolves.toEqual({
      code: 401,
      msg: 'invalid_authentication',
    });
    await flush();
    expect(service.commands()).toEqual(['ValidAccount', 'GetTokenAPI', 'ValidAccount']);
    expect(service.requestsOf('ValidAccount').map((p) => p.request.auth)).toEqual([
      'stale-token',
      'fresh-token',
    ]);
    expect(memoryStore.contents()[QEM_APP_TOKEN]).toBe('fresh-token');
    expect(alerts()).toEqual([]);
  });

  // With no code to read, the reply cannot be told from a refusal, so the token is renewed and the
  // command sent again; inOrder makes the second post succeed.
  it.each([
    ['a list', [{ code: 1 }]],
    ['a bare text', 'OK'],
    ['a number', 1],
    ['null', null],
    ['an object without code', { msg: 'x' }],
  ])('treats %s like a refused token', async (_name, first) => {
    const second = { code: 1, msg: 'active_account' };
    const service = scripted({ ValidAccount: inOrder(first, second), GetTokenAPI: TOKEN_OK });
    storeToken('stored-token');

    await expect(callQemAPi(request())).resolves.toEqual(second);
    expect(service.commands()).toEqual(['ValidAccount', 'GetTokenAPI', 'ValidAccount']);
  });

  // The same list answers both posts: the first causes the renewal, the second is handed over as
  // it is. Callers therefore cannot count on getting an object with a code.
  it('gives the second reply unexamined, even when it is not usable', async () => {
    const service = scripted({ ValidAccount: ['still', 'a list'], GetTokenAPI: TOKEN_OK });
    storeToken('stored-token');

    await expect(callQemAPi(request())).resolves.toEqual(['still', 'a list']);
    expect(service.commands()).toEqual(['ValidAccount', 'GetTokenAPI', 'ValidAccount']);
  });
});

describe('callQemAPi without a usable token', () => {
  // An empty stored text counts as no token: the renewal comes first and no command goes out with
  // an empty auth.
  it.each([
    ['nothing stored', undefined],
    ['an empty stored text', ''],
  ])('asks for a token first when %s', async (_name, stored) => {
    const service = scripted({ GetTokenAPI: TOKEN_OK, ValidAccount: { code: 1, msg: 'x' } });
    if (stored !== undefined) storeToken(stored);

    await expect(callQemAPi(request())).resolves.toEqual({ code: 1, msg: 'x' });
    expect(service.commands()).toEqual(['GetTokenAPI', 'ValidAccount']);
    expect(service.requestsOf('ValidAccount')[0].init.body).toBe(
      '{"cmd":"ValidAccount","mobile":"0901234567","auth":"fresh-token"}',
    );
  });

  // Only the number 1 with a non-empty text in msg gives a token. Codes 406 and 401 have texts of
  // their own, the rest share the system error. The caller gets undefined, not a code, and nothing
  // is stored.
  it.each([
    ['code 406', { code: 406, msg: 'x' }, 'Thiết bị của bạn không kết nối internet'],
    ['code 401', { code: 401, msg: 'x' }, 'Xác thực không hợp lệ'],
    ['code 0', { code: 0, msg: 'x' }, SYSTEM_ERROR.text],
    ['a failed post (499)', new TypeError('Network request failed'), SYSTEM_ERROR.text],
    ['a body that is not JSON', raw('Service Unavailable'), SYSTEM_ERROR.text],
    ['a list', [TOKEN_OK], SYSTEM_ERROR.text],
    ['a bare text', 'fresh-token', SYSTEM_ERROR.text],
    ['code 1 without a token text', { code: 1, msg: null }, SYSTEM_ERROR.text],
    ['code 1 with an empty token', { code: 1, msg: '' }, SYSTEM_ERROR.text],
    ['code 1 with a number', { code: 1, msg: 12345 }, SYSTEM_ERROR.text],
    ['a text code', { code: '1', msg: 'fresh-token' }, SYSTEM_ERROR.text],
  ])(
    'alerts once and gives no value when the token reply is %s',
    async (_name, tokenReply, text) => {
      const service = scripted({ GetTokenAPI: tokenReply });

      await expect(callQemAPi(request())).resolves.toBeUndefined();
      await flush();
      expect(alerts()).toEqual([{ title: 'Thông báo', text }]);
      // Looks for the command alone, not the whole list, since the alert's text lookup sends a
      // token request too.
      expect(service.requestsOf('ValidAccount')).toHaveLength(0);
      expect(memoryStore.contents()[QEM_APP_TOKEN]).toBeUndefined();
    },
  );

  // The result is still undefined, so a quiet caller learns of the failure from that value alone.
  it('keeps quiet when asked to', async () => {
    scripted({ GetTokenAPI: { code: 406, msg: 'x' } });

    await expect(callQemAPi(request(), { quiet: true })).resolves.toBeUndefined();
    await flush();
    expect(alerts()).toEqual([]);
  });

  // With a stale token the trace is: ValidAccount refused, renewal fails, alert raised; its text
  // lookup posts GetResources with the token still stored, is refused, and its own renewal fails
  // quietly. If that last failure raised an alert as well, each alert would bring another.
  it.each([
    // The alert's own text lookup finds no token either and stays quiet.
    ['nothing stored', undefined, ['GetTokenAPI', 'GetTokenAPI']],
    [
      'a refused token',
      'stale-token',
      ['ValidAccount', 'GetTokenAPI', 'GetResources', 'GetTokenAPI'],
    ],
  ])('bounds a failing token service to one alert with %s', async (_name, stored, commands) => {
    const refused = { code: 401, msg: 'invalid_authentication' };
    const service = scripted({
      GetTokenAPI: { code: 500, msg: 'down' },
      ValidAccount: refused,
      GetResources: refused,
    });
    if (stored !== undefined) storeToken(stored);

    await expect(callQemAPi(request())).resolves.toBeUndefined();
    // Flushed twice to give a loop of requests or alerts time to show itself.
    await flush();
    await flush();
    expect(alerts()).toEqual([SYSTEM_ERROR]);
    expect(service.commands()).toEqual(commands);

    // Pressing OK starts nothing further.
    confirmCurrentAlert();
    await flush();
    expect(alerts()).toEqual([]);
    expect(service.fetchMock).toHaveBeenCalledTimes(commands.length);
  });
});

describe('the token request', () => {
  // The expected digest is built here from the settings and Node's own md5, apart from the tested
  // code: secret, command name, then year and two-digit month, with nothing between them.
  const digestFor = (yearMonth: string) =>
    md5Of(`${DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API}GetTokenAPI${yearMonth}`);

  it('carries the app code and the digest of secret, command and local month', async () => {
    const service = scripted({ GetTokenAPI: TOKEN_OK });
    // Month 11 is December, as JavaScript counts months from 0. In the year's last second a month
    // one too high, or a date moved forward, would no longer give 202612.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59) });
    try {
      await expect(getTokenFromApi()).resolves.toEqual(TOKEN_OK);
    } finally {
      // In a finally, so that a failed expectation does not leave the fake clock to later tests,
      // whose flush would then hang.
      jest.useRealTimers();
    }
    const [{ init }] = service.requestsOf('GetTokenAPI');
    expect(KEY_MAHOA_API).toBe(DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API);
    expect(init.body).toBe(
      `{"cmd":"GetTokenAPI","studentguidcode":"${GUILD_CODE}","auth":"${digestFor('202612')}"}`,
    );
    expect(GUILD_CODE).toBe(DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE);
  });

  // January and September need the added 1 and the leading zero: month 0 becomes 01, month 8
  // becomes 09.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '202601'],
    [new Date(2026, 8, 15, 12), '202609'],
    [new Date(2027, 1, 28, 23, 59), '202702'],
  ])('uses the month of %p', (now, yearMonth) => {
    expect(tokenDigest(now)).toBe(digestFor(yearMonth));
  });

  // The class fixes the two local getters, so the result does not depend on the time zone of the
  // machine running the test. 17:30 UTC on 31 January is 00:30 on 1 February at seven hours ahead;
  // getMonth gives 1, which is February.
  it('reads the month from the local calendar, not from UTC', () => {
    // Just after midnight of 1 February in Vietnam; still January in UTC.
    class VietnamClock extends Date {
      getFullYear() {
        return 2026;
      }
      getMonth() {
        return 1;
      }
    }
    const now = new VietnamClock(Date.UTC(2026, 0, 31, 17, 30));
    // Confirms the premise: a digest made from the UTC month would use 202601 and differ.
    expect(now.getUTCMonth()).toBe(0);
    expect(tokenDigest(now)).toBe(digestFor('202602'));
  });
});

describe('alertErrorMessage', () => {
  // Columns: case, text key, title key, expected title, expected text. An unknown text key is
  // shown as it stands, so a ready-made message from the service can be passed in; an unknown
  // title key leaves the title empty.
  it.each([
    [
      'a known key and title',
      'network_request_failed',
      'warning',
      'Thông báo',
      'Thiết bị của bạn không kết nối internet',
    ],
    [
      'a key the table lacks',
      'Số điện thoại đã được đăng ký',
      'warning',
      'Thông báo',
      'Số điện thoại đã được đăng ký',
    ],
    ['a title the table lacks', 'user_info_not_found', 'no_such_title', '', 'Thông tin không đúng'],
    [
      'a success, congratulated',
      'cancel_successfully',
      'Congratulation',
      'Chúc mừng',
      'Bạn đã huỷ thành công.',
    ],
    ['an empty key', '', 'warning', 'Thông báo', ''],
  ] as [string, string, TextKey, string, string][])(
    'shows %s',
    async (_name, textKey, titleKey, title, text) => {
      // Offline, the lookup posts nothing, so the texts shown are the built-in ones.
      memoryNetwork.setConnected(false);
      alertErrorMessage(textKey, titleKey);
      await flush();
      expect(alerts()).toEqual([{ title, text }]);
    },
  );

  // Passing undefined for the title key takes the default. The second confirm finds no alert left,
  // so it must not run the action again.
  it('titles with "warning" by default and runs onOk once when OK is pressed', async () => {
    memoryNetwork.setConnected(false);
    const onOk = jest.fn();
    alertErrorMessage('invalid_authentication', undefined, onOk);
    await flush();
    expect(alerts()).toEqual([{ title: 'Thông báo', text: 'Xác thực không hợp lệ' }]);
    expect(onOk).not.toHaveBeenCalled();

    confirmCurrentAlert();
    confirmCurrentAlert();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('asks for the texts once per alert, and a slow lookup keeps its place in the queue', async () => {
    // The Promise constructor runs its function at once, so release is the real resolver before
    // anything can call it; the first value only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const cmds: unknown[] = [];
    global.fetch = jest.fn(async (_url: string, init: Posted['init']) => {
      cmds.push(JSON.parse(String(init.body)).cmd);
      // Only the first post waits. An answer to the second lookup must not put its alert ahead of
      // the first.
      if (cmds.length === 1) await held;
      // Common is empty, so neither key is found and each shows as its own text, which makes the
      // order easy to read.
      return { status: 200, text: async () => '{"code":1,"msg":{"Common":{}}}' };
    }) as unknown as typeof fetch;
    storeToken('stored-token');

    alertErrorMessage('first');
    alertErrorMessage('second');
    // The first flush gets the held post under way; after the release, the second lets both alerts
    // reach the queue.
    await flush();
    release();
    await flush();
    expect(alerts().map((a) => a.text)).toEqual(['first', 'second']);
    expect(cmds).toEqual(['GetResources', 'GetResources']);
  });
});

describe('alerts under a failing service', () => {
  // Runs after a failed test too, so fake timers do not outlive the tests that use them.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the alert of a stalled lookup with the built-in texts after 3 s, and the later ones after it', async () => {
    jest.useFakeTimers();
    // Turned off by the first GetResources, so that one lookup stalls and those after it are
    // answered.
    let stalled = true;
    global.fetch = jest.fn((_url: string, init: Posted['init']) => {
      const cmd = JSON.parse(String(init.body)).cmd;
      // The first lookup never answers; the later ones do, with a text of the service's own.
      if (cmd === 'GetResources' && stalled) {
        stalled = false;
        // A promise that neither resolves nor rejects: only a time limit can end the wait for it.
        return new Promise(() => undefined);
      }
      const body = '{"code":1,"msg":{"Common":{"later":"Từ dịch vụ"}}}';
      return Promise.resolve({ status: 200, text: async () => body });
    }) as unknown as typeof fetch;
    storeToken('stored-token');

    alertErrorMessage('network_request_failed');
    alertErrorMessage('later');
    // At 2900 ms the limit of 3 s has not passed and nothing may show, not even the second alert,
    // which keeps its place behind the first. The 200 ms below bring the clock to 3100 and release
    // both.
    await jest.advanceTimersByTimeAsync(2900);
    expect(shownAlert()).toBeUndefined();

    await jest.advanceTimersByTimeAsync(200);
    expect(alerts()).toEqual([
      { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' },
      { title: 'Thông báo', text: 'Từ dịch vụ' },
    ]);
  });

  // No lookup is ever answered here, so the English texts can come only from the stored choice and
  // the built-in table.
  it('speaks the chosen language when its lookup is given up', async () => {
    jest.useFakeTimers();
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    storeToken('stored-token');

    alertErrorMessage('cancel_successfully', 'Congratulation');
    await jest.advanceTimersByTimeAsync(3100);
    expect(alerts()).toEqual([{ title: 'Congratulations', text: 'Cancel successfully.' }]);
  });

  // Alerts are matched by the title and text shown. Of the four calls, the first, third and fourth
  // say the same and share one place in the queue; their actions are collected, and the fourth
  // adds none.
  it('queues an alert with the same title and text once, and runs every OK action of it', async () => {
    memoryNetwork.setConnected(false);
    const retries = [jest.fn(), jest.fn()];
    alertErrorMessage('network_request_failed', 'warning', retries[0]);
    alertErrorMessage('system_error_please_try_again');
    alertErrorMessage('network_request_failed', 'warning', retries[1]);
    alertErrorMessage('network_request_failed');
    await flush();
    expect(alerts().map((a) => a.text)).toEqual([
      'Thiết bị của bạn không kết nối internet',
      'Lỗi hệ thống, vui lòng thử lại.',
    ]);

    // One OK runs both retries: dropping the second with its repeated alert would leave its caller
    // waiting for a retry that never starts.
    confirmCurrentAlert();
    expect(retries[0]).toHaveBeenCalledTimes(1);
    expect(retries[1]).toHaveBeenCalledTimes(1);
    // Once the first is gone, the same failure may be told again.
    alertErrorMessage('network_request_failed');
    // The system error is still queued, so the repeated network alert makes two.
    await flush();
    expect(alerts()).toHaveLength(2);
  });

  // The second argument limits the wait to 50 ms while the answer takes 1000. Finishing in under
  // 900 ms shows that the call did not wait for the answer, with room for a slow machine.
  it('gives up on a post that is never answered and reports it as a transport failure', async () => {
    const stand = standIn();
    stand.service.controls.setFault('ValidAccount', { kind: 'delay', ms: 1_000 });
    storeToken('stand-in-token-unknown');
    const started = Date.now();
    await expect(callPostAPi({ cmd: 'ValidAccount', mobile: '0901234567' }, 50)).resolves.toEqual({
      code: 499,
      msg: 'request_timed_out',
    });
    expect(Date.now() - started).toBeLessThan(900);
  });
});

describe('reply helpers', () => {
  // Only 406 and 401 have keys of their own; any other code tried here, even the success code 1,
  // falls back to the system error.
  it.each([
    [406, 'network_request_failed'],
    [401, 'invalid_authentication'],
    [499, 'system_error_please_try_again'],
    [1, 'system_error_please_try_again'],
    [0, 'system_error_please_try_again'],
    [-1, 'system_error_please_try_again'],
  ])('convertErrorMessage(%p) is %p', (code, key) => {
    expect(convertErrorMessage(code)).toBe(key);
  });

  // A code counts only when it is a number on an object that is not a list. Text that merely looks
  // like a reply is not parsed.
  it.each([
    [{ code: 1 }, 1],
    [{ code: 0, msg: 'x' }, 0],
    [{ code: '1' }, undefined],
    [{ code: null }, undefined],
    [{ msg: 'x' }, undefined],
    [[{ code: 1 }], undefined],
    ['{"code":1}', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('replyCode(%p) is %p', (reply, code) => {
    expect(replyCode(reply)).toBe(code);
  });

  // Numbers become text; blank text and values that are neither text nor number fall back to the
  // system error. This differs from alertErrorMessage, which shows an empty key as an empty text.
  it.each([
    ['user_info_not_found', 'user_info_not_found'],
    ['Thông tin không đúng', 'Thông tin không đúng'],
    [211, '211'],
    ['', 'system_error_please_try_again'],
    ['   ', 'system_error_please_try_again'],
    [null, 'system_error_please_try_again'],
    [{ text: 'x' }, 'system_error_please_try_again'],
    [['x'], 'system_error_please_try_again'],
  ])('messageKey(%p) is %p', (msg, key) => {
    expect(messageKey(msg)).toBe(key);
  });
});

describe('callQemAPi against the stand-in service', () => {
  it('obtains a token the service accepts, stores it and reuses it', async () => {
    const stand = standIn();

    await expect(callQemAPi(request())).resolves.toEqual({ code: 1, msg: 'active_account' });
    await flush();
    const token = memoryStore.contents()[QEM_APP_TOKEN];
    // The service makes up the token, so the test asks only that it holds a visible character.
    expect(token).toMatch(/\S/);
    await expect(callQemAPi({ cmd: 'ValidAccount', mobile: '0987654321' })).resolves.toMatchObject({
      code: 0,
    });
    // One GetTokenAPI for two commands shows that the stored token was used again.
    expect(stand.commands()).toEqual(['GetTokenAPI', 'ValidAccount', 'ValidAccount']);
    expect(stand.requestsOf('ValidAccount').map((r) => r.auth)).toEqual(['***', '***']);
  });

  it('renews an expired token once', async () => {
    const stand = standIn();
    // This call obtains and stores a token; the list is cleared afterwards so that only the second
    // call's commands are counted.
    await callQemAPi(request());
    stand.service.controls.expireTokens();
    stand.service.controls.clearRequests();

    await expect(callQemAPi(request())).resolves.toEqual({ code: 1, msg: 'active_account' });
    expect(stand.commands()).toEqual(['ValidAccount', 'GetTokenAPI', 'ValidAccount']);
  });

  it.each([
    ['drop', { kind: 'drop' as const }],
    ['html500', { kind: 'html500' as const }],
    ['notJson', { kind: 'notJson' as const }],
  ])('gives 499 for a %s answer to a stored token', async (_name, fault) => {
    const stand = standIn();
    // Stores a good token before the fault is set, so the single ValidAccount below is the faulty
    // post and no token request is expected.
    await callQemAPi(request());
    stand.service.controls.clearRequests();
    stand.service.controls.setFault('ValidAccount', fault);

    const reply = await callQemAPi(request());
    await flush();
    expect(replyCode(reply)).toBe(499);
    expect(typeof (reply as { msg: unknown }).msg).toBe('string');
    expect(stand.commands()).toEqual(['ValidAccount']);
    expect(stand.alerts()).toEqual([]);
  });

  it('alerts about the network when the token service answers 406', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 406 });

    await expect(callQemAPi(request())).resolves.toBeUndefined();
    await flush();
    expect(stand.alerts()).toEqual([
      { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' },
    ]);
    // The first request is the command's, the second that of the alert's text lookup, which fails
    // in the same way without a second alert.
    expect(stand.commands()).toEqual(['GetTokenAPI', 'GetTokenAPI']);
  });
});

describe('the language asked for early', () => {
  // The early lookup sends the first GetResources. The one with early set to false sends a second
  // and leaves the early answer in place; the next plain lookup takes that answer, so the count
  // stays at two.
  it("is taken by the next lookup, which sends nothing of its own; an alert's own leaves it", async () => {
    const stand = standIn();
    await callQemAPi(request());
    stand.service.controls.clearRequests();

    askLanguageEarly();
    await flush();
    expect(stand.commands()).toEqual(['GetResources']);
    const alerts = await CurrentLanguage({ early: false });
    expect(stand.commands()).toEqual(['GetResources', 'GetResources']);
    const language = await CurrentLanguage();
    expect(language.code).toBe(alerts.code);
    expect(stand.commands()).toEqual(['GetResources', 'GetResources']);
    // Taken once: the lookup after it asks again.
    await CurrentLanguage();
    expect(stand.commands()).toEqual(['GetResources', 'GetResources', 'GetResources']);
  });

  // Two GetResources are expected: the early answer is a minute old when asked for, so the lookup
  // sends its own.
  it('is dropped when nothing takes it soon', async () => {
    const stand = standIn();
    await callQemAPi(request());
    stand.service.controls.clearRequests();
    // Only Date.now is replaced, so the timers flush relies on still run while the early answer's
    // age is set by hand.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    askLanguageEarly();
    await flush();
    now.mockReturnValue(1_000_000 + 60_000);
    await CurrentLanguage();
    now.mockRestore();
    expect(stand.commands()).toEqual(['GetResources', 'GetResources']);
  });
});
