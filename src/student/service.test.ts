/*
 * Exercises the student area's commands without sending them: a test builds a command, then
 * compares its request with the expected payload or hands its reader a made-up reply. The helpers
 * build the replies, among them very deep, very large and oddly keyed ones, which the groups below
 * reuse. A reader's undefined means it took no answer from the reply, which the cases keep apart
 * from an empty answer such as []. Where students are expected, they are built with the same
 * readStudent the commands use, so those cases check which records reach it, not how it maps them.
 * The failure policies play no part here.
 */
import { LABEL_LIMIT, LIST_LIMIT, PARAGRAPH_LIMIT } from '@/core/read';
import type { Command, Reply } from '@/core/service';
import { readStudent } from '@/core/student';

import {
  cancelEvent,
  checkInfo,
  countNotifications,
  getEvents,
  getLinks,
  getListCampus,
  getListStudent,
  getNotifications,
  getUserProfile,
  menuProfile,
  notifiedStudent,
  unreadNotifications,
  updateNotification,
  updatePassword,
} from './service';

// Odd replies as the service might send them.
const HUGE = 'x'.repeat(1_000_000);
/**
 * Code 1 is what the list, profile and count readers demand before they look at msg, so a refusal
 * case writes out its own envelope.
 */
const success = (msg: unknown): Reply => ({ code: 1, msg });
/**
 * Wraps the leaf in one-element lists: nested(2, 3) gives [[3]] and nested(0, 3) gives 3 itself.
 */
const nested = (depth: number, leaf: unknown = { name: 'An' }): unknown => {
  let value = leaf;
  // Built from the inside out in a loop, since a recursive builder could run out of call stack at
  // the depth of 10,000 used below.
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};
/**
 * Each level holds the one below under three names, so the objects grow by one per level but the
 * paths through them threefold: deepRecord(2) is two objects with nine ways to 'x'. A reader that
 * walked the whole reply would not finish at depth 10,000; one that takes its named members finds
 * records where it wants text.
 */
const deepRecord = (depth: number): unknown => {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = { name: value, Title: value, title: value };
  return value;
};
// Parsed, as a reply is: `__proto__` and `constructor` are the record's own members.
function withProtoKeys(record: Record<string, unknown>): Record<string, unknown> {
  // Without its opening brace the record can be appended to the two extra keys: {"ID":3} becomes
  // "ID":3} and an empty record becomes a lone brace.
  const rest = JSON.stringify(record).slice(1);
  // The text has to go through JSON.parse: in an object literal, __proto__ with a colon would set
  // the prototype instead of making a member. The values are decoys; 'not mine' or 99 turning up
  // in a result would mean a reader had let these keys supply members the record lacks.
  const keys = '{"__proto__":{"name":"not mine","ID":99},"constructor":{"name":"not mine"}';
  // An empty record gets no comma, because JSON does not allow one before the closing brace.
  return JSON.parse(rest === '}' ? `${keys}}` : `${keys},${rest}`);
}
/**
 * The callback runs once per index, starting at 0, so many(3, (i) => i) gives [0, 1, 2].
 */
const many = <T>(count: number, item: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => item(i));

/**
 * Calls the reader directly, so a case sees exactly what it makes of one reply, with no retry or
 * alert in between.
 */
const read = <T>(command: Command<T>, reply: Reply) => command.read(reply);

