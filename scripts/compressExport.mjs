// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of an exported
// web build, for hosts (and the project's own servers) that send a file's copy with
// Content-Encoding instead of compressing it on every request. A copy that would be
// no smaller than its file is left out.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text files worth compressing (the servers read the same list); pictures and WOFF2 are
// compressed already.
const COMPRESSIBLE = new Set(
  JSON.parse(readFileSync(new URL('./compressible.json', import.meta.url), 'utf8')),
);

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

export function compressTextFiles(dir) {
  let written = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      '.gz': gzipSync(bytes, { level: 9 }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(file + suffix, copy);
      written += 1;
    }
  }
  return written;
}
