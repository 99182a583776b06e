// The bar chart's data preparation, apart from its drawing so that each rule can
// be checked on its own.
import { isRecord } from '@/core/read';

export interface ChartPoint {
  // Distance from the strip's left edge: index × pitch.
  gap: number;
  // Bar height in points.
  ratioY: number;
  y: number;
  x?: string;
  // The value was missing and has been filled in.
  isEmpty?: boolean;
}

export interface RefinedSeries {
  seriesName: string;
  seriesColor?: string;
  data: ChartPoint[];
}

// Label, position above the bottom of the value range, points per unit of the scale.
export type GuideEntry = [label: string, position: number, pointsPerUnit: number];

interface SeriesInput {
  seriesName?: unknown;
  data?: unknown;
  color?: unknown;
}

interface ChartData {
  sortedData: RefinedSeries[];
  max: number;
  guideArray: GuideEntry[];
  // Present when new values clear the selection; an empty list leaves it alone.
  selectedIndex?: null;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isSeries = (value: unknown): value is SeriesInput =>
  isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'data');

const isPoint = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !isSeries(value);

const isMissing = (value: unknown) => value === null || value === undefined;

function labelOf(x: unknown): string {
  if (typeof x === 'string') return x;
  return isNumber(x) ? String(x) : '';
}

// The shortest decimal form, without the binary noise of a division (0.1 × 3).
const shortest = (value: number) => String(Number(value.toPrecision(12)));

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

function collectValues(list: unknown[]): number[] {
  const values: number[] = [];
  const take = (item: unknown) => {
    if (isNumber(item)) values.push(item);
    else if (isPoint(item) && isNumber(item.y)) values.push(item.y);
  };
  for (const item of list) {
    if (isSeries(item)) {
      if (Array.isArray(item.data)) item.data.forEach(take);
    } else {
      take(item);
    }
  }
  return values;
}

// Forms 1 and 2 become one series without a name or colour; anything that is
// none of the three forms becomes one series without values.
function asSeriesList(list: unknown[]): SeriesInput[] {
  if (list.every(isNumber)) return [{ seriesName: '', data: list }];
  if (list.every((item) => isPoint(item) && isNumber(item.y)))
    return [{ seriesName: '', data: list }];
  if (list.every(isSeries)) return list as SeriesInput[];
  return [{ seriesName: '', data: [] }];
}

export function getGuideArray(max: number, height: number, numberOfGuides = 5): GuideEntry[] {
  const whole = Math.trunc(max);
  // Below 1 there is nothing to scale by.
  if (!Number.isFinite(whole) || whole < 1) return [];
  let unit = 1;
  let suffix = '';
  let scaled: number;
  if (whole < 1000) {
    scaled = 10 * whole;
  } else if (whole < 1_000_000) {
    [unit, suffix, scaled] = [1000, 'K', roundHalfUp(whole / 100)];
  } else if (whole < 1_000_000_000) {
    [unit, suffix, scaled] = [1_000_000, 'M', roundHalfUp(whole / 100_000)];
  } else {
    [unit, suffix, scaled] = [1_000_000_000, 'B', roundHalfUp(whole / 100_000_000)];
  }
  const place = 10 ** (String(scaled).length - 1);
  const m = (roundHalfUp(scaled / place) * place) / 10;
  const d = Number(String(m)[0]);
  const factor = d <= 2 ? 2.5 : d <= 5 ? 5 : 10;
  const top = (factor * m) / d;
  const pointsPerUnit = (unit / max) * height;
  return Array.from({ length: numberOfGuides }, (_, index) => {
    const value = (top / numberOfGuides) * (index + 1);
    return [`${shortest(value)}${suffix}`, (value * unit * height) / max, pointsPerUnit];
  });
}

// A missing value between known ones lies on the straight line between them; the
// run counts the missing and zero values from `index` on. A run at the very start
// or end of the series has no known value on one side and is drawn as 0 throughout.
function filledValue(ys: unknown[], index: number, unknown: Set<number>): number | undefined {
  let run = 0;
  while (index + run < ys.length && (isMissing(ys[index + run]) || ys[index + run] === 0)) run += 1;
  const before = index > 0 && !unknown.has(index - 1) ? ys[index - 1] : undefined;
  const after = index + run < ys.length ? ys[index + run] : undefined;
  if (!isNumber(before) || !isNumber(after)) return undefined;
  return before + (after - before) / (run + 1);
}