describe('requests', () => {
  // The type argument widens the commands to Command<unknown>, so that commands with different
  // answers fit in one table.
  it.each<[string, Command<unknown>, Record<string, unknown>]>([
    [
      'CheckInfo',
      checkInfo('0901', 'digest'),
      {
        cmd: 'CheckInfo',
        mobile: '0901',
        studentcode: null,
        name: null,
        birthday: null,
        password: 'digest',
      },
    ],
    ['GetListStudent', getListStudent('0901'), { cmd: 'GetListStudent', mobile: '0901' }],
    ['GetUserProfile', getUserProfile('g1'), { cmd: 'GetUserProfile', studentguidcode: 'g1' }],
    [
      'the menu’s GetUserProfile',
      menuProfile('g1'),
      { cmd: 'GetUserProfile', studentguidcode: 'g1' },
    ],
    [
      'a notification’s GetUserProfile',
      notifiedStudent(42),
      { cmd: 'GetUserProfile', studentguidcode: 42 },
    ],
    ['GetLinks', getLinks('g1'), { cmd: 'GetLinks', studentguidcode: 'g1' }],
    [
      'CountNotifications',
      countNotifications('g1'),
      { cmd: 'CountNotifications', studentguidcode: 'g1', status: 0 },
    ],
    [
      'the unread GetNotifications',
      unreadNotifications('g1'),
      { cmd: 'GetNotifications', studentguidcode: 'g1', status: 0 },
    ],
    [
      'GetNotifications',
      getNotifications('g1'),
      { cmd: 'GetNotifications', studentguidcode: 'g1' },
    ],
    [
      'UpdateNotification',
      updateNotification('g1', 5012),
      { cmd: 'UpdateNotification', studentguidcode: 'g1', id: 5012 },
    ],
    ['GetListCampus', getListCampus(), { cmd: 'GetListCampus' }],
    [
      'UpdatePassword',
      updatePassword('0901', 'moi-2027'),
      { cmd: 'UpdatePassword', mobile: '0901', password: 'moi-2027' },
    ],
    ['GetEvents', getEvents('g1'), { cmd: 'GetEvents', studentguidcode: 'g1' }],
    [
      'CancelEvent',
      cancelEvent(1031, 'g1'),
      { cmd: 'CancelEvent', newsid: 1031, studentguidcode: 'g1' },
    ],
  ])('%s is sent member for member, in order', (_case, command, payload) => {
    // Serialised text is compared because toEqual would ignore the order of members. It also keeps
    // null members and the difference between 42 and '42' visible. An undefined member is dropped
    // by JSON.stringify, so it counts here as absent.
    expect(JSON.stringify(command.request)).toBe(JSON.stringify(payload));
  });
});

// The reader looks at the code alone, hence the huge and nested messages that change nothing.
// Codes other than 0 and 1 must stay undefined: the home screen signs the user out on 'unknown',
// and a failed connection must not end up there.
describe('CheckInfo reading', () => {
  it.each<[string, Reply, string | undefined]>([
    ['an unknown account (0)', { code: 0, msg: null }, 'unknown'],
    ['a known one (1)', success('ok'), 'known'],
    ['another code', { code: 2, msg: 'x' }, undefined],
    ['offline', { code: 406, msg: 'network_request_failed' }, undefined],
    ['a transport failure', { code: 499, msg: 'request_timed_out' }, undefined],
    ['a huge message', { code: 0, msg: HUGE }, 'unknown'],
    ['a nested message', { code: 1, msg: nested(10_000) }, 'known'],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(checkInfo('0901', 'd'), reply)).toBe(expected);
  });
});

// An empty list is an answer, while a missing list or a code other than 1 is none. The record { 0:
// student } looks like a list by its key but fails Array.isArray. In the deeply nested list the
// outer list is accepted, and its single element, being a list and not a record, is dropped, which
// leaves [].
describe('GetListStudent reading', () => {
  const student = { studentguidcode: 's1', name: 'Trần An', isqem: true, class: { code: 'K1' } };
  it.each<[string, Reply, unknown]>([
    ['a list', success([student]), [readStudent(student)]],
    ['an empty list', success([]), []],
    ['no list', success(null), undefined],
    ['a text', success('<html></html>'), undefined],
    ['a record', success({ 0: student }), undefined],
    ['a refusal', { code: 0, msg: [student] }, undefined],
    ['junk elements', success([null, 7, 'x', [], student]), [readStudent(student)]],
    ['deeply nested lists', success(nested(10_000)), []],
    ['deeply nested members', success([deepRecord(10_000)]), [readStudent({})]],
    [
      'records with __proto__ and constructor keys',
      success([withProtoKeys(student)]),
      [readStudent(student)],
    ],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(getListStudent('0901'), reply)).toEqual(expected);
  });

  // The 100,000 records share one name string, so the input stays cheap to build. getListStudent
  // passes no limit of its own to recordsAt, so this pins the default one.
  it('keeps a bounded list of bounded texts from a huge reply', () => {
    const list = read(getListStudent('0901'), success(many(100_000, () => ({ name: HUGE }))));
    expect(list).toHaveLength(LIST_LIMIT);
    expect(list?.[0].name).toHaveLength(LABEL_LIMIT);
  });
});

