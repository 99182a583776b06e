// Draws the stand-in's pictures and tones into service/public:
//   npx tsx service/scripts/makeAssets.ts
// Deterministic, so running it again gives the same files.
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import { deflateSync } from 'zlib';

type RGBA = [number, number, number, number];
/**
 * Gives the colour of one pixel, with the origin at the top left and y growing downwards. Where
 * shapes overlap, the first test that matches wins, so the frontmost shape is tested first.
 */
type Painter = (x: number, y: number) => RGBA;

const OUT = path.resolve(__dirname, '..', 'public');

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial that PNG uses. Entry 128
 * shifts down to 1 in seven steps, and the eighth makes it 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data, hence the subarray from 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, paint: Painter): Buffer {
  // Each row has one filter byte (0, unfiltered) before its pixels: a 36-pixel row takes 145
  // bytes, so a 36 by 36 icon takes 5220 before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h: string, a = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const CLEAR: RGBA = [0, 0, 0, 0];
/**
 * Blends from a at t = 0 to b at t = 1. t is not clamped, and scene passes up to about 1.12 in its
 * lowest rows, so new colours must still give channels within 0 to 255.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA =>
  a.map((v, i) => Math.round(v + (b[i] - v) * t)) as RGBA;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A small seeded generator, so that the files do not change between runs. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact and the shift keeps its true low
    // 32 bits; a much larger multiplier would lose them.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function avatar(bg: string, shirt: string, hair: string): Painter {
  const skin = hex('#f6d2b3');
  return (x, y) => {
    if (!inCircle(x, y, 64, 64, 63)) return CLEAR;
    if (inCircle(x, y, 52, 58, 4) || inCircle(x, y, 76, 58, 4)) return hex('#3e2723');
    if (y > 70 && y < 75 && x > 56 && x < 72 && inCircle(x, y, 64, 62, 13)) return hex('#c62828');
    // Hair is the part of the head above y = 44, plus the sides down to 52 where x is more than 18
    // from the middle.
    if (inCircle(x, y, 64, 56, 26))
      return y < 44 || (y < 52 && Math.abs(x - 64) > 18) ? hex(hair) : skin;
    if (inCircle(x, y, 64, 140, 50)) return hex(shirt);
    return hex(bg);
  };
}

/**
 * A picture that resembles a QR code: random modules with three finder squares, encoding nothing.
 * 25 modules of 6 pixels and a margin of 7 on both sides make the 164 pixels the callers ask for.
 */
function qr(seed: number): Painter {
  const modules = 25;
  const next = random(seed);
  const grid = Array.from({ length: modules * modules }, () => next() < 0.5);
  const finder = (mx: number, my: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = mx - fx;
      const dy = my - fy;
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        // Distance from the finder's centre in square rings: 0 and 1 are dark, 2 is light, 3 is
        // dark, and 4 is the light border around it.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring === 3 || ring <= 1;
      }
    }
    return undefined;
  };
  return (x, y) => {
    const mx = Math.floor((x - 7) / 6);
    const my = Math.floor((y - 7) / 6);
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return hex('#ffffff');
    // Only undefined falls through to the random grid; false is a light finder module and must
    // stay light, so || would not do here.
    const dark = finder(mx, my) ?? grid[my * modules + mx];
    return dark ? hex('#000000') : hex('#ffffff');
  };
}

function linkIcon(color: string, shape: 'portal' | 'audio' | 'writing'): Painter {
  return (x, y) => {
    if (!inCircle(x, y, 18, 18, 17)) return CLEAR;
    const white =
      shape === 'portal'
        ? x >= 10 && x <= 26 && y >= 11 && y <= 25 && (y <= 14 || x === 10 || x === 26 || y === 25)
        : shape === 'audio'
          ? inCircle(x, y, 14, 24, 4) ||
            (x >= 17 && x <= 18 && y >= 9 && y <= 24) ||
            (y >= 9 && y <= 11 && x >= 17 && x <= 25)
          : Math.abs(x - (36 - y)) <= 2 && x >= 9 && x <= 27;
    return white ? hex('#ffffff') : hex(color);
  };
}

const trophy: Painter = (x, y) => {
  const gold = hex('#ffb300');
  // The cup narrows from a half-width of 16 at y = 8 to 9.5 at y = 34.
  if (y >= 8 && y <= 34 && Math.abs(x - 32) <= 16 - (y - 8) / 4)
    return y < 12 ? hex('#ffe082') : gold;
  if (y > 8 && y < 26 && (inCircle(x, y, 14, 17, 7) || inCircle(x, y, 50, 17, 7))) {
    // The inner circles cut the handles into rings. The cup was tested before, so these holes do
    // not pierce it.
    return inCircle(x, y, 14, 17, 4) || inCircle(x, y, 50, 17, 4) ? CLEAR : gold;
  }
  if (y > 34 && y <= 46 && Math.abs(x - 32) <= 4) return gold;
  if (y > 46 && y <= 56 && Math.abs(x - 32) <= 14) return hex('#8d6e63');
  return CLEAR;
};

