/*
 * Switches a running service to the hostile pages, reads them back through ordinary client
 * commands, then resets it. The checks before the reset cover lessons, the news list, a single
 * article and the reading books. The order matters, since the last check counts the default
 * lessons again on the same service.
 */
import { createService } from '..';
import { connect } from '../testing';
import { HOSTILE_ARTICLE_ID, HOSTILE_TEXTS } from './hostile';
import { GUID, IM_GUID } from './people';

const lessonsOf = (reply: { msg: unknown }) =>
  (reply.msg as { Content: string }[]).map((lesson) => lesson.Content);

describe('the hostile pages control', () => {
  it('serves self-moving lessons, article and an odd book until the next reset', async () => {
    const service = createService({ publicBaseUrl: 'http://127.0.0.1:9' });
    const { call } = await connect(service);
    const outline = { studentguidcode: GUID.minhAnh, classid: 'KID4.2-TDH-0926' };
    service.controls.hostilePages();

    const lessons = lessonsOf(await call('GetCourseOutline', outline));
    expect(lessons).toHaveLength(3);
    expect(lessons[0]).toContain(HOSTILE_TEXTS.timer);
    // The seed stores only the path, so this also shows that publicBaseUrl is put in front of
    // addresses inside lesson scripts.
    expect(lessons[0]).toContain("location.href='http://127.0.0.1:9/static/news-1.png'");
    const page = await call('GetNewsByCategory', { categoryid: 1, start: 0, limit: 6 });
    expect((page.msg as { id: number }[])[0].id).toBe(HOSTILE_ARTICLE_ID);
    const article = await call('GetNewsByID', { id: HOSTILE_ARTICLE_ID, lang: 'vi-VN' });
    expect(JSON.stringify(article.msg)).toContain(HOSTILE_TEXTS.article);
    const books = await call('ManagerIM', { imguidcode: IM_GUID.minhAnh });
    expect(JSON.stringify(books.msg)).toContain('javascript:alert(1)');

    service.controls.reset();
    expect(
      lessonsOf(await (await connect(service)).call('GetCourseOutline', outline)),
    ).toHaveLength(12);
  });
});
