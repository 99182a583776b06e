// The installable web app: its manifest, its service worker, and a second visit that
// starts from the worker's files while the app's web server cannot be reached.
import { expect, test, type BrowserContext, type Page, type Response } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveBuild } from '../bench/serve';
import {
  DEMO,
  field,
  resetStandIn,
  SERVICE_URL,
  signedInRecord,
  standIn,
  visible,
} from './support';
import { thisWorker } from './workers.cjs';

const DIST = thisWorker.dist;
const HOME_TEXT = 'Nguyễn Ngọc Minh Anh';
const PHONE_FIELD = 'Nhập số điện thoại đăng ký';
// The device is online; only the service is out of reach.
const SERVICE_FAULT = 'Lỗi hệ thống, vui lòng thử lại.';

// Waits for the page's worker to be installed, its files cached, and active.
async function workerActive(page: Page) {
  const state = () =>
    page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  await expect.poll(state).toBe('activated');
}

// Every URL the worker's caches hold.
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

// A PNG's size, from its header.
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

// The app's files on a server of this journey's own, so that it can be stopped.
async function ownServer(root = DIST) {
  const server: Server = await serveBuild(root, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const stop = () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return { url: `http://127.0.0.1:${port}/`, stop };
}

// A first visit that leaves the worker active, its page closed.
async function firstVisit(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  await workerActive(page);
  await page.close();
}

// What answered the page: the worker, or the network.
function watchResponses(page: Page) {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return {
    ofService: () => responses.filter((r) => r.url().startsWith(SERVICE_URL)),
    ofApp: (origin: string) => responses.filter((r) => r.url().startsWith(origin)),
  };
}

test.beforeEach(resetStandIn);

test('the page offers a valid manifest and leaves an active worker after the first visit', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(field(page, PHONE_FIELD)).toBeVisible();

  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
  }));
  expect(head.themeColor).toBe('#ba141a');

  // Chromium's own reading of the manifest: no errors, and installable.
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    name: 'QEM',
    short_name: 'QEM',
    start_url: '/',
    display: 'standalone',
    theme_color: '#ba141a',
    background_color: '#ba141a',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of [...icons, { src: head.touchIcon!, sizes: '180x180' }]) {
    const reply = await request.get(new URL(icon.src, head.manifest).href);
    expect(reply.headers()['content-type']).toBe('image/png');
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(pngSize(await reply.body())).toEqual({ width, height });
  }

  await workerActive(page);
  // A journey's browser context is a private window, where nothing installs.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  // The worker keeps the app's own files: the page, its script, fonts and pictures.
  const cached = (await cachedUrls(page)).map((url) => new URL(url).pathname);
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(path))).toBe(true);
  expect(cached.some((path) => /\/MaterialIcons\.\w+\.woff2$/.test(path))).toBe(true);
  expect(cached.some((path) => /\/assets\/source\/logo\.\w+\.svg$/.test(path))).toBe(true);
});

test('a second visit starts with the web server gone, and meets the service as it is', async ({
  context,
  request,
}) => {
  const server = await ownServer();
  const origin = server.url.slice(0, -1);
  try {
    await firstVisit(context, server.url);
  } finally {
    await server.stop();
  }
  await expect(request.get(server.url)).rejects.toThrow(/ECONNREFUSED/);

  // The service answers: the phone entry, with the service's texts.
  const page = await context.newPage();
  const seen = watchResponses(page);
  const before = (await standIn.requests(request)).length;
  await page.goto(server.url);
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  expect(seen.ofApp(origin).length).toBeGreaterThan(0);
  expect(seen.ofApp(origin).filter((r) => !r.fromServiceWorker())).toEqual([]);
  const asked = (await standIn.requests(request)).slice(before).map((r) => r.cmd);
  expect(asked).toContain('GetResources');

  // The service cannot be reached either: a stored sign-in meets the start-up's
  // alert, which asks again on OK.
  await context.route(`${SERVICE_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.evaluate(
    (stored) => window.localStorage.setItem('qem_authorization', stored),
    signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest),
  );
  await page.reload();
  await expect(visible(page, SERVICE_FAULT)).toBeVisible();
  await context.unroute(`${SERVICE_URL}/**`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visible(page, HOME_TEXT)).toBeVisible();
});

test('every service request of a controlled page goes to the service', async ({
  context,
  page,
  request,
}) => {
  await context.addInitScript(
    (stored) => window.localStorage.setItem('qem_authorization', stored),
    signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest),
  );
  await page.goto('/');
  await expect(visible(page, HOME_TEXT)).toBeVisible();
  await workerActive(page);

  // The same start twice under the worker: each of its requests reaches the service.
  for (let visit = 0; visit < 2; visit++) {
    const again = await context.newPage();
    const seen = watchResponses(again);
    const before = (await standIn.requests(request)).length;
    await again.goto('/');
    await expect(visible(again, HOME_TEXT)).toBeVisible();
    expect(await again.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const answered = seen.ofService().filter((r) => r.request().method() === 'POST');
    expect(answered.length).toBeGreaterThan(0);
    expect(answered.filter((r) => r.fromServiceWorker())).toEqual([]);
    const logged = (await standIn.requests(request)).slice(before);
    expect(logged.map((r) => r.cmd)).toContain('GetListStudent');
    expect(logged).toHaveLength(answered.length);
    await again.close();
  }
  expect((await cachedUrls(page)).filter((url) => url.startsWith(SERVICE_URL))).toEqual([]);
});

test('a new export takes over at the next start, never in a running session', async ({
  context,
}) => {
  const copy = mkdtempSync(join(tmpdir(), 'qem-pwa-'));
  cpSync(DIST, copy, { recursive: true });
  const server = await ownServer(copy);
  const exportMark = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="qem-export"]')?.getAttribute('content'));
  try {
    await firstVisit(context, server.url);
    const session = await context.newPage();
    await session.goto(server.url);
    await expect(field(session, PHONE_FIELD)).toBeVisible();

    // A new export: another page, and the worker made from it.
    const page = join(copy, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(
        '</head>',
        '<meta name="qem-export" content="2">\n</head>',
      ),
    );
    expect(spawnSync('node', ['scripts/webApp.mjs', copy], { stdio: 'ignore' }).status).toBe(0);

    // The running session finds it and keeps its own, even when it reloads.
    const waiting = () =>
      session.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        return registration?.waiting?.state;
      });
    await expect.poll(waiting).toBe('installed');
    await session.reload();
    await expect(field(session, PHONE_FIELD)).toBeVisible();
    expect(await exportMark(session)).toBeUndefined();

    // Once the session is closed, the next start is the new export's.
    await session.close();
    await expect
      .poll(async () => {
        const next = await context.newPage();
        await next.goto(server.url);
        const mark = await exportMark(next);
        await next.close();
        return mark;
      })
      .toBe('2');
  } finally {
    await server.stop();
    rmSync(copy, { recursive: true, force: true });
  }
});
