import { convertToNavigationName } from '@/core/format';
import { textOf } from '@/core/serviceRecord';

import { ArticleListScreen, type ArticleListVariant } from './ArticleListScreen';
import { hasPicture } from './articles';

// News titles beside a picture are shown as sent; titles alone are capitalised.
const NEWS: ArticleListVariant = {
  repeatOn499: false,
  detailsRoute: 'NewsDetails',
  titleOf: (entry) =>
    hasPicture(entry) ? textOf(entry.name) : convertToNavigationName(textOf(entry.name)),
};

export function NewsScreen() {
  return <ArticleListScreen variant={NEWS} />;
}
