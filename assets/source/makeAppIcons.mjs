// Draws the app's icons from their SVG sources into assets/images:
//   node assets/source/makeAppIcons.mjs
// Uses the system's Chromium (CHROMIUM_PATH, or /usr/bin/chromium); nothing is downloaded.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so it can be started from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'images');

// [source, picture, size in pixels]
const icons = [
  ['adaptive-icon', 'adaptive-icon', 1024],
  ['notification-icon', 'notification-icon', 96],
  ['icon', 'icon-192', 192],
  ['icon', 'icon-512', 512],
  ['icon-maskable', 'icon-maskable-512', 512],
  ['icon-maskable', 'apple-touch-icon', 180],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [source, name, size] of icons) {
    // One source serves several sizes, so the size is rewritten before drawing: `icon.svg` becomes
    // 192×192, then 512×512. The pattern needs whole-number `width` and `height` side by side in
    // that order; when it doesn't match, the text stays unchanged and the picture keeps the
    // source's own size.
    const svg = readFileSync(join(here, `${source}.svg`), 'utf8').replace(
      /<svg ([^>]*?)width="\d+" height="\d+"/,
      `<svg $1width="${size}" height="${size}"`,
    );
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // `omitBackground` drops the browser's white page, so areas the SVG leaves empty stay
    // transparent in the PNG.
    await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
    console.log(`${name}.png ${size}×${size}`);
  }
} finally {
  await browser.close();
}
