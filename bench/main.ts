// `npm run bench`: exports the app and the baseline, serves both, starts the
// stand-in, drives Chromium through every figure and prints one table. It never
// fails on a figure; it fails only when it cannot measure at all.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { builtScreens } from './built';
import { measureBooks } from './books';
import { measureBundle, measurePhoneBundle, SourceLookup } from './bundle';
import { CHROMIUM_ARGS, LARGE, LONG_BOOKS, OUT, PORTS, RUNS, SCHOOL, SMALL } from './config';
import { measureEconomy } from './economy';
import { measureFirstVisit } from './firstVisit';
import { buildDir, exportBuild, readBuilt, recordBuilt, type Platform } from './exporting';
import { demoDigest, demoFixture, storedSignIn } from './fixture';
import { measureGrowth } from './growth';
import { measureMemory } from './memory';
import { render, type Figures } from './report';
import { serveBuild } from './serve';
import { StandIn } from './standIn';
import { measureSecondVisit } from './secondVisit';
import { measureStartup } from './startup';
import { SCREEN_NAMES } from '../src/core/navigation/routes';

/**
 * Taken as the module loads; both the clock in front of each progress line and the total seconds
 * count from here.
 */
const started = Date.now();
const say = (line: string) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
/**
 * JavaScript can throw any value, so what is not an Error is turned into text as it is.
 */
const problem = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A figure, or in its place the reason it could not be measured.
async function orProblem<T>(measure: () => Promise<T>): Promise<T | string> {
  try {
    // The await matters: returning the bare promise would let its rejection pass this catch.
    return await measure();
  } catch (error) {
    return problem(error);
  }
}

/**
 * A port counts as free only when the connection is refused. Any HTTP answer, whatever its status,
 * means that something is listening.
 */
