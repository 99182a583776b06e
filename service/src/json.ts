// JSON text of replies. A JSON object whose keys are whole numbers cannot keep
// its key order in a JS object, so replies that must show an order on the wire
// (the library's category map, the books map) use an OrderedMap.

export class OrderedMap {
  constructor(readonly entries: [string, unknown][]) {}
}

export function toJson(value: unknown): string {
  if (value instanceof OrderedMap) {
    const parts = value.entries
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : toJson(v))).join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    return toJson(new OrderedMap(Object.entries(value)));
  }
  return JSON.stringify(value) ?? 'null';
}

const STATIC_REF = /(^|["'(])\/static\//g;

/**
 * Seed pictures and audio are stored as "/static/..." paths; replies carry them
 * as absolute addresses on this stand-in, also inside HTML texts.
 */
export function absolutize(value: unknown, baseUrl: string): unknown {
  if (typeof value === 'string') return value.replace(STATIC_REF, `$1${baseUrl}/static/`);
  if (value instanceof OrderedMap) {
    return new OrderedMap(value.entries.map(([k, v]) => [k, absolutize(v, baseUrl)]));
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, baseUrl));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, baseUrl)]));
  }
  return value;
}
