// What the web page says of itself: the language it speaks (a BCP 47 tag) and its title.
export interface PageInfo {
  language: string;
  title: string;
}

export interface Page {
  // Whether there is a page at all: a phone app has none.
  readonly exists: boolean;
  describe(info: PageInfo): void;
}
