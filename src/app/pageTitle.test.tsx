/*
 * Checks the language and title handed to the page as screens change, read back through
 * memoryPage. The first two tables run the app, in Vietnamese unless chooseEnglish is called
 * before rendering; the last calls pageTitle directly for each name in SCREEN_NAMES.
 */
import { waitFor } from '@testing-library/react-native';

import { englishTable } from '@/core/i18n/english';
import { vietnameseTable } from '@/core/i18n/vietnamese';
import { SCREEN_NAMES } from '@/core/navigation/routes';
import { memoryPage } from '@/platform/page.memory';
import { navigationRef } from '@/core/navigation/navigate';
import { chooseEnglish, renderApp } from '@/test/render';
import { goTo, MINH_ANH, openHome } from '@/test/studentKit';

import { serviceResources } from '../../service/src/seed/resources';
import { pageTitle } from './pageTitle';

describe('the page', () => {
  it.each([
    ['Vietnamese', false, 'vi', 'Đăng nhập'],
    ['English', true, 'en', 'Sign in'],
  ])('speaks %s at first launch, titled by the phone entry', async (_, english, lang, title) => {
    if (english) chooseEnglish();
    renderApp();
    // Until the navigator is ready the expression is false, which is not 'Signup', so the wait
    // goes on.
    await waitFor(() =>
      expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Signup'),
    );
    // Waited for separately, because describePage reads the chosen language asynchronously before
    // it writes. The language is the code's first part: 'vi-VN' gives 'vi'.
    await waitFor(() => expect(memoryPage.described()).toEqual({ language: lang, title }));
  });

  it.each([
    ['Vietnamese', false, 'vi', ['Thông tin', 'Lịch sử học', 'Bản tin QEM']],
    ['English', true, 'en', ['Information', 'Study history', 'Qem news']],
  ])('is titled in %s by each screen it shows', async (_, english, lang, titles) => {
    if (english) chooseEnglish();
    await openHome();
    await waitFor(() =>
      expect(memoryPage.described()).toEqual({ language: lang, title: titles[0] }),
    );
    await goTo('ImgHistory', { studentInfo: MINH_ANH });
    await waitFor(() =>
      expect(memoryPage.described()).toEqual({ language: lang, title: titles[1] }),
    );
    // The title follows the route name and not the article, so an item with just an id is enough.
    await goTo('NewsDetails', { item: { id: 1 } });
    await waitFor(() => expect(memoryPage.described()?.title).toBe(titles[2]));
  });

  // The built-in texts and, for English, the service's: a title that is missing would
  // leave the page named by the app alone.
  it.each([
    ['Vietnamese', { name: 'vietnamese', code: 'vi-VN', expressions: vietnameseTable }],
    [
      'English',
      {
        name: 'english',
        code: 'en-US',
        expressions: { ...englishTable, ...serviceResources['en-US'] },
      },
    ],
  ] as const)('has a title of its own for every screen in %s', (_, language) => {
    // pageTitle falls back to 'QEM' when a route has no key or its text is empty. Collecting the
    // routes makes a failure name the ones concerned.
    const untitled = SCREEN_NAMES.filter((route) => pageTitle(route, language) === 'QEM');
    expect(untitled).toEqual([]);
  });
});
