// The news and library models, as the screens see them once read from the service.

export type CategoryId = number | string;
// An article's id, handed on to the article screen as it came.
export type ArticleId = number | string;

export interface Category {
  id: CategoryId;
  name: string;
}

export interface ArticleSummary {
  id: ArticleId | undefined;
  name: string;
  // A web address; null draws the entry without a picture.
  picture: string | null;
  // An empty address (or false) as sent: the entry goes to the address opener, which
  // opens nothing, instead of the article screen.
  emptyUrl: '' | false | null;
}

export interface Article {
  name: string;
  datecreated: string;
  // The whole page, as sent.
  content: string;
}

// The article a details screen shows: members missing from what it was given stay
// out of the request.
export interface ArticleRef {
  id: ArticleId | undefined;
  lang: string | undefined;
  studentguidcode: string | undefined;
}

// Ids compare loosely: the number 7 is the text "7".
export const sameId = (a: CategoryId, b: CategoryId) => String(a) === String(b);