// Both commands read through readProfile, since menuProfile spreads getUserProfile and replaces
// its policy.
describe('GetUserProfile reading, for the menu and the account', () => {
  // What readProfile gives for a record with no usable member: a text missing or of the wrong type
  // becomes '', so a partial profile is still an answer. A number is turned into text, as the
  // phone 901234567 shows; a boolean is not.
  const empty = {
    name: '',
    phone: '',
    classid: '',
    campusid: '',
    status: '',
    address: '',
    birthday: '',
  };
  const profile = {
    name: 'An',
    phone: '0901',
    classid: 'C1',
    campusid: 'Q3',
    status: 'Đang học',
    address: 'HCM',
    birthday: '2014-03-21',
  };
  it.each<[string, Reply, unknown]>([
    ['a profile', success(profile), profile],
    [
      'members of the wrong type',
      success({
        name: { first: 'An' },
        phone: 901234567,
        classid: null,
        birthday: [2014],
        status: true,
      }),
      { ...empty, phone: '901234567' },
    ],
    ['an empty record', success({}), empty],
    ['no profile', success(null), undefined],
    ['a text', success('hồ sơ'), undefined],
    ['a list', success([{ name: 'An' }]), undefined],
    ['a refusal', { code: 0, msg: { name: 'An' } }, undefined],
    ['huge texts', success({ name: HUGE }), { ...empty, name: HUGE.slice(0, LABEL_LIMIT) }],
    ['deeply nested members', success(deepRecord(10_000)), empty],
    [
      '__proto__ and constructor keys',
      success(withProtoKeys({ phone: '0901' })),
      { ...empty, phone: '0901' },
    ],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(getUserProfile('g1'), reply)).toEqual(expected);
    // The same reply goes through the menu's command, so giving it a reader of its own that
    // differs would fail here.
    expect(read(menuProfile('g1'), reply)).toEqual(expected);
  });
});

// Unlike the other list readers, this one never answers undefined: a refusal, a text or null all
// come out as an empty list of links.
describe('GetLinks reading', () => {
  const link = { title: 'Portal', icon: 'https://x.example/i.png', link: 'https://x.example' };
  // What the command reads of a whole result, in its envelope or bare.
  const readLinks = (result: unknown) => {
    const command = getLinks('g1');
    // The fallback record lets null be taken apart. A text or a list can be too, and simply has no
    // code.
    const { code, msg } = (result ?? {}) as { code?: unknown; msg?: unknown };
    // A numeric code marks the envelope and anything else goes to readBare. That member is
    // optional on a command; if getLinks lost it, the bare cases would get undefined and fail.
    return typeof code === 'number' ? command.read({ code, msg }) : command.readBare?.(result);
  };
  // A record with unusable members is kept with empty texts, not dropped, while null, numbers and
  // texts in the list disappear. The icon passes through webAddress, so an address of another kind
  // leaves the entry without a picture.
  it.each<[string, unknown, unknown]>([
    ['a bare list', [link], [link]],
    ['the envelope', { code: 1, msg: [link] }, [link]],
    ['a refused envelope', { code: 0, msg: [link] }, []],
    ['an envelope without a list', { code: 1, msg: { 0: link } }, []],
    ['nothing', null, []],
    ['a text', '<html>', []],
    [
      'junk elements',
      [null, 3, 'x', { title: 7, icon: { x: 1 }, link: ['x'] }],
      [{ title: '7', icon: '', link: '' }],
    ],
    [
      'a picture that is no web address',
      [{ ...link, icon: 'javascript:alert(1)' }],
      [{ ...link, icon: '' }],
    ],
    ['deeply nested lists', nested(10_000), []],
    ['__proto__ and constructor keys', [withProtoKeys(link)], [link]],
  ])('reads %s', (_case, result, expected) => {
    expect(readLinks(result)).toEqual(expected);
  });

  it('reads the envelope of a command the same way, and bounds a huge one', () => {
    expect(read(getLinks('g1'), success([link]))).toEqual([link]);
    // A list has no code, so this huge result takes the bare path, while the check above takes the
    // envelope's.
    const links = readLinks(
      many(5_000, () => ({ title: HUGE, icon: '', link: 'https://x.example' })),
    );
    expect(links).toHaveLength(LIST_LIMIT);
    expect(links?.[0].title).toHaveLength(LABEL_LIMIT);
  });
});

