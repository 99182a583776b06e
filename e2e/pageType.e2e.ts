import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { BACK, button, resetStandIn, storeSignIn, tab, visible } from './support';

// The app's own type, as the theme gives it to the pages it shows.
const APP_FONT = /^-apple-system, ?BlinkMacSystemFont/;
const APP_COLOUR = 'rgb(33, 33, 33)';

const typeOf = (frame: FrameLocator, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { family: style.fontFamily, size: style.fontSize, colour: style.color };
    });

const frameOn = (page: Page, selector = 'iframe') =>
  page.locator(selector).filter({ visible: true }).first().contentFrame();

test.beforeEach(resetStandIn);

test('lessons, the learning path and articles are shown in the app type, under their own styles', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();

  // A lesson's page has no type of its own: it takes the app's.
  await button(page, 'Lịch học').click();
  await expect(visible(page, '01/12/2026')).toBeVisible();
  const lesson = frameOn(page);
  await expect(lesson.locator('body')).not.toBeEmpty();
  expect(await typeOf(lesson, 'body')).toEqual({
    family: expect.stringMatching(APP_FONT),
    size: '14px',
    colour: APP_COLOUR,
  });
  await button(page, BACK).click();

  await button(page, 'Lộ trình học tại QEM').click();
  await button(page, 'Nền tảng').click();
  const popup = page.getByTestId('popup-card').locator('iframe').contentFrame();
  await expect(popup.getByText('Giai đoạn Nền tảng')).toBeVisible();
  expect((await typeOf(popup, 'body')).family).toMatch(APP_FONT);
  await button(page, 'ĐÓNG').click();
  await button(page, BACK).click();

  // An article's own style sheet names its font and heading size: those win, and
  // what it leaves open (the text's size) is the app's.
  await tab(page, 'Bản tin QEM').click();
  const list = page.getByTestId('article-list').filter({ visible: true }).first();
  await list
    .getByRole('button', { name: /Cambridge Flyers$/i })
    .first()
    .click();
  const article = frameOn(page, 'iframe[title="content"]');
  await expect(article.locator('h1')).toBeVisible();
  expect(await typeOf(article, 'p')).toEqual({
    family: 'sans-serif',
    size: '14px',
    colour: APP_COLOUR,
  });
  expect((await typeOf(article, 'h1')).size).toBe('20px');
  expect(errors).toEqual([]);
});