export function refineData(
  seriesList: SeriesInput[],
  max: number,
  height: number,
  gap: number,
): RefinedSeries[] {
  // A largest value of 0 (or below) counts as 1.
  const divisor = max > 0 ? max : 1;
  const ratio = (y: number) => (y / divisor) * height;
  return seriesList.map((series) => {
    const raw = Array.isArray(series.data) ? series.data : [];
    // Filled values are kept here, so that the next missing one is filled from them.
    const ys = raw.map((point) => (isPoint(point) ? point.y : point));
    const points: (ChartPoint | null)[] = [];
    // Points filled without a known value on one side.
    const unknown = new Set<number>();
    let numbers = 0;
    let objects = 0;
    raw.forEach((point, index) => {
      const at = index * gap;
      if (isNumber(point)) {
        points.push({ gap: at, ratioY: ratio(point), y: point });
        numbers += 1;
        return;
      }
      if (isPoint(point)) {
        let isEmpty = false;
        if (isMissing(ys[index])) {
          const filled = filledValue(ys, index, unknown);
          if (filled === undefined) unknown.add(index);
          ys[index] = filled ?? 0;
          isEmpty = true;
        }
        const y = ys[index];
        const x = labelOf(point.x);
        if (isNumber(y) && x !== '') {
          points.push({ gap: at, ratioY: ratio(y), x, y, isEmpty });
          objects += 1;
          return;
        }
      }
      points.push(null);
    });
    const whole = numbers === raw.length || objects === raw.length;
    const refined: RefinedSeries = {
      seriesName: typeof series.seriesName === 'string' ? series.seriesName : '',
      data: whole ? (points as ChartPoint[]) : [],
    };
    if (typeof series.color === 'string') refined.seriesColor = series.color;
    return refined;
  });
}

export function initData(
  data: unknown,
  height: number,
  gap: number,
  numberOfGuides = 5,
): ChartData {
  if (!Array.isArray(data) || data.length === 0) return { sortedData: [], max: 0, guideArray: [] };
  const values = collectValues(data);
  const max = values.length === 0 ? 0 : values.reduce((a, b) => (b > a ? b : a));
  return {
    sortedData: refineData(asSeriesList(data), max, height, gap),
    max,
    guideArray: getGuideArray(max, height, numberOfGuides),
    selectedIndex: null,
  };
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function numberWithCommas(value: unknown, abbreviate = true): string {
  if (!isNumber(value)) return '';
  let number = value;
  let suffix = '';
  if (abbreviate) {
    if (number >= 1e3 && number < 1e6) [number, suffix] = [roundHalfUp(number / 100) / 10, 'K'];
    else if (number >= 1e6 && number < 1e9)
      [number, suffix] = [roundHalfUp(number / 1e5) / 10, 'M'];
    else if (number >= 1e9 && number < 1e12)
      [number, suffix] = [roundHalfUp(number / 1e8) / 10, 'B'];
  }
  // Separators go into the whole part only; the digits after the point stay as they are.
  const [whole, fraction] = String(number).split('.');
  return `${groupThousands(whole)}${fraction === undefined ? '' : `.${fraction}`}${suffix}`;
}

// With `showEvenNumberXaxisLabel` only the 2nd, 4th, ... columns with a label get one.
export function xLabelShown(
  index: number,
  x: string | undefined,
  showEvenNumberXaxisLabel: boolean,
) {
  return !showEvenNumberXaxisLabel || (index % 2 === 1 && (x ?? '') !== '');
}

// The tooltip's shift from its column's left edge.
export function tooltipOffset(index: number, seriesCount: number, columnCount: number): number {
  if (seriesCount === 1) return 0;
  if (seriesCount >= 2 && index === columnCount - 1) return -50;
  return 10 * seriesCount;
}