// Texts are converted before the check, so '7' gives 7. The empty text is held back from Number,
// which would turn it into 0 and show a count nobody sent. 'three' becomes NaN and fails the
// whole-number test, as 2.5 does.
describe('CountNotifications reading', () => {
  it.each<[string, Reply, number | undefined]>([
    ['a count', success(3), 3],
    ['zero', success(0), 0],
    ['a count sent as a text', success('7'), 7],
    ['an empty text', success(''), undefined],
    ['a negative number', success(-1), undefined],
    ['a fraction', success(2.5), undefined],
    ['a word', success('three'), undefined],
    ['a record', success({ count: 3 }), undefined],
    ['null', success(null), undefined],
    ['a refusal', { code: 0, msg: 3 }, undefined],
    ['a huge text', success(HUGE), undefined],
    ['a nested count', success(nested(10_000, 3)), undefined],
  ])('reads %s', (_case, reply, expected) => {
    // Zero is a real count, and toBe keeps it apart from undefined.
    expect(read(countNotifications('g1'), reply)).toBe(expected);
  });
});

// Elements without a usable ID are left out, because there is nothing to mark as read. The list
// screen's reader below keeps such a record with a null id instead. The empty record with the
// added keys must give nothing, not the 99 under its __proto__.
describe('unread GetNotifications reading', () => {
  it.each<[string, Reply, unknown]>([
    [
      'identifiers in list order',
      success([{ ID: 5012 }, { ID: 'a' }, { ID: 5010 }]),
      [5012, 'a', 5010],
    ],
    ['an empty list', success([]), []],
    ['junk elements', success([null, 1, { ID: {} }, { ID: null }, { ID: 7 }]), [7]],
    ['no list', success(null), undefined],
    ['a text', success('<html></html>'), undefined],
    ['a refusal', { code: 2, msg: [{ ID: 1 }] }, undefined],
    ['deeply nested lists', success(nested(10_000, { ID: 1 })), []],
    ['__proto__ and constructor keys', success([withProtoKeys({ ID: 3 }), withProtoKeys({})]), [3]],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(unreadNotifications('g1'), reply)).toEqual(expected);
  });

  it('keeps every identifier of a huge list, since each is marked read', () => {
    // The identifiers start at 0, so the full length also proves that 0 is kept: the reader drops
    // null, not every falsy value.
    const ids = read(
      unreadNotifications('g1'),
      success(many(100_000, (i) => ({ ID: i, Content: 'x' }))),
    );
    expect(ids).toHaveLength(100_000);
    expect(ids?.[99_999]).toBe(99_999);
  });

  it('marks any reply as read', () => {
    // Even a refused reply gives true, as the reader ignores its argument.
    expect(read(updateNotification('g1', 1), { code: 0, msg: null })).toBe(true);
  });
});

