import type { Page } from './page.types';

// The browser's tab, its history and screen readers read these, not the app's texts.
export const page = {
  exists: true,
  describe: ({ language, title }) => {
    document.documentElement.lang = language;
    document.title = title;
  },
} satisfies Page;
