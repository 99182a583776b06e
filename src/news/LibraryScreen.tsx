import { convertToNavigationName } from '@/core/format';

import { ArticleListScreen, type ArticleListVariant } from './ArticleListScreen';

// The library's own categories (its GetCategories also repeats a transport failure);
// its titles beside a picture are capitalised, titles alone are shown as sent (the
// opposite of the news list).
const LIBRARY: ArticleListVariant = {
  categoryType: 'THU-VIEN',
  detailsRoute: 'LibraryDetails',
  titleOf: (entry) => (entry.picture ? convertToNavigationName(entry.name) : entry.name),
};

export function LibraryScreen() {
  return <ArticleListScreen variant={LIBRARY} />;
}
