// Builds the Android and iOS bundles as a release build embeds them (Hermes bytecode)
// into a scratch folder, and checks that each is there and is bytecode.
import { Buffer } from 'node:buffer';
import { mkdtempSync, openSync, readFileSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBuild } from './export.mjs';

const PLATFORMS = ['android', 'ios'];
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function firstBytes(path, count) {
  const head = Buffer.alloc(count);
  const file = openSync(path, 'r');
  readSync(file, head, 0, count, 0);
  return head;
}

const out = mkdtempSync(join(tmpdir(), 'qem-phone-'));
let failures = 0;
try {
  if (exportBuild(out, PLATFORMS, process.env, 'phone-bundles') !== 0) {
    console.error('the phone export failed');
    failures += 1;
  } else {
    const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of PLATFORMS) {
      const bundle = fileMetadata[platform]?.bundle;
      const ok = bundle?.endsWith('.hbc') && firstBytes(join(out, bundle), 8).equals(HERMES_MAGIC);
      console.log(`${platform}: ${bundle ?? 'no bundle'}${ok ? '' : ' — not Hermes bytecode'}`);
      if (!ok) failures += 1;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failures > 0 ? 1 : 0);
