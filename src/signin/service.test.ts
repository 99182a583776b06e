import { LABEL_LIMIT, PARAGRAPH_LIMIT } from '@/core/read';
import type { Reply } from '@/core/service';
import { memoryNetwork } from '@/platform/network.memory';
import { standIn } from '@/test/render';

import type { Fault } from '../../service/src';
import {
  askChannels,
  CHANNEL_LIMIT,
  channelList,
  checkAuthCode,
  checkPassword,
  checkStudent,
  digestOf,
  insertSurvey,
  readChannels,
  sendAuthCode,
  updatePassword,
  validAccount,
} from './service';

const GUID = 'a1b2c3d4-guid';
/**
 * Longer than both LABEL_LIMIT and PARAGRAPH_LIMIT, so it shows whether a reader cuts a text or
 * rejects it.
 */
const HUGE = 'x'.repeat(1_000_000);
/**
 * Each level holds the next one twice, once as a record member and once inside a list, so the size
 * doubles with every step.
 */
const nested = (depth: number): unknown =>
  depth === 0 ? GUID : { msg: nested(depth - 1), list: [nested(depth - 1)] };
/**
 * Twelve levels give 2^12 = 4096 copies of GUID at the bottom. None of them may be found and taken
 * for an identifier.
 */
const DEEP = nested(12);
// A record whose only member is an own `__proto__` key, as JSON.parse makes it.
const PROTO = JSON.parse(`{"__proto__": {"id": 1, "title": "x", "code": 1}}`) as unknown;

/**
 * Without a second argument `msg` is null, so `reply(212)` tests the code alone.
 */
const reply = (code: number, msg: unknown = null): Reply => ({ code, msg });

// Odd `msg` members that every command must take without throwing.
const ODD_MSGS: [string, unknown][] = [
  ['null', null],
  ['an empty text', ''],
  ['a number', 42],
  ['a flag', true],
  ['a list', [GUID]],
  ['a huge text', HUGE],
  ['deeply nested', DEEP],
  ['a __proto__ record', PROTO],
];

/**
 * The case's name, the reply and the expected reading. Only the name fills the `%s` of a test
 * title.
 */
type Row = [string, Reply, unknown];

// A code-1 reply with each odd msg, read as `expected`.
const oddMsgsOfCode1 = (expected: unknown, except?: unknown): Row[] =>
  ODD_MSGS.filter(([, msg]) => msg !== except).map(([name, msg]) => [
    `1 with ${name}`,
    reply(1, msg),
    expected,
  ]);

// A code-1 reply whose msg is no student identifier.
const NO_IDENTIFIER: Row[] = [
  ['1 with an identifier too long to be one', reply(1, HUGE), undefined],
  ...oddMsgsOfCode1(undefined, HUGE),
];

describe('validAccount', () => {
  // Only the four listed codes have a meaning and `msg` is ignored, so code 1 with a deeply nested
  // `msg` is still active. The match is exact: 1.5 is not taken for 1.
  it.each<[string, Reply, unknown]>([
    ['1', reply(1), { kind: 'active' }],
    ['1 whatever msg', reply(1, DEEP), { kind: 'active' }],
    ['0', reply(0, PROTO), { kind: 'notActivated' }],
    ['-1', reply(-1, HUGE), { kind: 'noAccount' }],
    ['211', reply(211, []), { kind: 'invalidPhone' }],
    ['212 (not its code)', reply(212), undefined],
    ['406', reply(406, 'network_request_failed'), undefined],
    ['499', reply(499, 'request_timed_out'), undefined],
    ['500', reply(500, 'boom'), undefined],
    ['a fraction', reply(1.5), undefined],
  ])('reads code %s', (_case, answer, expected) => {
    expect(validAccount('0901234567').read(answer)).toEqual(expected);
  });
});

