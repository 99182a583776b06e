// What React Navigation asks of the `color` package on the web, in the page's own colour
// parser: the package brings every colour space it knows and a table of names into the
// first screen's script, for a few tints of the theme's colours (see metro.config.js).
// Strings come out as the package writes them: color-lite.web.test.ts holds the two side
// by side.
import processColor from 'react-native-web/dist/exports/processColor';

const HEX = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
/**
 * Takes whole-number channels only; decimals and percentages fall through to processColor. The
 * lookaheads demand a separator after the first two numbers, otherwise backtracking could read
 * `rgb(123)` as 1, 2, 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const roundTo = (value, places) => Number(value.toFixed(places));

// [r, g, b, alpha], as the package reads them; other forms (names, hsl(), percentages)
// as the browser's own parser does, its alpha to 1/255.
function parse(text) {
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    // Short forms double each digit, so `#abc` reads as `aabbcc`, and a fourth digit becomes the
    // alpha pair.
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const bytes = digits.match(/../g).map((pair) => parseInt(pair, 16));
    return [bytes[0], bytes[1], bytes[2], bytes.length === 4 ? bytes[3] / 255 : 1];
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    let alpha = 1;
    if (rgb[4]) alpha = rgb[5] ? parseFloat(rgb[4]) * 0.01 : parseFloat(rgb[4]);
    return [clamp(+rgb[1], 255), clamp(+rgb[2], 255), clamp(+rgb[3], 255), clamp(alpha, 1)];
  }
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  // The number is packed as ARGB. The unsigned shift keeps a high alpha byte from coming out
  // negative: 0x80FF0000 gives red 255 and alpha 128/255.
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (red === max) hue = (green - blue) / delta;
  else if (green === max) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  hue = Math.min(hue * 60, 360);
  // Reds leaning to blue come out negative: [255, 0, 128] gives about -30, stored as 330.
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  let saturation = 0;
  // Greys skip this and keep saturation 0; for black or white the division would be 0/0.
  if (max !== min) saturation = light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function toRgb([h, s, l]) {
  const [hue, saturation, light] = [h / 360, s / 100, l / 100];
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  // t2 and t1 are the highest and lowest channel levels. For hsl(0, 100%, 50%) they are 1 and 0,
  // so red becomes 255 and green 0.
  const t2 = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const t1 = 2 * light - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = hue + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class Lite {
  constructor(channels, alpha, model) {
    this.model = model;
    // The package's limits, kept on every colour it makes: a hue goes round the circle.
    const [x, y, z] = channels;
    // Wraps hue where the other channels clamp: -30 becomes 330, and 360 becomes 0.
    this.color =
      model === 'rgb'
        ? channels.map((value) => clamp(value, 255))
        : [((x % 360) + 360) % 360, clamp(y, 100), clamp(z, 100)];
    this.valpha = clamp(alpha, 1);
    // The freeze is shallow and leaves the `color` array writable. Methods may return `this` or
    // share that array, so build a new Lite instead of editing it.
    Object.freeze(this);
  }

  rgb() {
    return this.model === 'rgb' ? this : new Lite(toRgb(this.color), this.valpha, 'rgb');
  }

  hsl() {
    return this.model === 'hsl' ? this : new Lite(toHsl(this.color), this.valpha, 'hsl');
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Lite(this.color, value, this.model);
  }

  fade(ratio) {
    // The ratio is relative to the present alpha: 0.8 faded by 0.25 gives 0.6.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // Brightness weighted by channel, from 0 to 255; alpha plays no part. Pure red scores about 54
    // (dark), pure green about 182 (light).
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    // Also relative: lightness 50 darkened by 0.2 becomes 40. The result stays in HSL, so string()
    // writes it as hsl().
    return new Lite([h, s, l - l * ratio], this.valpha, 'hsl');
  }

  /**
   * `weight` is the share of `other`: 0 gives this colour, 1 gives the other.
   */
  mix(other, weight = 0.5) {
    if (!other || !other.rgb) throw new Error('Argument to "mix" was not a Color instance');
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    // Shifts the share towards the more opaque colour; the -1 case avoids dividing by zero. At
    // weight 0.5, an opaque `other` over a fully transparent colour gives w1 = 1: all its
    // channels, at alpha 0.5.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Lite(
      one.color.map((value, i) => w1 * value + w2 * two.color[i]),
      one.valpha * weight + two.valpha * (1 - weight),
      'rgb',
    );
  }

  /**
   * Alpha is dropped.
   */
  hex() {
    return `#${this.rgb().color.map(hexDouble).join('')}`;
  }

  string(places = 1) {
    // Rounding goes back through the constructor, so a hue of 359.97 rounds to 360 and is written
    // as 0. Alpha is written unrounded.
    const rounded = new Lite(
      this.color.map((value) => roundTo(value, places)),
      this.valpha,
      this.model,
    );
    const [x, y, z] = rounded.color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const body = `${x}, ${y}%, ${z}%`;
      return opaque ? `hsl(${body})` : `hsla(${body}, ${this.valpha})`;
    }
    const body = [x, y, z].map(Math.round).join(', ');
    return opaque ? `rgb(${body})` : `rgba(${body}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof Lite) return input;
  if (input === undefined || input === null) return new Lite([0, 0, 0], 1, 'rgb');
  if (typeof input === 'number') {
    // Read as 0xRRGGBB; higher bits are ignored and the colour is opaque.
    return new Lite([(input >> 16) & 255, (input >> 8) & 255, input & 255], 1, 'rgb');
  }
  const [r, g, b, alpha] = parse(String(input).trim());
  return new Lite([r, g, b], alpha, 'rgb');
}
