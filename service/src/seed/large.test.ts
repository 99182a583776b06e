/*
 * Posts sizes to the large-seed control and reads the generated data back through the commands a
 * client would use. The control handler is called directly, while the reads go through a
 * connection to the same service. Refused bodies must leave the demo accounts reachable. The last
 * test calls largeSeed itself, to show that the imported default seed is not altered.
 */
import { handleControl } from '../control';
import { createService } from '../service';
import { connect } from '../testing';
import defaultSeed from './index';
import { largeSeed, type LargeAccount } from './large';

const control = (service: ReturnType<typeof createService>, body: unknown) =>
  handleControl(
    service,
    'POST',
    new URL('http://127.0.0.1/__control/large-seed'),
    JSON.stringify(body),
  );

describe('large seeds', () => {
  it('makes one account per size whose first student holds that many records', async () => {
    const service = createService();
    const reply = control(service, {
      sizes: [
        { records: 10, students: 10 },
        { records: 500, students: 50 },
      ],
    });
    expect(reply.status).toBe(200);
    const accounts = (reply.body as { accounts: LargeAccount[] }).accounts;
    // 10 records and 10 students give 09 + 00010 + 010; 500 and 50 give 09 + 00500 + 050.
    expect(accounts.map((a) => a.mobile)).toEqual(['0900010010', '0900500050']);

    const { call } = await connect(service);
    for (const account of accounts) {
      const { records, students, studentguidcode: holder } = account;
      expect(await call('ValidAccount', { mobile: account.mobile })).toMatchObject({ code: 1 });
      // Sign-in sends the md5 digest, not the password, and answers with the code of the account's
      // first student.
      const signIn = await call('CheckInfo', {
        mobile: account.mobile,
        studentcode: null,
        name: null,
        birthday: null,
        password: account.passwordDigest,
      });
      expect(signIn).toEqual({ code: 1, msg: holder });

      const list = (await call('GetListStudent', { mobile: account.mobile })).msg as unknown[];
      expect(list).toHaveLength(students);
      const first = list[0] as { im: { imguidcode: string }; classid: string };
      // Replies come either as a list or as an object keyed by entry, as for the books, so both
      // are counted here. The code is checked first, so an error reply can't pass as an empty
      // list.
      const lengthOf = async (cmd: string, members: Record<string, unknown>) => {
        const { code, msg } = await call(cmd, members);
        expect(code).toBe(1);
        return Array.isArray(msg) ? msg.length : Object.keys(msg as object).length;
      };
      expect(await lengthOf('GetNotifications', { studentguidcode: holder })).toBe(records);
      // Every generated notification has Status 1, so a filter on 0 finds none.
      expect(await lengthOf('GetNotifications', { studentguidcode: holder, status: 0 })).toBe(0);
      expect(await lengthOf('GetHistoryByStudent', { studentguidcode: holder })).toBe(records);
      expect(
        await lengthOf('GetCourseOutline', { studentguidcode: holder, classid: first.classid }),
      ).toBe(records);
      expect(await lengthOf('ManagerIM', { imguidcode: first.im.imguidcode })).toBe(records);

      // The category is paged like any other: the last page holds the remainder.
      const page = (start: number) =>
        lengthOf('GetNewsByCategory', {
          categoryid: account.newsCategoryId,
          studentguidcode: holder,
          lang: 'vi-VN',
          start,
          limit: 6,
        });
      expect(await page(0)).toBe(6);
      // With 10 records the last page starts at 6 and holds 4; with 500 it starts at 498 and holds
      // 2. The fallback to 6 covers exact multiples: 12 would start at 6 and hold a full page,
      // where a bare remainder would ask for start 12.
      expect(await page(records - (records % 6 || 6))).toBe(records % 6 || 6);
      expect(await page(records)).toBe(0);
    }
    // The demo accounts stay as they were.
    expect(await call('ValidAccount', { mobile: '0901234567' })).toMatchObject({ code: 1 });
  });

  // Each row pairs a body with the field name its error text must contain. 5001 and 10_001 lie
  // just one above their limits.
  it.each([
    [{}, 'sizes'],
    [{ sizes: [] }, 'sizes'],
    [{ sizes: [{ records: 5001, students: 1 }] }, 'records'],
    [{ sizes: [{ records: 10, students: 0 }] }, 'students'],
    [{ sizes: [{ records: 1.5, students: 1 }] }, 'records'],
    [{ sizes: [{ records: 10, students: 1, courses: -1 }] }, 'courses'],
    [{ sizes: [{ records: 10, students: 1, books: 5001 }] }, 'books'],
    [{ sizes: [{ records: 10, students: 1, recordings: [10_001] }] }, 'recordings'],
    [{ sizes: [{ records: 10, students: 1, recordings: 3 }] }, 'recordings'],
  ])('refuses %j and keeps the seed it had', async (body, word) => {
    const service = createService();
    const reply = control(service, body);
    expect(reply.status).toBe(400);
    expect(JSON.stringify(reply.body)).toContain(word);
    const { call } = await connect(service);
    expect(await call('ValidAccount', { mobile: '0901234567' })).toMatchObject({ code: 1 });
  });

  it('sizes some lists apart and gives the first books as many recordings as asked', async () => {
    const service = createService();
    const reply = control(service, {
      sizes: [
        { records: 500, students: 3, courses: 40, lessons: 60, books: 4, recordings: [3, 2000] },
      ],
    });
    expect(reply.status).toBe(200);
    const [account] = (reply.body as { accounts: LargeAccount[] }).accounts;
    const { call } = await connect(service);
    const holder = account.studentguidcode;
    const first = (
      (await call('GetListStudent', { mobile: account.mobile })).msg as never[]
    )[0] as {
      im: { imguidcode: string };
      classid: string;
    };
    const msg = async (cmd: string, members: Record<string, unknown>) =>
      (await call(cmd, members)).msg as unknown[];
    // Courses and lessons follow their own counts, while notifications have no such option and
    // stay at the 500 of records.
    expect(await msg('GetHistoryByStudent', { studentguidcode: holder })).toHaveLength(40);
    expect(
      await msg('GetCourseOutline', { studentguidcode: holder, classid: first.classid }),
    ).toHaveLength(60);
    expect(await msg('GetNotifications', { studentguidcode: holder })).toHaveLength(500);
    const books = Object.values(
      (await call('ManagerIM', { imguidcode: first.im.imguidcode })).msg as object,
    ) as { items: { created: string; audio: string }[] }[];
    // The list names counts for two of the four books; the others get no recordings.
    expect(books.map((book) => book.items.length)).toEqual([3, 2000, 0, 0]);
    expect(books[1].items[1999].created).toMatch(/Bản ghi số 2000$/);
    // The pattern is anchored only at its end, which leaves room for a base address before the
    // path.
    expect(books[1].items[0].audio).toMatch(/\/static\/reading-\d\.wav$/);
  });

  it('leaves the default seed as it was', () => {
    // The text is taken before the call because both sides look at the same object; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(defaultSeed);
    largeSeed([{ records: 20, students: 3 }]);
    expect(JSON.stringify(defaultSeed)).toBe(before);
  });
});