describe('checkStudent', () => {
  // One command serves all rows, because `read` depends only on the reply and not on the typed
  // data.
  const command = checkStudent({ mobile: '09', studentcode: '', name: 'An', birthday: '1/1/2012' });

  // Codes 1 and 0 are settled first, then the client's 406 and 499, and any other code is a
  // refusal if `msg` holds words. So code 3 with 17 is refused with '17', while 406 gives
  // undefined although its `msg` is a text.
  it.each<[string, Reply, unknown]>([
    ['1 with the identifier', reply(1, GUID), { kind: 'verified', studentguidcode: GUID }],
    [
      '1 with spaces around it, kept as sent',
      reply(1, ` ${GUID}`),
      {
        kind: 'verified',
        studentguidcode: ` ${GUID}`,
      },
    ],
    ...NO_IDENTIFIER,
    ['0', reply(0, PROTO), { kind: 'notFound' }],
    [
      'a key',
      reply(3, 'user_birthday_invalid'),
      { kind: 'refused', said: 'user_birthday_invalid' },
    ],
    ['a number', reply(3, 17), { kind: 'refused', said: '17' }],
    ['a huge text, cut', reply(3, HUGE), { kind: 'refused', said: 'x'.repeat(PARAGRAPH_LIMIT) }],
    ['spaces only', reply(3, '   '), undefined],
    ['null', reply(3, null), undefined],
    ['a record', reply(3, { key: 'x' }), undefined],
    ['deeply nested', reply(3, DEEP), undefined],
    ['a __proto__ record', reply(3, PROTO), undefined],
    ['406', reply(406, 'network_request_failed'), undefined],
    ['499', reply(499, 'Network request failed'), undefined],
  ])('reads code %s', (_case, answer, expected) => {
    expect(command.read(answer)).toEqual(expected);
  });
});

describe('checkPassword', () => {
  // The password behind the digest does not matter here, since `read` looks only at the reply.
  const command = checkPassword('0901234567', digestOf(''));

  // Code 0 is decided before `msg` is looked at, so it means not found even with an identifier
  // present. Code 2 with the same identifier gives undefined, as `msg` is read for code 1 only.
  it.each<[string, Reply, unknown]>([
    ['1 with the identifier', reply(1, GUID), { kind: 'recognised', studentguidcode: GUID }],
    ...NO_IDENTIFIER,
    ['0', reply(0, GUID), { kind: 'notFound' }],
    ['another code with an identifier', reply(2, GUID), undefined],
    ['406', reply(406), undefined],
    ['499', reply(499), undefined],
  ])('reads code %s', (_case, answer, expected) => {
    expect(command.read(answer)).toEqual(expected);
  });
});

// The last two columns are the readings of code 1 and of another service code. sendAuthCode has no
// answer for a refusal, so its column is undefined and the form's own failure text applies;
// checkAuthCode turns a refusal into an answer.
describe.each([
  ['sendAuthCode', () => sendAuthCode(GUID), 'sent', undefined],
  [
    'checkAuthCode',
    () => checkAuthCode(GUID, '1234'),
    { kind: 'accepted' },
    { kind: 'notAccepted' },
  ],
])('%s', (_name, make, accepted, refused) => {
  it.each(ODD_MSGS)('code 1 with %s is read alike: msg is not read', (_case, msg) => {
    expect(make().read(reply(1, msg))).toEqual(accepted);
  });

  // For checkAuthCode even 500 reads as not accepted: everything but 1 and the two client codes
  // does.
  it.each([[0], [2], [211], [500], [-1]])('code %s', (code) => {
    expect(make().read(reply(code, PROTO))).toEqual(refused);
  });

  // Kept apart from the codes above because checkAuthCode must not blame the typed code for a
  // failure of the client.
  it.each([[406], [499]])('the client code %s is no answer', (code) => {
    expect(make().read(reply(code))).toBeUndefined();
  });
});

describe('updatePassword', () => {
  // Success does not depend on `msg`, so all the odd values read as set. Code 0 has no meaning
  // here, unlike in validAccount, and gives undefined.
  it.each<[string, Reply, unknown]>([
    ...oddMsgsOfCode1({ kind: 'set' }),
    ['211', reply(211, HUGE), { kind: 'invalidPhone' }],
    ['212', reply(212, DEEP), { kind: 'invalidPassword' }],
    ['0', reply(0), undefined],
    ['406', reply(406), undefined],
    ['499', reply(499), undefined],
  ])('reads code %s', (_case, answer, expected) => {
    expect(updatePassword('0901234567', 'abc123').read(answer)).toEqual(expected);
  });
});

