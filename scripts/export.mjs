// Exports the web build: `node scripts/export.mjs [--output-dir DIR]` (default dist).
// `--platform android --platform ios` exports those instead (the phones' Hermes bundles).
// The bundler's cache does not key on the EXPO_PUBLIC_* values it inlines, so every
// export clears a cache of its own: two builds with other settings never share one.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The cache is named after the output folder, or `cacheName` for a scratch folder.
export function exportBuild(outputDir, platforms, env = process.env, cacheName = outputDir) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      '--clear',
    ],
    {
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_OFFLINE: '1',
        QEM_METRO_CACHE: resolve('node_modules/.cache/metro', cacheName.replace(/[\\/]/g, '_')),
      },
    },
  );
  return result.status ?? 1;
}

// The web export, finished as an installable app (manifest, icons, service worker).
export function exportWeb(outputDir, env = process.env) {
  const status = exportBuild(outputDir, ['web'], env);
  if (status !== 0) return status;
  const finished = spawnSync('node', ['scripts/webApp.mjs', outputDir], { stdio: 'inherit', env });
  return finished.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/export.mjs')) {
  const option = (name) =>
    process.argv.flatMap((arg, i) => (arg === name ? [process.argv[i + 1]] : []));
  const platforms = option('--platform');
  const outputDir = option('--output-dir')[0] ?? 'dist';
  process.exit(platforms.length ? exportBuild(outputDir, platforms) : exportWeb(outputDir));
}
