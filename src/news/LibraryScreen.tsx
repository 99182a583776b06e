import { convertToNavigationName } from '@/core/format';
import { textOf } from '@/core/serviceRecord';

import { ArticleListScreen, type ArticleListVariant } from './ArticleListScreen';
import { hasPicture } from './articles';

// The library's own categories; its titles beside a picture are capitalised, titles
// alone are shown as sent (the opposite of the news list).
const LIBRARY: ArticleListVariant = {
  categoryType: 'THU-VIEN',
  repeatOn499: true,
  detailsRoute: 'LibraryDetails',
  titleOf: (entry) =>
    hasPicture(entry) ? convertToNavigationName(textOf(entry.name)) : textOf(entry.name),
};

export function LibraryScreen() {
  return <ArticleListScreen variant={LIBRARY} />;
}