function scene(sky: string, hill: string, sun: string): Painter {
  return (x, y) => {
    // The hill's edge waves between y = 92 and 128, below the sun, which ends at 69.
    const ground = 110 + 18 * Math.sin(x / 40);
    if (y > ground) return mix(hex(hill), hex('#1b5e20'), (y - ground) / 60);
    if (inCircle(x, y, 250, 45, 24)) return hex(sun);
    return mix(hex(sky), hex('#ffffff'), y / 160);
  };
}

function banner(from: string, to: string, seed: number): Painter {
  const next = random(seed);
  // Drawn once per banner, not per pixel, so that all pixels see the same seven dots. The order of
  // the next() calls fixes each dot's centre and radius.
  const dots = Array.from({ length: 7 }, () => [next() * 320, next() * 200, 10 + next() * 30]);
  return (x, y) => {
    for (const [cx, cy, r] of dots) if (inCircle(x, y, cx, cy, r)) return hex('#ffffff', 255);
    if (y > 150 && y < 170 && x > 20 && x < 220) return hex('#ba141a');
    // 520 is the width plus the height, 320 + 200, which keeps the blend below 1.
    return mix(hex(from), hex(to), (x + y) / 520);
  };
}

function cover(color: string, stripe: string): Painter {
  return (x, y) => {
    if (y > 120 && y < 160 && x > 20 && x < 234) return hex('#fffde7');
    // One diagonal band in five takes the stripe colour: x + y from 0 to 23, then from 120 to 143.
    if (Math.floor((x + y) / 24) % 5 === 0) return hex(stripe);
    return hex(color);
  };
}

/** 8 kHz mono 16-bit PCM: a short tune of sine tones. */
function wav(notes: number[], noteSeconds: number): Buffer {
  const rate = 8000;
  const perNote = Math.round(rate * noteSeconds);
  // Two bytes a sample: twelve notes of 0.25 s are 2000 samples each, 48000 bytes in all.
  const samples = Buffer.alloc(notes.length * perNote * 2);
  notes.forEach((freq, n) => {
    for (let i = 0; i < perNote; i += 1) {
      // Fades each note in over 200 samples (25 ms) and out over 400 (50 ms), so the joins do not
      // click.
      const envelope = Math.min(1, i / 200, (perNote - i) / 400);
      const value = Math.sin((2 * Math.PI * freq * i) / rate) * envelope * 0.4;
      samples.writeInt16LE(Math.round(value * 32767), (n * perNote + i) * 2);
    }
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: the other 36 of the header plus the samples.
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}

/**
 * The painters use fixed coordinates, so each size here has to match the canvas its painter was
 * drawn for.
 */
const files: Record<string, Buffer> = {
  'avatar-minh-anh.png': png(128, 128, avatar('#f8bbd0', '#ba141a', '#4e342e')),
  'avatar-gia-bao.png': png(128, 128, avatar('#bbdefb', '#1565c0', '#212121')),
  'avatar-minh-khoa.png': png(128, 128, avatar('#c8e6c9', '#2e7d32', '#3e2723')),
  'qr-minh-anh.png': png(164, 164, qr(14)),
  'qr-gia-bao.png': png(164, 164, qr(17)),
  'link-portal.png': png(36, 36, linkIcon('#ba141a', 'portal')),
  'link-audio.png': png(36, 36, linkIcon('#00104f', 'audio')),
  'link-writing.png': png(36, 36, linkIcon('#2e7d32', 'writing')),
  'trophy.png': png(64, 64, trophy),
  'path-1.png': png(320, 160, scene('#fff59d', '#aed581', '#ffb300')),
  'path-2.png': png(320, 160, scene('#ffcc80', '#9ccc65', '#ef6c00')),
  'path-3.png': png(320, 160, scene('#ef9a9a', '#7cb342', '#c62828')),
  'path-4.png': png(320, 160, scene('#90caf9', '#689f38', '#fdd835')),
  'reading-1.wav': wav([523, 587, 659, 698, 784, 698, 659, 587, 523, 659, 784, 1047], 0.25),
  'reading-2.wav': wav([392, 440, 494, 523, 494, 440, 392, 330, 392, 523], 0.25),
  'reading-3.wav': wav([659, 523, 587, 392, 440, 494, 523, 659], 0.25),
};
const palettes: [string, string][] = [
  ['#ba141a', '#ff8a80'],
  ['#00104f', '#82b1ff'],
  ['#2e7d32', '#b9f6ca'],
  ['#6a1b9a', '#ea80fc'],
  ['#ef6c00', '#ffd180'],
  ['#00838f', '#84ffff'],
];
palettes.forEach(([from, to], i) => {
  files[`news-${i + 1}.png`] = png(320, 200, banner(from, to, i + 1));
});
palettes.slice(0, 5).forEach(([color, stripe], i) => {
  files[`book-${i + 1}.png`] = png(254, 190, cover(color, stripe));
});

mkdirSync(OUT, { recursive: true });
// Overwrites files of the same name and deletes nothing, so a renamed picture leaves its old file
// behind.
for (const [name, data] of Object.entries(files)) writeFileSync(path.join(OUT, name), data);
console.log(`wrote ${Object.keys(files).length} files to service/public`);
