/*
 * Drives the service through its commands and checks the code and msg of the replies. A table
 * covers single commands, one new service per row, while the later groups send several commands to
 * one service to see what an earlier request changes. Most checks go through the call that connect
 * returns, which gives a parsed reply; the wire tests send a request to service.handle themselves,
 * because key order and escaping can only be seen in the body's text. The last group replaces the
 * default records with a small set of its own.
 */
import { md5 } from './crypto';
import { GUID, IM_GUID } from './seed/people';
import { serviceResources } from './seed/resources';
import { createService } from './service';
import { connect } from './testing';

/**
 * A and B share one mobile, so the rows can tell account from student: GetListStudent on that
 * number lists both, A first, while a password sign-in with it answers A.
 */
const A = GUID.minhAnh; // 0901234567, enrolled, account holder
const B = GUID.giaBao; // 0901234567, programme only
const C = GUID.hoangPhuc; // 0912345678, no current class
const D = GUID.minhKhoa; // 0987654321, not yet activated
/**
 * A second kind of id, sent as imguidcode beside the student's own. The two must belong together:
 * ReportIM answers 1 for IM_A with A and 0 for IM_A with B.
 */
const IM_A = IM_GUID.minhAnh;
/**
 * Compares nothing but the number of entries, for replies whose content is not the point of the
 * row. It is an asymmetric matcher, so it can stand in the msg place and go through toEqual like a
 * plain value.
 */
const list = (length: number) => expect.objectContaining({ length });
/**
 * The CheckInfo form that proves who a student is by name and birthday; it carries no password
 * member. The default mobile is D's, so a row names another number only to test a mismatch or a
 * malformed one.
 */
const verify = (name: string, birthday: string, mobile = '0987654321') => ({
  mobile,
  studentcode: '',
  name,
  birthday,
});
/**
 * The CheckInfo form for a password sign-in: the identity members are null and the password
 * travels as its MD5 digest. UpdatePassword differs, since its rows send the new password as plain
 * text.
 */
const signIn = (mobile: string, password: string) => ({
  mobile,
  studentcode: null,
  name: null,
  birthday: null,
  password: md5(password),
});

/**
 * Leaving out msg does not mean that the reply has none. For a code other than 1 the reply must
 * then still carry a string; for code 1 the msg goes unchecked.
 */
type Case = [cmd: string, members: Record<string, unknown>, code: number, msg?: unknown];

/**
 * Rows do not build on one another, so their order is free: the UpdateNotification rows leave the
 * counts of other rows alone. Some limits show only across rows. Category 1 gives 6 items from 0
 * and 2 from 12, so a start of 18 is past the end and answers 1 with an empty list, not an error.
 * For passwords, ' abcde ' is refused although it has seven characters, as only five remain
 * without the outer spaces; 'abcdef' passes and 65 letters do not.
 */