describe('the channel list', () => {
  const CHANNEL = { id: 7, title: 'Báo chí' };

  // A bad id drops the entire entry, while a bad title only becomes empty. An id must come back
  // unchanged, so a huge one is left out where a huge title is cut. In the `__proto__` cases only
  // the entry with an `id` member of its own survives, with id 2.
  it.each<[string, unknown, unknown]>([
    [
      'a list',
      [CHANNEL, { id: 'offline', title: ' Tờ rơi ' }],
      [CHANNEL, { id: 'offline', title: ' Tờ rơi ' }],
    ],
    ['id 0', [{ id: 0, title: 'Bạn bè' }], [{ id: 0, title: 'Bạn bè' }]],
    ['extra members dropped', [{ ...CHANNEL, order: 3 }], [CHANNEL]],
    [
      'a title of the wrong type, shown empty',
      [{ id: 5, title: 42 }, { id: 6 }],
      [
        { id: 5, title: '' },
        { id: 6, title: '' },
      ],
    ],
    ['a huge title, cut', [{ id: 1, title: HUGE }], [{ id: 1, title: 'x'.repeat(LABEL_LIMIT) }]],
    ['a huge id, left out', [{ id: HUGE, title: 'x' }, CHANNEL], [CHANNEL]],
    ['ids of the wrong type, left out', [{ id: null }, { id: {} }, { id: [1] }, { id: true }], []],
    [
      'damaged entries, left out',
      [1, 'x', null, [CHANNEL], { title: 'no id' }, CHANNEL],
      [CHANNEL],
    ],
    [
      '__proto__ entries, left out',
      [PROTO, JSON.parse('{"__proto__": 1, "id": 2}')],
      [{ id: 2, title: '' }],
    ],
    ['deeply nested', [DEEP, { id: 1, title: DEEP }], [{ id: 1, title: '' }]],
    ['null', null, []],
    ['a record', { list: [CHANNEL] }, []],
    ['a text', 'channels', []],
    ['empty', [], []],
  ])('reads %s', (_case, list, expected) => {
    expect(readChannels(list)).toEqual(expected);
  });

  it('keeps at most the first channels of a huge list', () => {
    // All 100,000 entries are usable, so only the limit can shorten the result.
    const list = Array.from({ length: 100_000 }, (_, i) => ({ id: i, title: `Kênh ${i}` }));
    const channels = readChannels(list);
    expect(channels).toHaveLength(CHANNEL_LIMIT);
    // Reading stops once 100 channels are collected, so ids 0 to 99 remain and the last title is
    // 'Kênh 99'. This also proves that the first ones are kept, in order.
    expect(channels.at(-1)).toEqual({ id: CHANNEL_LIMIT - 1, title: `Kênh ${CHANNEL_LIMIT - 1}` });
  });

  // A list with nothing usable gives undefined and not an empty list, so callers need not tell an
  // empty answer from a failure. The odd list value holds only a text, which is no channel, so it
  // ends the same way.
  it.each<[string, Reply, unknown]>([
    ['a list in msg', reply(1, [CHANNEL]), [CHANNEL]],
    ['an empty list', reply(1, []), undefined],
    ['nothing usable', reply(1, [PROTO, DEEP, null]), undefined],
    ['a list with another code', reply(0, [CHANNEL]), undefined],
    ...ODD_MSGS.map(([name, msg]): [string, Reply, unknown] => [name, reply(1, msg), undefined]),
  ])('GetChannelList reads %s', (_case, answer, expected) => {
    expect(channelList('vi-VN').read(answer)).toEqual(expected);
  });

  // Asked of the stand-in: the list may come bare, outside any `code`.
  it.each<[string, Fault | undefined, string]>([
    ['the list in msg', undefined, 'answer'],
    ['a bare list', { kind: 'bareList', list: [CHANNEL] }, 'answer'],
    ['an empty bare list', { kind: 'bareList', list: [] }, 'unusable'],
    ['a bare list of nothing usable', { kind: 'bareList', list: [1, 'x', PROTO] }, 'unusable'],
    ['a failure code', { kind: 'code', code: 0 }, 'refused'],
    ['a bare text', { kind: 'reply', body: 'channels' }, 'unusable'],
    ['an HTML page', { kind: 'html500' }, 'transport'],
  ])('askChannels with %s', async (_case, fault, kind) => {
    const stand = standIn();
    if (fault) stand.service.controls.setFault('GetChannelList', fault);
    const outcome = await askChannels('vi-VN');
    expect(outcome.kind).toBe(kind);
    // Checked for every row: even when the reply is a fault, the request went out with the
    // language, and its `auth` is recorded masked.
    expect(stand.requestsOf('GetChannelList')[0]).toEqual({ lang: 'vi-VN', auth: '***' });
  });

  it('askChannels offline: no request and no alert of its own', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    // The quiet offline policy leaves `told` false, so the caller can see that the user has heard
    // nothing. toMatchObject ignores further members of the outcome.
    expect(await askChannels('en-US')).toMatchObject({ kind: 'offline', told: false });
    expect(stand.requestsOf('GetChannelList')).toEqual([]);
    expect(stand.alerts()).toEqual([]);
  });
});

