// Draws the study-record pictures from their SVG sources into assets/images:
//   node assets/source/makeRecordArtwork.mjs
// Uses the system's Chromium (CHROMIUM_PATH, or /usr/bin/chromium); nothing is downloaded.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'images');
const pictures = ['defaulAvatar', 'user-check', 'user-times-solid', 'award_pass', 'award_fail'];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of pictures) {
    const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
    // The picture keeps the size its source declares. The first `width="…"` anywhere in the text
    // is taken, so the root element's must come before any other, and a `stroke-width` counts as
    // one too. A size in other units, such as `100%`, gives NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
    console.log(`${name}.png ${width}×${height}`);
  }
} finally {
  // Runs after a failed picture as well, so Chromium doesn't outlive the script; PNGs already
  // written stay.
  await browser.close();
}
