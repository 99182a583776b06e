import { defineConfig } from '@playwright/test';

import { thisWorker, WORKERS, workerSetup } from './e2e/workers.cjs';

// Separate runs on one machine keep their results apart.
const results = process.env.E2E_RESULTS ?? 'test-results';
const slots = Array.from({ length: WORKERS }, (_, index) => workerSetup(index));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // A file's journeys run in order on one worker; the files spread over the workers.
  workers: WORKERS,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: `${results}/e2e-artifacts`,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    // Read again in each worker, where it names that worker's own build.
    baseURL: `http://127.0.0.1:${thisWorker.webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'vi-VN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  webServer: slots.flatMap(({ servicePort, webPort, dist }) => [
    {
      command: `npx tsx service/src/server.ts --port ${servicePort}`,
      url: `http://127.0.0.1:${servicePort}/portal/quen-mat-khau.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serveWeb.ts ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ]),
});
