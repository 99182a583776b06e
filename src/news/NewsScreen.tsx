import { convertToNavigationName } from '@/core/format';

import { ArticleListScreen, type ArticleListVariant } from './ArticleListScreen';

// News titles beside a picture are shown as sent; titles alone are capitalised.
const NEWS: ArticleListVariant = {
  detailsRoute: 'NewsDetails',
  titleOf: (entry) => (entry.picture ? entry.name : convertToNavigationName(entry.name)),
};

export function NewsScreen() {
  return <ArticleListScreen variant={NEWS} />;
}
