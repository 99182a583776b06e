// Makes an exported web build an installable app: the web manifest and its icons,
// the page's theme colour and Apple touch icon, and a service worker that precaches
// the app's own files (page, JavaScript, fonts, pictures). The page also gets the
// frame it paints before any script, its description, and hints that start the
// icon fonts and the connection to the school's service early.
//
// The worker answers nothing else: the school's service (POST, usually another
// origin) and the pictures and pages it serves go to the network as if there were
// no worker, so no service reply is ever kept. A new export's worker waits until
// every page of the old one is closed: it takes over at the next start.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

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

// The theme's own values, so that the frame and the app cannot drift apart.
function themeValues() {
  const theme = readFileSync('src/ui/theme.ts', 'utf8');
  const value = (pattern, name) => {
    const found = pattern.exec(theme);
    if (!found) throw new Error(`src/ui/theme.ts has no ${name}`);
    return found[1];
  };
  const color = (name) => value(new RegExp(`^\\s*${name}: '(#[0-9a-fA-F]{6})'`, 'm'), name);
  return {
    red: color('red'),
    background: color('background'),
    signInBackground: color('signInBackground'),
    readableWidth: Number(value(/READABLE_WIDTH = (\d+)/, 'READABLE_WIDTH')),
    touchTarget: Number(value(/TOUCH_TARGET = (\d+)/, 'TOUCH_TARGET')),
  };
}

// An artwork's source, drawn at once in the page: the app's PNG is rendered from it.
function inlineArtwork(name, className) {
  return readFileSync(join('assets/source', `${name}.svg`), 'utf8')
    .trim()
    .replace(
      /<svg([^>]*?) width="\d+" height="\d+"/,
      `<svg$1 class="${className}" aria-hidden="true" focusable="false"`,
    )
    .replace(/>\s+</g, '><');
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const NOSCRIPT =
  'Ứng dụng QEM cần JavaScript để chạy. Hãy bật JavaScript trong trình duyệt rồi tải lại trang.';

// The sign-in page's frame as the app lays it out: the red header with the white logo,
// the picture's tint with the logo above the form's place, the red footer; the
// column stops at the readable width. It covers the page until start-up has drawn the
// first screen (src/platform/splash.web.ts).
function frameMarkup(theme) {
  const side = 2 * (theme.touchTarget + 16);
  const style = [
    // The app's style reset takes the body's margin away: gone from the start, nothing moves.
    'html,body{margin:0}',
    `#qem-frame{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;background:${theme.background};transition:opacity .2s ease-out}`,
    `#qem-frame .qf-bar{flex:none;height:64px;display:flex;align-items:center;justify-content:center;background:${theme.red}}`,
    `#qem-frame .qf-bar-logo{width:min(200px,max(calc(100vw - ${side}px),40px));height:30px}`,
    '#qem-frame .qf-main{flex:1;min-height:0;display:flex;justify-content:center}',
    `#qem-frame .qf-column{flex:1;max-width:${theme.readableWidth}px;display:flex;flex-direction:column}`,
    `#qem-frame .qf-picture{flex:1;min-height:0;overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:20px 0;background:${theme.signInBackground}}`,
    '#qem-frame .qf-logo{flex:none;width:60%;max-width:240px;height:160px;margin-bottom:24px}',
    '#qem-frame .qf-form{flex:none;height:105px}',
    `#qem-frame .qf-footer{flex:none;min-height:10%;background:${theme.red}}`,
    `.qf-noscript{position:fixed;z-index:11;left:0;right:0;top:60%;margin:0 auto;max-width:${theme.readableWidth}px;padding:0 24px;box-sizing:border-box;font:16px/1.5 system-ui,sans-serif;color:#000;text-align:center}`,
  ].join('\n');
  return [
    '<!-- qem-frame -->',
    `<style id="qem-frame-style">\n${style}\n</style>`,
    '<div id="qem-frame" aria-hidden="true">',
    `<div class="qf-bar">${inlineArtwork('logo-white', 'qf-bar-logo')}</div>`,
    '<div class="qf-main"><div class="qf-column">',
    `<div class="qf-picture">${inlineArtwork('logo', 'qf-logo')}<div class="qf-form"></div></div>`,
    '<div class="qf-footer"></div>',
    '</div></div>',
    '</div>',
    `<noscript><p class="qf-noscript" lang="vi">${escapeHtml(NOSCRIPT)}</p></noscript>`,
    '<!-- /qem-frame -->',
  ].join('\n');
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// The frame, the description and the early hints; a page finished before is finished anew.
function withFrame(html, { theme, description, fonts, serviceOrigin }) {
  const hints = [
    `<meta name="description" content="${escapeHtml(description)}">`,
    ...(serviceOrigin
      ? [`<link rel="preconnect" href="${escapeHtml(serviceOrigin)}" crossorigin>`]
      : []),
    ...fonts.map(
      (href) =>
        `<link rel="preload" href="${escapeHtml(href)}" as="font" type="font/woff2" crossorigin>`,
    ),
  ];
  return html
    .replace(/<!-- qem-hints -->[\s\S]*?<!-- \/qem-hints -->\n?/, '')
    .replace(/<!-- qem-frame -->[\s\S]*?<!-- \/qem-frame -->\n?/, '')
    .replace(/\s*<!--[^>]*static rendering[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>/i, '')
    .replace(/\s*<noscript>[\s\S]*?<\/noscript>/i, '')
    .replace('</head>', `<!-- qem-hints -->\n${hints.join('\n')}\n<!-- /qem-hints -->\n</head>`)
    .replace(/(<body[^>]*>)/, `$1\n${frameMarkup(theme)}`);
}

// Chromium compiles a script that opens with this comment whole, on a background thread
// while it downloads; left to itself it compiles each module's function on the page's own
// thread the first time it runs, which is most of what start-up costs a slow phone. The
// source map gets the added line, so that it still points where it did.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withCompileHints(dist) {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  let count = 0;
  for (const file of files(scripts).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    count += 1;
    try {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    } catch {
      // An export without source maps.
    }
  }
  return count;
}

// The service's origin from the build's setting, for the page's preconnect.
function serviceOrigin(host) {
  try {
    return host ? new URL(host).origin : undefined;
  } catch {
    return undefined;
  }
}

export async function finishWebApp(dist) {
  const { expo } = JSON.parse(readFileSync('app.json', 'utf8'));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), TOUCH_ICON]) {
    copyFileSync(join('assets/images', file), join(dist, 'icons', file));
  }
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(webManifest(expo), null, 2));
  const page = join(dist, 'index.html');
  const fonts = files(join(dist, 'assets'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `/${relative(dist, file).split(sep).join('/')}`);
  const finished = withFrame(withAppHead(readFileSync(page, 'utf8'), expo.web.themeColor), {
    theme: themeValues(),
    description: expo.description,
    fonts,
    serviceOrigin: serviceOrigin(process.env.EXPO_PUBLIC_QEM_API_HOST),
  });
  writeFileSync(page, finished);
  console.log(`compile hints: ${withCompileHints(dist)} scripts`);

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
