import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { expect, test } from '@playwright/test';

// Two exports in a row into the same folder, with other settings: the second must
// carry its own host and not the first one's, as a release after a test build must.
test('each export carries its own settings, never the ones of the build before', async () => {
  test.setTimeout(15 * 60_000);
  const out = relative(process.cwd(), mkdtempSync(join(tmpdir(), 'qem-export-')));
  const hosts = ['https://first.qem.example', 'https://second.qem.example'];
  const bundleText = () => {
    const dir = join(out, '_expo', 'static', 'js', 'web');
    return readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('\n');
  };
  try {
    for (const [index, host] of hosts.entries()) {
      const built = spawnSync('node', ['scripts/export.mjs', '--output-dir', out], {
        stdio: 'ignore',
        env: { ...process.env, EXPO_PUBLIC_QEM_DEV_SETTINGS: '1', EXPO_PUBLIC_QEM_API_HOST: host },
      });
      expect(built.status).toBe(0);
      const text = bundleText();
      expect(text).toContain(host);
      expect(text).not.toContain(hosts[1 - index]);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
