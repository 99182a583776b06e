// News and library: categories, pages of articles, one article.
import { OrderedMap } from '../json';
import { sameId, wholeNumber } from '../members';
import type { ArticleRecord, ArticleSummary } from '../protocol';
import { fail, type Handler, langOf, localize, ok } from '../state';

const LIBRARY_TYPE = 'THU-VIEN';
const MAX_PAGE = 50;

export const GetCategories: Handler = (m, ctx) => {
  // The names of both kinds of category are localized to this language.
  const lang = langOf(m.lang);
  const { newsCategories, libraryCategories } = ctx.state.data;
  // An absent, null or empty type selects the news list, so a type that is refused further down is
  // one the caller really sent.
  if (m.type === undefined || m.type === null || m.type === '') {
    return ok(newsCategories.map((c) => ({ id: c.id, name: localize(c.name, lang) })));
  }
  if (m.type !== LIBRARY_TYPE) return fail(0, 'category_type_not_found');
  // The library answers a map by id, in the seed's order (not sorted).
  return ok(
    new OrderedMap(
      libraryCategories.map((c) => [String(c.id), { id: c.id, name: localize(c.name, lang) }]),
    ),
  );
};

export const GetNewsByCategory: Handler = (m, ctx) => {
  const lang = langOf(m.lang);
  const { newsCategories, libraryCategories, articles } = ctx.state.data;
  // Both kinds of category share this command. Ids match loosely, so 7 finds "7", while a missing
  // or blank categoryid matches nothing and ends in category_not_found.
  const known = [...newsCategories, ...libraryCategories].some((c) => sameId(c.id, m.categoryid));
  if (!known) return fail(0, 'category_not_found');
  const start = wholeNumber(m.start ?? 0);
  const limit = wholeNumber(m.limit ?? 6);
  // Fractions and non-numeric text arrive here as undefined. A limit of 50 passes and 51 is
  // refused; start 6 with limit 6 gives slice(6, 12), the seventh to twelfth matches, and a start
  // past the end gives an empty page.
  if (start === undefined || start < 0 || limit === undefined || limit < 1 || limit > MAX_PAGE) {
    return fail(2, 'paging_invalid');
  }
  const page = articles
    .filter((a) => sameId(a.categoryid, m.categoryid))
    .slice(start, start + limit)
    .map((a): ArticleSummary => {
      const summary: ArticleSummary = {
        id: a.id,
        name: localize(a.name, lang),
        picture: a.picture ?? '',
        datecreated: a.datecreated,
      };
      // Unlike picture, which falls back to '', url stays out of the summary when the article has
      // none.
      if (a.url !== undefined) summary.url = a.url;
      return summary;
    });
  return ok(page);
};

export const GetNewsByID: Handler = (m, ctx) => {
  const lang = langOf(m.lang);
  const article = ctx.state.data.articles.find((a) => sameId(a.id, m.id));
  if (!article) return fail(0, 'The_news_hasnt_existed');
  const record: ArticleRecord = {
    id: article.id,
    name: localize(article.name, lang),
    datecreated: article.datecreated,
    content: localize(article.content, lang),
  };
  // The reply type for this command is a list, so the single article is wrapped in one.
  return ok([record]);
};