const CASES: Case[] = [
  ['ValidAccount', { mobile: '0901234567' }, 1],
  ['ValidAccount', { mobile: ' +84901234567 ' }, 1],
  ['ValidAccount', { mobile: '0987654321' }, 0],
  ['ValidAccount', { mobile: '0999999999' }, -1],
  ['ValidAccount', { mobile: 'abc' }, 211],
  ['ValidAccount', { mobile: '12' }, 211],
  ['ValidAccount', { mobile: 901234567 }, 211],

  ['CheckInfo', signIn('0901234567', 'qem123456'), 1, A],
  ['CheckInfo', signIn('0912345678', 'hocvien2026'), 1, C],
  [
    'CheckInfo',
    { ...signIn('0901234567', 'qem123456'), password: md5('qem123456').toUpperCase() },
    1,
    A,
  ],
  ['CheckInfo', signIn('0901234567', 'hocvien2026'), 0],
  ['CheckInfo', signIn('0987654321', ''), 0],
  ['CheckInfo', signIn('0999999999', 'qem123456'), 0],
  ['CheckInfo', verify('Trần Minh Khoa', '15/08/2012'), 1, D],
  ['CheckInfo', verify('  trần  minh KHOA ', '2012-08-15'), 1, D],
  ['CheckInfo', verify('Tran Minh Khoa', '15/08/2012'), 0],
  ['CheckInfo', verify('Trần Minh Khoa', '16/08/2012'), 0],
  ['CheckInfo', verify('Trần Minh Khoa', '15/08/2012', '0999999999'), 0],
  ['CheckInfo', verify('Trần Minh Khoa', '31/02/2012'), 2, 'user_birthday_invalid'],
  ['CheckInfo', verify('Trần Minh Khoa', '15 08 2012'), 2, 'user_birthday_invalid'],
  ['CheckInfo', verify('Trần Minh Khoa', ''), 2, 'user_birthday_required'],
  ['CheckInfo', verify('', ''), 2, 'user_code_name_required'],
  ['CheckInfo', verify('Trần Minh Khoa', '15/08/2012', 'abc'), 211],

  ['SendAuth', { studentguidcode: D }, 1],
  ['SendAuth', { studentguidcode: 'nope' }, 0],
  ['CheckAuthCode', { studentguidcode: D, authcode: '123456' }, 0],

  ['UpdatePassword', { mobile: '0912345678', password: 'x' }, 212],
  ['UpdatePassword', { mobile: '0912345678', password: 'abc' }, 212],
  ['UpdatePassword', { mobile: '0912345678', password: ' abcde ' }, 212],
  ['UpdatePassword', { mobile: '0912345678', password: 'abcdef' }, 1],
  ['UpdatePassword', { mobile: '0912345678', password: 'mật khẩ' }, 1],
  ['UpdatePassword', { mobile: '0912345678', password: 'mật khẩu mới' }, 1],
  ['UpdatePassword', { mobile: '0987654321', password: 'khoa2026' }, 0],
  ['UpdatePassword', { mobile: '0999999999', password: 'khoa2026' }, 211],
  ['UpdatePassword', { mobile: 'abc', password: 'khoa2026' }, 211],
  ['UpdatePassword', { mobile: '0912345678', password: '   ' }, 212],
  ['UpdatePassword', { mobile: '0912345678', password: 'a'.repeat(65) }, 212],
  ['UpdatePassword', { mobile: '0912345678', password: 'ab\ncd' }, 212],
  ['UpdatePassword', { mobile: '0912345678' }, 212],

  ['GetChannelList', { lang: 'vi-VN' }, 1, list(5)],
  [
    'GetChannelList',
    { lang: 'en-US' },
    1,
    expect.arrayContaining([{ id: 0, title: 'Family or friends' }]),
  ],
  ['InsertSurvey', { studentguidcode: A, source: 0 }, 1],
  ['InsertSurvey', { studentguidcode: A, source: 'offline' }, 1],
  ['InsertSurvey', { studentguidcode: A, source: 99 }, 2],
  ['InsertSurvey', { studentguidcode: 'nope', source: 1 }, 0],
  ['PushMessage', { tokenid: 'ExponentPushToken[abc]', templateid: 0, studentguidcode: null }, 1],
  ['PushMessage', { tokenid: 'ExponentPushToken[abc]', templateid: 0, studentguidcode: A }, 1],
  ['PushMessage', { tokenid: '', templateid: 0, studentguidcode: A }, 0],
  ['PushMessage', { tokenid: 'ExponentPushToken[abc]', templateid: 0, studentguidcode: 'nope' }, 0],

  [
    'GetListStudent',
    { mobile: '0901234567' },
    1,
    [
      expect.objectContaining({ studentguidcode: A, isqem: true }),
      expect.objectContaining({ studentguidcode: B, isqem: false }),
    ],
  ],
  [
    'GetListStudent',
    { mobile: '0912345678' },
    1,
    [expect.objectContaining({ class: null, isqem: true })],
  ],
  ['GetListStudent', { mobile: '0987654321' }, 0],
  ['GetListStudent', { mobile: 'abc' }, 211],
  [
    'GetUserProfile',
    { studentguidcode: A },
    1,
    expect.objectContaining({
      name: 'Nguyễn Ngọc Minh Anh',
      phone: '0901234567',
      campusid: 'TD',
      classid: 'KID4.2-TDH-0926',
    }),
  ],
  [
    'GetUserProfile',
    { studentguidcode: C },
    1,
    expect.objectContaining({ classid: '', campusid: 'Q3' }),
  ],
  ['GetUserProfile', { studentguidcode: 'nope' }, 0],
  ['GetUserProfile', {}, 0],
  ['GetLinks', { studentguidcode: A }, 1, list(3)],
  [
    'GetListCampus',
    {},
    1,
    expect.objectContaining({ TD: expect.objectContaining({ name: 'QEM Thảo Điền' }) }),
  ],

  ['CountNotifications', { studentguidcode: A, status: 0 }, 1, 3],
  ['CountNotifications', { studentguidcode: C, status: 0 }, 1, 1],
  ['CountNotifications', { studentguidcode: B, status: 0 }, 1, 0],
  ['CountNotifications', { studentguidcode: A, status: 'x' }, 2],
  ['CountNotifications', { studentguidcode: 'nope', status: 0 }, 0],
  ['GetNotifications', { studentguidcode: A, status: 0 }, 1, list(3)],
  ['GetNotifications', { studentguidcode: A }, 1, list(6)],
  ['GetNotifications', { studentguidcode: 'nope' }, 0],
  ['UpdateNotification', { studentguidcode: A, id: 5012 }, 1],
  ['UpdateNotification', { studentguidcode: A, id: '5011' }, 1],
  ['UpdateNotification', { studentguidcode: A, id: 1 }, 0],

  ['GetEvents', { studentguidcode: A }, 1, list(5)],
  ['GetEvents', { studentguidcode: D }, 1, []],
  ['GetEvents', { studentguidcode: 'nope' }, 0],
  ['CancelEvent', { studentguidcode: A, newsid: 1031 }, 1],
  ['CancelEvent', { studentguidcode: A, newsid: '1033' }, 1],
  ['CancelEvent', { studentguidcode: A, newsid: 1029 }, 0], // allowCancel 0
  ['CancelEvent', { studentguidcode: A, newsid: 1012 }, 0], // active 2
  ['CancelEvent', { studentguidcode: A, newsid: 9 }, 0],

  ['GetCourseOutline', { studentguidcode: A, classid: 'KID4.2-TDH-0926' }, 1, list(12)],
  ['GetCourseOutline', { studentguidcode: B, classid: 'IML-2609-ONL' }, 1, list(5)],
  ['GetCourseOutline', { studentguidcode: C, classid: '' }, 1, []],
  ['GetCourseOutline', { studentguidcode: A, classid: 'OTHER' }, 0],
  ['GetCourseOutline', { studentguidcode: 'nope', classid: '' }, 0],
  ['GetHistoryByStudent', { studentguidcode: A }, 1, list(4)],
  ['GetHistoryByStudent', { studentguidcode: D }, 1, []],
  ['GetHistoryByStudent', { studentguidcode: 'nope' }, 0],
  ['GetLearningByStudent', { studentguidcode: A }, 1, list(5)],
  ['GetLearningByStudent', { studentguidcode: 'nope' }, 0],

  [
    'GetResources',
    { lang: 'en-US' },
    1,
    { Common: serviceResources['en-US'], Config: { enableIcon: 1 } },
  ],
  [
    'GetResources',
    { lang: 'vi-VN' },
    1,
    { Common: serviceResources['vi-VN'], Config: { enableIcon: 1 } },
  ],
  ['GetCategories', { lang: 'vi-VN' }, 1, list(4)],
  [
    'GetCategories',
    { lang: 'en-US', type: 'THU-VIEN' },
    1,
    { 7: expect.anything(), 10: expect.anything(), 12: { id: 12, name: 'Study materials' } },
  ],
  ['GetCategories', { lang: 'vi-VN', type: 'OTHER' }, 0],
  [
    'GetNewsByCategory',
    { categoryid: 1, studentguidcode: A, lang: 'vi-VN', start: 0, limit: 6 },
    1,
    list(6),
  ],
  [
    'GetNewsByCategory',
    { categoryid: '1', studentguidcode: A, lang: 'vi-VN', start: 12, limit: 6 },
    1,
    list(2),
  ],
  [
    'GetNewsByCategory',
    { categoryid: 1, studentguidcode: A, lang: 'vi-VN', start: 18, limit: 6 },
    1,
    [],
  ],
  [
    'GetNewsByCategory',
    { categoryid: 4, studentguidcode: A, lang: 'vi-VN', start: 0, limit: 6 },
    1,
    [],
  ],
  [
    'GetNewsByCategory',
    { categoryid: 7, studentguidcode: A, lang: 'vi-VN', start: 6, limit: 6 },
    1,
    list(2),
  ],
  [
    'GetNewsByCategory',
    { categoryid: 99, studentguidcode: A, lang: 'vi-VN', start: 0, limit: 6 },
    0,
  ],
  [
    'GetNewsByCategory',
    { categoryid: 1, studentguidcode: A, lang: 'vi-VN', start: -6, limit: 6 },
    2,
  ],
  [
    'GetNewsByCategory',
    { categoryid: 1, studentguidcode: A, lang: 'vi-VN', start: 0, limit: 'x' },
    2,
  ],
  [
    'GetNewsByID',
    { id: 1045, lang: 'vi-VN', studentguidcode: A },
    1,
    [expect.objectContaining({ name: 'QEM khai giảng khóa học mới tháng 01/2027' })],
  ],
  [
    'GetNewsByID',
    { id: '1045', lang: 'en-US', studentguidcode: A },
    1,
    [expect.objectContaining({ name: 'New courses open in January 2027' })],
  ],
  ['GetNewsByID', { id: 1, lang: 'vi-VN', studentguidcode: A }, 0],

  ['GetListFilterIM', {}, 1, expect.arrayContaining([{ title: 'Tuần trước', code: 'AGOWEEK' }])],
  [
    'ReportIM',
    { imguidcode: IM_A, studentguidcode: A },
    1,
    expect.objectContaining({ totalActivity: 318 }),
  ],
  ['ReportIM', { imguidcode: IM_A, studentguidcode: B }, 0],
  ['ReportIM', { imguidcode: 'nope', studentguidcode: A }, 0],
  ...['THISWEEK', 'AGOWEEK', 'THISMONTH', 'THISYEAR', 'AGOYEAR', 'ALLTIME'].map((imtype): Case => [
    'UsageHistoryIM',
    { imguidcode: IM_A, imtype, isqem: false, datafields: 'dailyUsage' },
    1,
    expect.objectContaining({ targetLearnEveryDay: '30 phút' }),
  ]),
  [
    'UsageHistoryIM',
    { imguidcode: IM_A, imtype: 'LASTCENTURY', isqem: false, datafields: 'dailyUsage' },
    2,
  ],
  [
    'UsageHistoryIM',
    { imguidcode: 'nope', imtype: 'AGOWEEK', isqem: false, datafields: 'dailyUsage' },
    0,
  ],
  [
    'ManagerIM',
    { imguidcode: IM_A },
    1,
    expect.objectContaining({ 3: expect.objectContaining({ title: 'Sam and the Big Red Bus' }) }),
  ],
  ['ManagerIM', { imguidcode: 'nope' }, 0],
  ['GetStickers', { imbenchmark: 3 }, 1, [1, 0, '1', 2, -1, 1]],
  ['GetStickers', { imbenchmark: 'BM-4' }, 1, list(8)],
  ['GetStickers', { imbenchmark: null }, 0],
];