// Two members describe the target separately. withTarget says that Expo is a record, and target is
// what can be opened, so a notification can have withTarget true and target null.
describe('GetNotifications reading', () => {
  const plain = {
    ID: 1,
    Title: 'Tin',
    Content: 'Nội dung',
    DateCreated: '2026-12-20 18:30:00',
    Expo: null,
  };
  // The reading of the plain notification, spread into the expected results below so that each
  // case spells out its own differences.
  const item = {
    id: 1,
    title: 'Tin',
    content: 'Nội dung',
    dateCreated: '2026-12-20 18:30:00',
    withTarget: false,
    target: null,
  };
  // Expo is a record here whatever the data, so expo(null) still counts as having a target.
  const expo = (data: unknown) => ({ ...plain, Expo: { data } });
  // The target's studentguidcode has three states: the code when params name a usable one, null
  // when they name something else such as a record, and undefined when they have no such member of
  // their own. The params themselves are handed on unchanged.
  it.each<[string, Reply, unknown]>([
    ['a notification without a target', success([plain]), [item]],
    [
      'a web target',
      success([expo({ type: 'web', link: 'https://qem.edu.vn/a' })]),
      [{ ...item, withTarget: true, target: { type: 'web', link: 'https://qem.edu.vn/a' } }],
    ],
    [
      'a screen target naming a student',
      success([
        expo({ type: 'screen', screen: 'Schedule', params: { studentguidcode: 'g1', id: 7 } }),
      ]),
      [
        {
          ...item,
          withTarget: true,
          target: {
            type: 'screen',
            screen: 'Schedule',
            params: { studentguidcode: 'g1', id: 7 },
            studentguidcode: 'g1',
          },
        },
      ],
    ],
    [
      'a screen target naming no student',
      success([expo({ type: 'screen', screen: 'News', params: { id: 7 } })]),
      [
        {
          ...item,
          withTarget: true,
          target: { type: 'screen', screen: 'News', params: { id: 7 }, studentguidcode: undefined },
        },
      ],
    ],
    [
      'a student named by a record',
      success([expo({ type: 'screen', screen: 'News', params: { studentguidcode: { x: 1 } } })]),
      [
        {
          ...item,
          withTarget: true,
          target: {
            type: 'screen',
            screen: 'News',
            params: { studentguidcode: { x: 1 } },
            studentguidcode: null,
          },
        },
      ],
    ],
    [
      'targets that lead nowhere',
      success([
        expo(null),
        expo({ type: 'screen', screen: 42 }),
        expo({ type: 'screen', screen: 'Nowhere' }),
      ]),
      [0, 1, 2].map(() => ({ ...item, withTarget: true, target: null })),
    ],
    [
      'members of the wrong type',
      success([{ ID: {}, Title: 5, Content: { x: 1 }, DateCreated: 7, Expo: 'x' }]),
      [{ id: null, title: '5', content: '', dateCreated: '7', withTarget: false, target: null }],
    ],
    [
      'null members',
      success([{ DateCreated: null }]),
      [{ ...item, id: null, title: '', content: '', dateCreated: '' }],
    ],
    ['an empty list', success([]), []],
    ['no list', success(null), undefined],
    ['a record', success({ 0: plain }), undefined],
    ['a refusal', { code: 0, msg: [plain] }, undefined],
    ['deeply nested lists', success(nested(10_000, plain)), []],
    [
      'deeply nested members',
      success([{ ...plain, Expo: { data: deepRecord(10_000) } }]),
      [{ ...item, withTarget: true }],
    ],
    [
      '__proto__ and constructor keys',
      success([
        withProtoKeys(plain),
        expo(withProtoKeys({ type: 'screen', screen: 'News', params: withProtoKeys({}) })),
      ]),
      [
        item,
        {
          ...item,
          withTarget: true,
          target: {
            type: 'screen',
            screen: 'News',
            params: withProtoKeys({}),
            studentguidcode: undefined,
          },
        },
      ],
    ],
  ])('reads %s', (_case, reply, expected) => {
    // toEqual treats an undefined member like an absent one but not like null, so a student named
    // wrongly and a student not named remain distinct here.
    expect(read(getNotifications('g1'), reply)).toEqual(expected);
  });

  it('keeps a bounded list with a paragraph of content and a label of title', () => {
    const list = read(
      getNotifications('g1'),
      success(many(100_000, (i) => ({ ...plain, ID: i, Title: HUGE, Content: HUGE }))),
    );
    expect(list).toHaveLength(LIST_LIMIT);
    expect(list?.[0].title).toHaveLength(LABEL_LIMIT);
    // The reader asks for PARAGRAPH_LIMIT for the content, while the title falls under textAt's
    // default.
    expect(list?.[0].content).toHaveLength(PARAGRAPH_LIMIT);
  });
});