async function portFree(port: number) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return false;
  } catch (error) {
    // Node's fetch puts the socket error in cause. A timeout has no such code, so a listener that
    // accepts but never answers also counts as in use.
    return (error as { cause?: { code?: string } }).cause?.code === 'ECONNREFUSED';
  }
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run `npm run bench`)');
  // Comes before the exports, so a taken port ends the run before time is spent on building.
  for (const port of Object.values(PORTS)) {
    if (!(await portFree(port)))
      throw new Error(`port ${port} is in use; set BENCH_PORT_BASE to move the benchmark's ports`);
  }
  mkdirSync(OUT, { recursive: true });
  // The screens as the source has them now. When an earlier build is reused, the list kept beside
  // that build replaces this one below.
  let built = builtScreens();

  // --no-build measures the builds of the last run again (the app code unchanged);
  // --only=startup,economy,memory,growth,books,phones,secondvisit,firstvisit runs some figures only
  // (the web bundle is always measured).
  const reuse = process.argv.includes('--no-build');
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  // Without --only, or with nothing after its equals sign, every figure is wanted. Names are
  // compared whole, so "book" does not select books.
  const wanted = (figure: string) => !only || only.split(',').includes(figure);
  // Zero seconds tells the caller that the build was reused.
  const build = async (name: 'app' | 'baseline', platform: Platform = 'web') => {
    const dir = buildDir(name, platform);
    // The file checked is the sign of a finished export. If it is missing, the build is exported
    // even with --no-build.
    if (reuse && existsSync(join(dir, platform === 'web' ? 'index.html' : 'metadata.json'))) {
      return { name, dir, seconds: 0 };
    }
    say(`exporting the ${name} for ${platform} (expo export --clear)…`);
    const done = await exportBuild(name, platform);
    say(`${name} for ${platform} exported in ${done.seconds.toFixed(0)} s`);
    return done;
  };
  const app = await build('app');
  // A fresh build records its screens, and a reused one reads them back, since the source may have
  // changed in between. If that record can't be read, the current list stands in.
  if (app.seconds > 0) recordBuilt(app.dir, built);
  else built = readBuilt(app.dir) ?? built;
  // Has to follow the line above, which may have replaced the set.
  const notBuilt = SCREEN_NAMES.filter((name) => !built.has(name));
  const baseline = await build('baseline');
  // The phone bundles (Hermes), two at a time.
  const phones: Figures['phones'] = {};
  if (wanted('phones')) {
    for (const platform of ['android', 'ios'] as const) {
      // Caught per platform, so a failed Android bundle leaves its reason in place and iOS is
      // still tried.
      try {
        const [appPhone, basePhone] = await Promise.all([
          build('app', platform),
          build('baseline', platform),
        ]);
        // The two exports overlap, so the sum is work done and not time passed: 60 s and 40 s give
        // 100.
        phones[platform] = {
          app: measurePhoneBundle(appPhone.dir, platform),
          baseline: measurePhoneBundle(basePhone.dir, platform),
          seconds: appPhone.seconds + basePhone.seconds,
        };
      } catch (error) {
        phones[platform] = problem(error);
      }
    }
  }

  // The machine and the total seconds are placeholders, filled in once the browser runs and once
  // the figures are done. The time is in UTC, cut to the minute.
  const figures: Figures = {
    when: new Date().toISOString().replace('T', ' ').slice(0, 16),
    machine: '',
    runs: RUNS,
    exportSeconds: { app: app.seconds, baseline: baseline.seconds },
    bundle: { app: measureBundle(app.dir), baseline: measureBundle(baseline.dir) },
    startup: [],
    phones,
    notBuilt,
    seconds: 0,
  };

  // These three are declared outside the try so that stop can reach whatever has been started by
  // the time it is called.
  const servers: Server[] = [];
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    standIn?.stop();
    for (const server of servers) server.close();
  };
  // Listens once per signal: a second Ctrl+C while stop is still waiting gets Node's default and
  // ends the process at once.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void stop().then(() => process.exit(130)));
  }
  try {
    servers.push(
      await serveBuild(app.dir, PORTS.app),
      await serveBuild(baseline.dir, PORTS.baseline),
    );
    // stop() sees them too, and may come before either is there.
    const service = (standIn = await StandIn.start());
    const chrome = (browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS }));
    figures.machine = `Chromium ${chrome.version()}, ${cpus().length} × ${cpus()[0]?.model.trim() ?? 'CPU'}`;
    const fixture = demoFixture();
    const stored = () =>
      service.token().then((token) => ({
        authorization: storedSignIn(fixture.mobile, fixture.holder, demoDigest()),
        token,
      }));

    // An unwanted startup figure gives an empty list, and the loop does nothing.
    for (const slowdown of wanted('startup') ? [false, true] : []) {
      say(`figures 2 and 3, ${slowdown ? 'CPU slowed 4×' : 'as the machine runs'}…`);
      try {
        // The slowed starts are profiled once, to show where their time goes.
        const lookups = slowdown
          ? { app: SourceLookup.forBuild(app.dir), baseline: SourceLookup.forBuild(baseline.dir) }
          : undefined;
        figures.startup.push(
          await measureStartup(chrome, service, fixture, await stored(), slowdown, say, lookups),
        );
      } catch (error) {
        // The reason takes the place of the result, so the list keeps one entry per CPU speed, in
        // order.
        figures.startup.push(problem(error));
      }
    }
    if (wanted('economy')) {
      say('figure 5, the requests of each journey…');
      figures.economy = await orProblem(() => measureEconomy(chrome, service, fixture, built, say));
    }
    if (wanted('memory')) {
      say('figure 6, memory over the rounds…');
      // The reset is inside the wrapper, so its failure is reported as this figure's and the later
      // figures still run.
      figures.memory = await orProblem(async () => {
        await service.reset();
        return measureMemory(chrome, fixture, stored, built, say);
      });
    }
    // Both figures draw on one seeding, whose accounts come back in the order they are asked for.
    if (wanted('growth') || wanted('books')) {
      const [small, school, large, longBooks] = await service.largeSeed([
        SMALL,
        SCHOOL,
        LARGE,
        LONG_BOOKS,
      ]);
      if (wanted('growth')) {
        say('figure 4, growth with the large seeds…');
        const accounts = { small, school, large };
        figures.growth = await orProblem(() =>
          measureGrowth(chrome, service, accounts, built, say),
        );
      }
      if (wanted('books')) {
        say('figure 7, long books…');
        // An unbuilt screen gives a plain string, the same form that a failed figure takes.
        figures.books = await orProblem(async () =>
          built.has('ReadBooks')
            ? measureBooks(chrome, longBooks, await service.token(), say)
            : 'ReadBooks not built',
        );
      }
    }
    if (wanted('secondvisit')) {
      say('the installed web app, second visit beside the first…');
      figures.secondVisit = await orProblem(() =>
        measureSecondVisit(chrome, app.dir, fixture, say),
      );
    }
    if (wanted('firstvisit')) {
      say("a first visit on a phone's network, and a stored sign-in…");
      figures.firstVisit = await orProblem(async () => {
        await service.reset();
        return measureFirstVisit(chrome, fixture, stored, say);
      });
    }
  } finally {
    // Runs before the report on success, and also when an error is on its way out to the handler
    // at the end.
    await stop();
  }
  figures.seconds = (Date.now() - started) / 1000;
  const { text, met, targets } = render(figures);
  writeFileSync(join(OUT, 'last.txt'), `${text}\n`);
  // JSON has no NaN, so a figure that was not measured is written as null here.
  writeFileSync(join(OUT, 'last.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\n${text}\n`);
  console.log(`(also in bench/.out/last.txt and last.json; ${met} of ${targets} targets met)`);
  // Exits with 0 however many targets were met, and without waiting for connections that may still
  // be open.
  process.exit(0);
}

// Reached only by errors that no figure caught, such as a missing browser path, a taken port or a
// failed web export.
main().catch((error: unknown) => {
  console.error(`benchmark failed: ${problem(error)}`);
  process.exit(1);
});
