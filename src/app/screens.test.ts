import { lazyScreen } from '@/core/navigation/lazyScreen';
import { SCREEN_NAMES } from '@/core/navigation/routes';

import { SCREENS } from './screens';

describe('the screens of the navigation map', () => {
  it('are evaluated only when a screen is first drawn', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/news/LibraryScreen', () => {
        evaluated.push('LibraryScreen');
        return { LibraryScreen: () => null };
      });
      jest.doMock('@/news/ArticleScreen', () => {
        evaluated.push('ArticleScreen');
        return { ArticleScreen: () => null };
      });
      const fresh = jest.requireActual<typeof import('./screens')>('./screens');
      expect(evaluated).toEqual([]);
      fresh.SCREENS.Library();
      expect(evaluated).toEqual(['LibraryScreen']);
      fresh.SCREENS.NewsDetails();
      fresh.SCREENS.LibraryDetails();
      expect(evaluated).toEqual(['LibraryScreen', 'ArticleScreen']);
    });
  });

  it('give every route a component of the name its module exports', () => {
    const missing = SCREEN_NAMES.filter((name) => typeof SCREENS[name]() !== 'function');
    expect(missing).toEqual([]);
  });

  it('name the export they expect when a module lacks it', () => {
    const screen = lazyScreen(() => ({ LibraryScreen: () => null }), 'NewsScreen');
    expect(screen).toThrow('no screen NewsScreen');
  });
});
