/*
 * Checks the default seed as plain data, without starting the service. The tests follow the links
 * by which one part of the seed points to another: accounts to student records, articles to
 * categories, and picture or audio paths to files on disk. The last test checks only the form of
 * the usage texts.
 */
import { existsSync } from 'fs';
import path from 'path';
import { md5 } from './crypto';
import seed from './seed';
import { PUBLIC_DIR } from './staticFiles';

describe('the default seed', () => {
  it('holds the demo accounts of the README', () => {
    const byMobile = Object.fromEntries(seed.accounts.map((a) => [a.mobile, a]));
    expect(byMobile['0901234567']).toEqual(
      expect.objectContaining({ active: true, passwordDigest: md5('qem123456') }),
    );
    expect(byMobile['0912345678']).toEqual(
      expect.objectContaining({ active: true, passwordDigest: md5('hocvien2026') }),
    );
    expect(byMobile['0987654321']).toEqual(
      expect.objectContaining({ active: false, passwordDigest: null }),
    );
    expect(byMobile['0999999999']).toBeUndefined();
    // Each guid an account lists must be a key of `students` whose record carries the same guid;
    // the `?.` turns a missing student into a failed comparison instead of a TypeError.
    for (const account of seed.accounts) {
      expect(account.studentguidcode).toMatch(/^[0-9a-f]{32}$/);
      for (const guid of account.students)
        expect(seed.students[guid]?.record.studentguidcode).toBe(guid);
    }
  });

  it('keeps category ids unique across news and library, each article in its own', () => {
    const news = (seed.newsCategories ?? []).map((c) => String(c.id));
    const library = (seed.libraryCategories ?? []).map((c) => String(c.id));
    // Ids are compared as text, so 3 and '3' would clash; a repeat in either list or across both
    // makes the set smaller than the sum.
    expect(new Set([...news, ...library]).size).toBe(news.length + library.length);
    for (const article of seed.articles ?? []) {
      expect(article.section === 'news' ? news : library).toContain(String(article.categoryid));
    }
  });

  it('refers only to pictures and audio that the stand-in has', () => {
    // With no match at all the set is empty, and the size check below fails before the search for
    // missing files could pass on nothing.
    const refs = new Set(JSON.stringify(seed).match(/\/static\/[A-Za-z0-9._-]+/g));
    expect(refs.size).toBeGreaterThan(10);
    const missing = [...refs].filter(
      (ref) => !existsSync(path.join(PUBLIC_DIR, ref.slice('/static/'.length))),
    );
    expect(missing).toEqual([]);
  });

  it('sends the usage figures in the forms the real service does, units included', () => {
    const usages = Object.values(seed.reading?.accounts ?? {}).flatMap((account) =>
      Object.values(account.usage ?? {}),
    );
    // Without this, a seed with no usage would skip the loop and pass.
    expect(usages.length).toBeGreaterThan(0);
    for (const usage of usages) {
      expect(usage).toEqual(
        expect.objectContaining({
          targetLearn: expect.stringMatching(/^\d+%$/),
          targetLearnEveryDay: expect.stringMatching(/^\d+ phút$/),
          totalTime: expect.stringMatching(/^\d+ phút$/),
          avgTime: expect.stringMatching(/^\d+ phút$/),
        }),
      );
    }
  });
});
