import type { Page, PageInfo } from './page.types';

// A phone app has no page: its screens are announced by their own content.
export const page = {
  exists: false,
  describe: (_info: PageInfo) => undefined,
} satisfies Page;
