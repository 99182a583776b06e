import { SCREEN_NAMES } from '@/core/navigation/routes';

import { SCREENS } from './screens';

describe('the screens of the navigation map', () => {
  it('are evaluated only when a screen is first loaded', async () => {
    const evaluated: string[] = [];
    let fresh: typeof import('./screens') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/news/LibraryScreen', () => {
        evaluated.push('LibraryScreen');
        return { LibraryScreen: () => null };
      });
      jest.doMock('@/news/ArticleScreen', () => {
        evaluated.push('ArticleScreen');
        return { ArticleScreen: () => null };
      });
      fresh = jest.requireActual<typeof import('./screens')>('./screens');
    });
    expect(evaluated).toEqual([]);
    await fresh!.SCREENS.Library();
    expect(evaluated).toEqual(['LibraryScreen']);
    await fresh!.SCREENS.NewsDetails();
    await fresh!.SCREENS.LibraryDetails();
    expect(evaluated).toEqual(['LibraryScreen', 'ArticleScreen']);
  });

  it('give every route a component of the name its module exports', async () => {
    const loaded = await Promise.all(
      SCREEN_NAMES.map(async (name) => [name, await SCREENS[name]()]),
    );
    expect(
      loaded.filter(([, screen]) => typeof screen !== 'function').map(([name]) => name),
    ).toEqual([]);
  });
});