// The request is the profile's, but the reply is read as a student, so an empty record gives the
// student that readStudent makes of {}, not a set of empty texts. The huge name is expected to
// read the same as one already cut to the limit.
describe('the GetUserProfile of a notification’s student', () => {
  const profile = { studentguidcode: 'g1', name: 'Minh Anh', phone: '0901', class: { code: 'K1' } };
  it.each<[string, Reply, unknown]>([
    ['a profile', success(profile), readStudent(profile)],
    ['an empty record', success({}), readStudent({})],
    ['no profile', success(null), undefined],
    ['a list', success([profile]), undefined],
    ['a refusal', { code: 0, msg: profile }, undefined],
    ['huge texts', success({ name: HUGE }), readStudent({ name: HUGE.slice(0, LABEL_LIMIT) })],
    ['deeply nested members', success(deepRecord(10_000)), readStudent({})],
    ['__proto__ and constructor keys', success(withProtoKeys(profile)), readStudent(profile)],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(notifiedStudent('g1'), reply)).toEqual(expected);
  });
});

describe('GetListCampus reading', () => {
  // Spreading the map into pairs makes the order of campuses part of the comparison. The guard
  // passes undefined through, so a refusal stays different from an empty map, which becomes [].
  const names = (reply: Reply) => {
    const map = read(getListCampus(), reply);
    return map && [...map];
  };
  // With code 1, a message that is no record gives an empty map, not undefined. A campus whose
  // entry is unusable keeps its identifier with an empty name, as Q3 and Q1 do. As a map key,
  // __proto__ is an ordinary entry; assigned on a plain object, it would set the prototype.
  it.each<[string, Reply, unknown]>([
    [
      'a map',
      success({ TD: { name: 'QEM Thảo Điền' }, Q3: { name: 'QEM Quận 3' } }),
      [
        ['TD', 'QEM Thảo Điền'],
        ['Q3', 'QEM Quận 3'],
      ],
    ],
    [
      'names of the wrong type',
      success({ TD: { name: 7 }, Q3: 'x', Q1: null }),
      [
        ['TD', '7'],
        ['Q3', ''],
        ['Q1', ''],
      ],
    ],
    ['an empty map', success({}), []],
    ['a list', success([{ name: 'X' }]), []],
    ['null', success(null), []],
    ['a refusal', { code: 0, msg: { TD: { name: 'X' } } }, undefined],
    ['a huge name', success({ TD: { name: HUGE } }), [['TD', HUGE.slice(0, LABEL_LIMIT)]]],
    ['a deeply nested name', success({ TD: deepRecord(10_000) }), [['TD', '']]],
    [
      '__proto__ and constructor keys, as the map’s own',
      success(withProtoKeys({ TD: { name: 'QEM' } })),
      [
        ['__proto__', 'not mine'],
        ['constructor', 'not mine'],
        ['TD', 'QEM'],
      ],
    ],
  ])('reads %s', (_case, reply, expected) => {
    expect(names(reply)).toEqual(expected);
  });

  it('names no campus by an inherited key, and bounds a huge map', () => {
    const map = read(getListCampus(), success({ TD: { name: 'QEM' } }));
    // A plain object would answer this lookup with the constructor function it inherits; a Map
    // finds just the keys that were set.
    expect(map?.get('constructor')).toBeUndefined();
    const huge = read(
      getListCampus(),
      success(Object.fromEntries(many(5_000, (i) => [`c${i}`, { name: 'x' }]))),
    );
    expect(huge?.size).toBe(LIST_LIMIT);
  });
});

