// Makes an exported web build an installable app: the web manifest and its icons,
// the page's theme colour and Apple touch icon, and a service worker that precaches
// the app's own files (page, JavaScript, fonts, pictures).
//
// The worker answers nothing else: the school's service (POST, usually another
// origin) and the pictures and pages it serves go to the network as if there were
// no worker, so no service reply is ever kept. A new export's worker waits until
// every page of the old one is closed: it takes over at the next start.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { compressTextFiles } from './compressExport.mjs';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const TOUCH_ICON = 'apple-touch-icon.png';

function webManifest(expo) {
  const { web = {} } = expo;
  return {
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    description: expo.description,
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// Adds what the page lacks of the manifest link, theme colour and touch icon, and its language.
export function withAppHead(html, themeColor) {
  const tags = [];
  if (!/<link[^>]+rel="manifest"/.test(html)) {
    tags.push('<link rel="manifest" href="/manifest.webmanifest">');
  }
  if (!/<meta[^>]+name="theme-color"/.test(html)) {
    tags.push(`<meta name="theme-color" content="${themeColor}">`);
  }
  if (!/<link[^>]+rel="apple-touch-icon"/.test(html)) {
    tags.push(`<link rel="apple-touch-icon" href="/icons/${TOUCH_ICON}">`);
  }
  // Until the app has read the stored choice, the page speaks the app's first language.
  const page = html.replace(/<html lang="[^"]*"/, '<html lang="vi"');
  return tags.length ? page.replace('</head>', `${tags.join('\n')}\n</head>`) : page;
}

export async function finishWebApp(dist) {
  const { expo } = JSON.parse(readFileSync('app.json', 'utf8'));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), TOUCH_ICON]) {
    copyFileSync(join('assets/images', file), join(dist, 'icons', file));
  }
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(webManifest(expo), null, 2));
  const page = join(dist, 'index.html');
  writeFileSync(page, withAppHead(readFileSync(page, 'utf8'), expo.web.themeColor));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/assets/**/*.{png,jpg,jpeg,gif,webp,svg}',
      'assets/node_modules/**/*.{png,jpg,svg}',
      // The export carries only the icon fonts the app imports.
      'assets/**/*.{ttf,otf,woff,woff2}',
    ],
    // The exported assets keep their node_modules paths.
    globIgnores: ['sw.js'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // Hashed names change with their content; the page and the manifest do not.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}(@\dx)?\.\w+$|-[0-9a-f]{20,}\.js$/,
    // The page asks for some assets with a query; the file is the same.
    ignoreURLParametersMatching: [/./],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
  // Last, so that the copies hold the page and the worker as finished here.
  console.log(`compressed copies: ${compressTextFiles(dist)} files`);
  return warnings.length === 0;
}

// `node scripts/webApp.mjs DIR`, run by scripts/export.mjs after a web export.
if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/webApp.mjs')) {
  process.exit((await finishWebApp(process.argv[2] ?? 'dist')) ? 0 : 1);
}
