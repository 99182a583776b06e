// What the web page says of itself: the language it speaks (a BCP 47 tag) and its title.
export interface PageInfo {
  language: string;
  title: string;
}

export interface Page {
  describe(info: PageInfo): void;
}