describe('insertSurvey', () => {
  // A failure code is kept like a success, since the receipt only records what came. A `msg` that
  // is no text becomes empty and a huge one is cut; only the client's codes give undefined.
  it.each<[string, Reply, unknown]>([
    ['a success', reply(1, 'ok'), { code: 1, msg: 'ok' }],
    ['a failure code', reply(2, 'no'), { code: 2, msg: 'no' }],
    ['a huge text, cut', reply(1, HUGE), { code: 1, msg: 'x'.repeat(LABEL_LIMIT) }],
    ['deeply nested', reply(1, DEEP), { code: 1, msg: '' }],
    ['a __proto__ record', reply(1, PROTO), { code: 1, msg: '' }],
    ['null', reply(0, null), { code: 0, msg: '' }],
    ['406', reply(406), undefined],
    ['499', reply(499), undefined],
  ])('keeps for the log %s', (_case, answer, expected) => {
    expect(insertSurvey(GUID, 0).read(answer)).toEqual(expected);
  });
});

describe('the requests', () => {
  // CheckInfo has two shapes: the student form sends the typed data without a password, and the
  // password form sends null for the student's fields plus the digest. UpdatePassword differs from
  // the latter by carrying 'abc123' itself.
  it.each<[string, { request: unknown }, unknown]>([
    ['ValidAccount', validAccount('+84901'), { cmd: 'ValidAccount', mobile: '+84901' }],
    [
      'CheckInfo of a student',
      checkStudent({ mobile: '09', studentcode: '', name: 'An', birthday: '01/02/2012' }),
      { cmd: 'CheckInfo', mobile: '09', studentcode: '', name: 'An', birthday: '01/02/2012' },
    ],
    [
      'CheckInfo of a password',
      checkPassword('09', digestOf('abc123')),
      {
        cmd: 'CheckInfo',
        mobile: '09',
        studentcode: null,
        name: null,
        birthday: null,
        password: 'e99a18c428cb38d5f260853678922e03',
      },
    ],
    ['SendAuth', sendAuthCode(GUID), { cmd: 'SendAuth', studentguidcode: GUID }],
    [
      'CheckAuthCode',
      checkAuthCode(GUID, '1234'),
      { cmd: 'CheckAuthCode', studentguidcode: GUID, authcode: '1234' },
    ],
    [
      'UpdatePassword',
      updatePassword('09', 'abc123'),
      { cmd: 'UpdatePassword', mobile: '09', password: 'abc123' },
    ],
    ['GetChannelList', channelList('en-US'), { cmd: 'GetChannelList', lang: 'en-US' }],
    [
      'InsertSurvey',
      insertSurvey(GUID, 'offline'),
      { cmd: 'InsertSurvey', studentguidcode: GUID, source: 'offline' },
    ],
  ])('%s carries its members in order', (_case, command, request) => {
    expect(command.request).toEqual(request);
    // toEqual ignores the order of members, so the key lists are compared separately. This also
    // catches a member present with the value undefined, which toEqual would let pass.
    expect(Object.keys(command.request as object)).toEqual(Object.keys(request as object));
  });
});