describe('commands of the default seed', () => {
  // Rest parameters: a row without its msg must not make jest pass `done`.
  it.each(CASES)('%s %j answers %d', async (...[cmd, members, code, msg]: Case) => {
    // A new service for each row keeps changes such as a cancelled booking or a new password from
    // reaching the next row.
    const { call } = await connect(createService());
    const reply = await call(cmd, members);
    expect(reply.code).toBe(code);
    // Tested against undefined, not for truth: the row that expects a count of 0 for B would
    // otherwise skip its comparison.
    if (msg !== undefined) expect(reply.msg).toEqual(msg);
    else if (code !== 1) expect(typeof reply.msg).toBe('string');
  });
});

// Here one service lives through a whole test, so the order of the calls matters: a later reply
// must show what an earlier request changed.
describe('state that follows the requests', () => {
  it('marks notifications read and counts what is left', async () => {
    const { call } = await connect(createService());
    // The list is fetched once, before the loop starts, so marking entries read does not shorten
    // what is being walked through.
    for (const n of (await call('GetNotifications', { studentguidcode: A, status: 0 })).msg as {
      ID: number;
    }[]) {
      expect((await call('UpdateNotification', { studentguidcode: A, id: n.ID })).code).toBe(1);
    }
    // The whole reply is compared, because a count of 0 must come with code 1; code 0 is how this
    // command answers an unknown student.
    expect(await call('CountNotifications', { studentguidcode: A, status: 0 })).toEqual({
      code: 1,
      msg: 0,
    });
    // Without a status the read ones are listed too: still 6, the same number as in the table, so
    // marking as read removes nothing.
    expect((await call('GetNotifications', { studentguidcode: A })).msg).toHaveLength(6);
  });

  it('cancels a booking once; the event stays listed without the choice', async () => {
    const { call } = await connect(createService());
    expect((await call('CancelEvent', { studentguidcode: A, newsid: 1031 })).code).toBe(1);
    // The same request again must fail, as it does for an event that never allowed cancelling.
    expect((await call('CancelEvent', { studentguidcode: A, newsid: 1031 })).code).toBe(0);
    const events = (await call('GetEvents', { studentguidcode: A })).msg as {
      newsid: number;
      allowCancel: number;
    }[];
    // Only allowCancel drops to 0 while active stays 1. If the event had left the list, find would
    // give undefined and the comparison would fail, so this line also proves that it is still
    // listed.
    expect(events.find((e) => e.newsid === 1031)).toEqual(
      expect.objectContaining({ allowCancel: 0, active: 1 }),
    );
  });

  it('records survey answers and push registrations, one per device', async () => {
    // Kept in a variable because the stored surveys and push tokens are read through
    // service.controls, not through a command.
    const service = createService();
    const { call } = await connect(service);
    await call('InsertSurvey', { studentguidcode: A, source: 2 });
    // First registration of the device, with no student yet; the next call sends the same tokenid
    // with A.
    await call('PushMessage', {
      tokenid: 'ExponentPushToken[1]',
      templateid: 0,
      studentguidcode: null,
    });
    await call('PushMessage', {
      tokenid: 'ExponentPushToken[1]',
      templateid: 0,
      studentguidcode: A,
    });
    expect(service.controls.surveys()).toEqual([
      expect.objectContaining({ studentguidcode: A, source: 2 }),
    ]);
    // The array must match in length as well, so exactly one entry may remain. It holds A, which
    // shows that the second registration took the place of the one with null.
    expect(service.controls.pushTokens()).toEqual([
      expect.objectContaining({ tokenid: 'ExponentPushToken[1]', studentguidcode: A }),
    ]);
  });

  it('the account screen password change replaces the old password', async () => {
    const { call } = await connect(createService());
    // The outer spaces are deliberate: the sign-in below uses the digest of 'moi-2027' without
    // them, so it succeeds only if they are dropped before the password is stored.
    expect(
      (await call('UpdatePassword', { mobile: '0901234567', password: ' moi-2027 ' })).code,
    ).toBe(1);
    // Checked as well as the new password, since a change that merely added a second valid
    // password would pass the last line alone.
    expect((await call('CheckInfo', signIn('0901234567', 'qem123456'))).code).toBe(0);
    expect((await call('CheckInfo', signIn('0901234567', 'moi-2027'))).code).toBe(1);
  });
});

