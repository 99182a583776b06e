/*
 * Checks the table of screen loaders: when each group's modules are evaluated, which loader
 * answers at once, and that every route yields a component. The first test works on a private copy
 * of the table with mocked screens; the others call the real loaders.
 */
import { SCREEN_NAMES } from '@/core/navigation/routes';

import { SCREENS } from './screens';

describe('the screens of the navigation map', () => {
  // The later screens of a subsystem come together (one chunk on the web); the phone
  // entry, the first screen of a first visit, comes with the app.
  it('are evaluated only when a screen of their group is first loaded', async () => {
    const evaluated: string[] = [];
    let fresh: typeof import('./screens') | undefined;
    // A registry of its own, so that modules already evaluated through the import above cannot
    // hide a first evaluation.
    jest.isolateModules(() => {
      for (const [path, name] of [
        ['@/news/LibraryScreen', 'LibraryScreen'],
        ['@/news/ArticleScreen', 'ArticleScreen'],
        ['@/news/NewsScreen', 'NewsScreen'],
        ['@/records/HistoryScreen', 'HistoryScreen'],
      ]) {
        // doMock is not hoisted, so it can use the loop's values. Its factory runs when the module
        // is first required, which makes the push a record of evaluation.
        jest.doMock(path, () => {
          evaluated.push(name);
          return { [name]: () => null };
        });
      }
      fresh = jest.requireActual<typeof import('./screens')>('./screens');
    });
    expect(evaluated).toEqual([]);
    await fresh!.SCREENS.Library();
    // Sorted because the order within a group does not matter. One loader brings in three modules,
    // so the two calls below leave the count at 3.
    expect(evaluated.sort()).toEqual(['ArticleScreen', 'LibraryScreen', 'NewsScreen']);
    await fresh!.SCREENS.NewsDetails();
    await fresh!.SCREENS.News();
    expect(evaluated).toHaveLength(3);
    await fresh!.SCREENS.History();
    expect(evaluated).toContain('HistoryScreen');
  });

  it('give the phone entry at once, and the others as a module to load', () => {
    expect(typeof SCREENS.Signup()).toBe('function');
    // Calling a loader starts the load, and the promise is the sign that the module does not come
    // with the table.
    const later = SCREEN_NAMES.filter((name) => name !== 'Signup').map((name) => SCREENS[name]());
    expect(later.every((screen) => screen instanceof Promise)).toBe(true);
  });

  it('give every route a component of the name its module exports', async () => {
    // Each result keeps its route name, so a failure names the routes whose module lacks the
    // expected export.
    const loaded = await Promise.all(
      SCREEN_NAMES.map(async (name) => [name, await SCREENS[name]()]),
    );
    expect(
      loaded.filter(([, screen]) => typeof screen !== 'function').map(([name]) => name),
    ).toEqual([]);
  });
});