// The code alone decides. 211 and 212 are answers, as the screen can tell them apart, whereas any
// other code but 1 is a failure and reads as undefined.
describe('UpdatePassword reading', () => {
  it.each<[string, Reply, string | undefined]>([
    ['a change (1)', success(''), 'changed'],
    ['a refused phone (211)', { code: 211, msg: null }, 'invalidPhone'],
    ['a refused password (212)', { code: 212, msg: HUGE }, 'invalidPassword'],
    ['another code', { code: 0, msg: 'x' }, undefined],
    ['offline', { code: 406, msg: 'network_request_failed' }, undefined],
    ['a nested message', { code: 1, msg: nested(10_000) }, 'changed'],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(updatePassword('0901', 'p'), reply)).toBe(expected);
  });
});

// The two flags are strict and lean in opposite directions: an event is shown unless active is
// exactly the number 0, and cancellable only if active and allowCancel are both exactly the number
// 1. So active 2, active '1' and a missing active each leave the event shown without a way to
// cancel it.
describe('GetEvents reading', () => {
  const event = {
    eventname: 'Hội thảo',
    eventdate: '2026-12-27 09:00',
    eventplace: 'Hội trường',
    active: 1,
    allowCancel: 1,
    newsid: 1031,
  };
  // The raw active and allowCancel do not reach the result; shown and cancellable take their
  // place.
  const item = {
    eventname: 'Hội thảo',
    eventdate: '2026-12-27 09:00',
    eventplace: 'Hội trường',
    shown: true,
    cancellable: true,
    newsid: 1031,
  };
  it.each<[string, Reply, unknown]>([
    ['an open event', success([event]), [item]],
    [
      'a hidden event',
      success([{ ...event, active: 0 }]),
      [{ ...item, shown: false, cancellable: false }],
    ],
    [
      'an event no longer cancellable',
      success([{ ...event, allowCancel: 0 }]),
      [{ ...item, cancellable: false }],
    ],
    ['a closed event', success([{ ...event, active: 2 }]), [{ ...item, cancellable: false }]],
    [
      'a state sent as a text',
      success([{ ...event, active: '1', allowCancel: '1' }]),
      [{ ...item, cancellable: false }],
    ],
    [
      'members of the wrong type',
      success([{ eventname: 7, eventdate: null, eventplace: {}, newsid: { x: 1 } }, null]),
      [
        {
          eventname: '7',
          eventdate: '',
          eventplace: '',
          newsid: null,
          shown: true,
          cancellable: false,
        },
      ],
    ],
    ['an empty list', success([]), []],
    ['no list', success('x'), undefined],
    ['a record', success({ eventname: 'x' }), undefined],
    ['a refusal', { code: 0, msg: [event] }, undefined],
    ['deeply nested lists', success(nested(10_000, event)), []],
    ['__proto__ and constructor keys', success([withProtoKeys(event)]), [item]],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(getEvents('g1'), reply)).toEqual(expected);
  });

  it('keeps a bounded list of bounded texts from a huge reply', () => {
    const list = read(
      getEvents('g1'),
      success(many(100_000, () => ({ ...event, eventname: HUGE }))),
    );
    expect(list).toHaveLength(LIST_LIMIT);
    expect(list?.[0].eventname).toHaveLength(LABEL_LIMIT);
  });
});

// A refusal gives undefined, never false, and its message is not looked at, so a caller learns
// that the cancellation failed but not why.
describe('CancelEvent reading', () => {
  it.each<[string, Reply, true | undefined]>([
    ['a cancellation (1)', success(''), true],
    ['a refusal', { code: 0, msg: 'CancelUnSuccess' }, undefined],
    ['offline', { code: 406, msg: null }, undefined],
    ['a huge message', { code: 1, msg: HUGE }, true],
  ])('reads %s', (_case, reply, expected) => {
    expect(read(cancelEvent(1031, 'g1'), reply)).toBe(expected);
  });
});
