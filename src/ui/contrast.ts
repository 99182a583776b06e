import { COLORS } from './theme';

// Colours come from the service as CSS texts; these helpers keep text on them readable.
type Rgb = [number, number, number];

// Hex ("#rgb", "#rrggbb"; an alpha part is ignored) or rgb(r, g, b); anything else is unknown.
export function parseColour(text: string): Rgb | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex && [3, 4].includes(hex.length))
    return [0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16)) as Rgb;
  if (hex && [6, 8].includes(hex.length))
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(,[^)]*)?\)$/.exec(value);
  if (rgb) {
    const parts = rgb.slice(1, 4).map(Number);
    return parts.every((part) => part <= 255) ? (parts as Rgb) : null;
  }
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratioOf = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// The contrast ratio of two colours (1 to 21), or null when either is unknown.
export function contrastRatio(a: string, b: string): number | null {
  const first = parseColour(a);
  const second = parseColour(b);
  return first && second ? ratioOf(first, second) : null;
}

// What small text needs to be read.
const READABLE_CONTRAST = 4.5;

// White text where it reads on the ground, else the dark text colour.
export function textColourOn(ground: string): string {
  const white = contrastRatio(COLORS.white, ground);
  if (white === null || white >= READABLE_CONTRAST) return COLORS.white;
  const dark = contrastRatio(COLORS.grey900, ground) ?? 0;
  return dark > white ? COLORS.grey900 : COLORS.white;
}

// The colour itself where it reads on the ground, else the same hue darkened just
// enough to. An unknown colour is left as it is.
export function readableColour(colour: string, ground: string): string {
  const rgb = parseColour(colour);
  const back = parseColour(ground);
  if (!rgb || !back || ratioOf(rgb, back) >= READABLE_CONTRAST) return colour;
  for (let keep = 0.95; keep > 0; keep -= 0.05) {
    const darker = rgb.map((channel) => Math.round(channel * keep)) as Rgb;
    if (ratioOf(darker, back) >= READABLE_CONTRAST) {
      return `#${darker.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
    }
  }
  return COLORS.black;
}
