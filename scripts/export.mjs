// Exports the web build: `node scripts/export.mjs [--output-dir DIR]` (default dist).
// The bundler's cache does not key on the EXPO_PUBLIC_* values it inlines, so every
// export clears a cache of its own: two builds with other settings never share one.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export function exportWeb(outputDir, env = process.env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_OFFLINE: '1',
        QEM_METRO_CACHE: resolve('node_modules/.cache/metro', outputDir.replace(/[\\/]/g, '_')),
      },
    },
  );
  return result.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/export.mjs')) {
  const at = process.argv.indexOf('--output-dir');
  process.exit(exportWeb(at > 0 ? process.argv[at + 1] : 'dist'));
}
