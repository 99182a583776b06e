// Exports the app and the baseline for the web, each with a bundler cache of its
// own and --clear, so that no earlier build (or other settings) leaks in.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ScreenName } from '../src/core/navigation/routes';
import { OUT, ROOT, SERVICE_URL } from './config';

export interface Build {
  name: 'app' | 'baseline';
  dir: string;
  seconds: number;
}

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv, logFile: string) {
  return new Promise<void>((done, fail) => {
    const log = createWriteStream(logFile);
    const child = spawn(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio: 'pipe' });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}); see ${logFile}`)),
    );
  });
}

export type Platform = 'web' | 'android' | 'ios';

// The web build goes to OUT/<name>, a phone bundle to OUT/<name>-<platform>.
export const buildDir = (name: Build['name'], platform: Platform = 'web') =>
  join(OUT, platform === 'web' ? name : `${name}-${platform}`);

export async function exportBuild(name: Build['name'], platform: Platform = 'web'): Promise<Build> {
  const dir = buildDir(name, platform);
  rmSync(dir, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    QEM_METRO_CACHE: join(OUT, 'cache', platform === 'web' ? name : `${name}-${platform}`),
  };
  if (name === 'app') {
    Object.assign(env, {
      EXPO_PUBLIC_QEM_DEV_SETTINGS: '1',
      EXPO_PUBLIC_QEM_API_HOST: SERVICE_URL,
      EXPO_PUBLIC_QEM_PORTAL_URL: `${SERVICE_URL}/portal`,
      EXPO_PUBLIC_READING_SIGNIN_URL: `${SERVICE_URL}/reading/signin`,
    });
  }
  const cwd = name === 'app' ? ROOT : join(ROOT, 'bench', 'baseline');
  const started = Date.now();
  // The phone bundles are Hermes bytecode, as a release build ships them.
  const args =
    platform === 'web'
      ? ['export', '--platform', 'web', '--output-dir', dir, '--clear', '--source-maps']
      : ['export', '--platform', platform, '--output-dir', dir, '--clear'];
  await run(
    cwd,
    args,
    env,
    join(OUT, platform === 'web' ? `export-${name}.log` : `export-${name}-${platform}.log`),
  );
  // The app's page as every web export ships it: the frame before the script, its
  // hints and compressed copies. The worker it adds stays out: bench pages block it.
  if (name === 'app' && platform === 'web') {
    const done = spawnSync('node', ['scripts/webApp.mjs', dir], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
    if (done.status !== 0) throw new Error(`the web app was not finished: ${done.stderr}`);
  }
  return { name, dir, seconds: (Date.now() - started) / 1000 };
}

// The routes that had a screen when the app was exported, kept beside the build.
export function recordBuilt(dir: string, built: Set<ScreenName>) {
  writeFileSync(join(dir, 'bench-built.json'), JSON.stringify([...built]));
}

export function readBuilt(dir: string): Set<ScreenName> | undefined {
  try {
    return new Set(JSON.parse(readFileSync(join(dir, 'bench-built.json'), 'utf8')) as ScreenName[]);
  } catch {
    return undefined;
  }
}