describe('reply forms on the wire', () => {
  // Returns the body as text, unparsed. JSON.parse would lose what the order test looks for,
  // because JavaScript objects list integer-like keys in ascending order: 7, 12, 10 would come
  // back as 7, 10, 12.
  async function raw(body: Record<string, unknown>, publicBaseUrl?: string) {
    const service = createService({ publicBaseUrl });
    const { token } = await connect(service);
    // auth comes after the spread, so the token from connect wins over any auth member in the
    // given body.
    const answer = await service.handle({
      method: 'POST',
      path: '/aPI-Portal',
      body: JSON.stringify({ ...body, auth: token }),
    });
    // handle can also give a result marked dropped, which has no body to return. Throwing fails
    // the test with a clear reason and narrows the type for the next line.
    if ('dropped' in answer) throw new Error('dropped');
    return answer.body;
  }

  it('sends the library categories and the books as maps in the service order', async () => {
    expect(await raw({ cmd: 'GetCategories', lang: 'vi-VN', type: 'THU-VIEN' })).toMatch(
      /^\{"code":1,"msg":\{"7":.*"12":.*"10":/,
    );
    // The order mixes number-like keys with 'bk-20'. A plain object would be written as 3, 8, 15,
    // bk-20, so this fails if the books pass through one on their way out.
    expect(await raw({ cmd: 'ManagerIM', imguidcode: IM_A })).toMatch(
      /"msg":\{"15":.*"3":.*"bk-20":.*"8":/,
    );
  });

  it.each([
    ['GetChannelList', { lang: 'vi-VN' }],
    ['GetLinks', { studentguidcode: A }],
    ['GetStickers', { imbenchmark: 3 }],
  ])('answers %s in the envelope with the list as msg', async (cmd, members) => {
    // Order plays no part here, so the body is parsed. A map in place of the list fails, and so
    // does an extra member beside code and msg.
    expect(JSON.parse(await raw({ cmd, ...members }))).toEqual({ code: 1, msg: expect.any(Array) });
  });

  it('turns seed picture paths into addresses on this stand-in, in HTML too', async () => {
    const body = await raw(
      { cmd: 'GetLearningByStudent', studentguidcode: A },
      'http://127.0.0.1:9999',
    );
    // Inside the JSON text the quotes of an HTML attribute are escaped, hence the backslash before
    // each quote; the icon on the next line is a plain member and has none.
    expect(body).toContain('src=\\"http://127.0.0.1:9999/static/path-1.png\\"');
    expect(body).toContain('"icon":"http://127.0.0.1:9999/static/trophy.png"');
    // Looks for a quote directly followed by /static/, which is a path left without its base. It
    // catches both forms, as an escaped quote still ends in a quote character.
    expect(body).not.toMatch(/"\/static\//);
  });
});

describe('a seed of its own', () => {
  it('starts from the given records; missing collections are empty', async () => {
    // Only accounts and students are given; links, events and the rest are left out on purpose for
    // the checks below.
    const data = {
      accounts: [
        {
          mobile: '0900000001',
          studentguidcode: 'g1',
          active: true,
          passwordDigest: md5('pw'),
          students: ['g1'],
        },
      ],
      students: { g1: { record: { studentguidcode: 'g1', name: 'Học Viên Thử' } } },
    };
    const service = createService({ data });
    const { call } = await connect(service);
    expect((await call('GetListStudent', { mobile: '0900000001' })).msg).toEqual([
      { studentguidcode: 'g1', name: 'Học Viên Thử' },
    ]);
    // This number answers 1 with the default seed. Here it must be unknown, which shows that given
    // records replace the default accounts and are not merged with them.
    expect((await call('ValidAccount', { mobile: '0901234567' })).code).toBe(-1);
    // A known student without links gets code 1 and an empty list, so a missing collection reads
    // as nothing to show, not as a failure.
    expect(await call('GetLinks', { studentguidcode: 'g1' })).toEqual({ code: 1, msg: [] });
    expect(await call('GetEvents', { studentguidcode: 'g1' })).toEqual({ code: 1, msg: [] });
  });
});
