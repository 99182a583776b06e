/*
 * Checks the numbers behind the learning path: the chart's shares of width, the popup's height,
 * and the script that measures a page shown in it. The chart cases get their stages from the real
 * reply reader, so counts sent as text pass through it before any share is taken. The popup cases
 * turn a title into a height and cap it by the window. The script is cut out of the built page and
 * run against hand-made window and document objects, whose final state is what the cases compare.
 */
import { measuredPage } from '@/ui/pageHeight';

import {
  cellShare,
  columnShare,
  popupHeightLimit,
  ratioAt,
  reportedHeight,
  totalCountOf,
} from './learningPath';
import { learningByStudent, wholeNumber } from './service';
import { readStudent } from '@/core/student';

/**
 * An empty student will do, because only `read` is used and no request is sent. The fallback to an
 * empty list covers replies for which the reader gives undefined.
 */
const stagesOf = (msg: unknown[]) =>
  learningByStudent(readStudent({})).read({ code: 1, msg }) ?? [];

describe('chart geometry', () => {
  it('gives stages of 4, 6 and 2 steps a third, a half and a sixth, rising bars and equal cells', () => {
    const stages = stagesOf([{ totalItems: 4 }, { totalItems: '6' }, { totalItems: 2 }]);
    const totalCount = totalCountOf(stages);
    expect(totalCount).toBe(12);
    const counts = stages.map((stage) => stage.totalItems);
    expect(counts.map((n) => columnShare(n, totalCount))).toEqual([1 / 3, 1 / 2, 1 / 6]);
    expect(stages.map((_, i) => ratioAt(i))).toEqual([0.5, 0.75, 1.0]);
    // A step in the first stage takes 4/12 of the chart times 1/4 of its bar, which is 1/12; the
    // other stages come to the same.
    const cellWidths = counts.flatMap((n) =>
      Array.from({ length: n }, () => columnShare(n, totalCount) * cellShare(n)),
    );
    expect(cellWidths).toHaveLength(12);
    // Compared to 12 decimals, since the product of two rounded fractions need not equal 1/12
    // exactly.
    for (const width of cellWidths) expect(width).toBeCloseTo(1 / 12, 12);
  });

  // The text must be a number as a whole: spaces around it are dropped, but '2a' counts as 0,
  // where parseInt would give 2.
  it.each<[unknown, number]>([
    [4, 4],
    ['6', 6],
    [' 2 ', 2],
    ['2a', 0],
    ['', 0],
    [null, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('reads %p steps as %p', (value, count) => {
    expect(wholeNumber(value)).toBe(count);
  });

  // Plain division would give NaN for 0 / 0 and Infinity for 1 / 0, neither of which makes a
  // usable width.
  it('gives no width rather than a broken one when there are no steps', () => {
    expect(columnShare(0, 0)).toBe(0);
    expect(cellShare(0)).toBe(0);
    expect(totalCountOf(stagesOf([null, 'x', { totalItems: 'many' }]))).toBe(0);
  });
});

describe('popup height', () => {
  // 800 - 120 - 160 is 520 exactly; 568 - 85.2 - 160 is 322.8, which becomes 323.
  it('stops 15 % and 160 points short of the window bottom, rounded up', () => {
    expect(popupHeightLimit(800)).toBe(520);
    expect(popupHeightLimit(568)).toBe(323);
  });

  // Only the limit is rounded; a height below it passes through as sent, so 250.5 stays 250.5.
  it.each<[string, unknown, number | null]>([
    ['a page that fits', '300', 300],
    ['a page taller than the window allows', '900', 520],
    ['a fractional height', '250.5', 250.5],
    ['an empty title', '', null],
    ['an outside page title', 'QEM – Lộ trình', null],
    ['no title', undefined, null],
    ['a negative height', '-5', null],
  ])('follows %s on an 800-point window', (_case, title, height) => {
    expect(reportedHeight(title, 800)).toBe(height);
  });
});

// The page's script, run against a small stand-in of the browser's document.
function runMeasure(images: { width: number; height: number }[], innerWidth: number) {
  const page = measuredPage('<p>x</p>');
  // The script must be the last thing in the page, or the pattern finds nothing and the run stops
  // here.
  const script = /<script>([\s\S]*)<\/script>$/.exec(page)![1];
  const children = ['p', 'style'];
  const onLoad: (() => void)[] = [];
  const calculator = {
    id: '',
    clientHeight: 150,
    // Whatever node is passed, one child leaves the body, as moving a node does in a browser.
    // Without this a loop that runs until `firstChild` is null would not end.
    appendChild: () => children.shift(),
  };
  const styles: string[] = [];
  const document = {
    title: '',
    body: {
      get firstChild() {
        return children[0] ?? null;
      },
      appendChild: jest.fn(),
    },
    createElement: () => calculator,
    getElementsByTagName: () =>
      images.map((image) => ({
        ...image,
        // Styles are only recorded; the picture keeps its size, so the script's sums rest on the
        // sizes given.
        setAttribute: (_name: string, value: string) => styles.push(value),
      })),
  };
  const window = {
    innerWidth,
    location: { hash: '' },
    // Listeners are held back so that a case can decide when the pictures have loaded.
    addEventListener: (_event: string, listener: () => void) => onLoad.push(listener),
  };
  new Function('window', 'document', script)(window, document);
  return { document, window, calculator, styles, onLoad, moved: document.body.appendChild };
}

describe('measured page', () => {
  it('is the content as body, then the style and the script', () => {
    const page = measuredPage('<h3>Nền tảng</h3>');
    expect(page.startsWith('<html><head></head><body><h3>Nền tảng</h3></body></html><style>')).toBe(
      true,
    );
    expect(page).toContain('#height-calculator { position: absolute; top: 0; left: 0; right: 0; }');
  });

  // Each picture grows from 200 to 400 wide and so from 100 to 200 high: 150 + 100 + 100 = 350.
  it('moves the body into the calculator and reports its height plus the pictures growth', () => {
    const run = runMeasure(
      [
        { width: 200, height: 100 },
        { width: 200, height: 100 },
      ],
      400,
    );
    expect(run.window.location.hash).toBe(1);
    expect(run.calculator.id).toBe('height-calculator');
    expect(run.moved).toHaveBeenCalledWith(run.calculator);
    expect(run.document.title).toBe('350');
    expect(run.styles).toEqual(['width: 100%', 'width: 100%']);
  });

  // A picture of no width adds nothing, as its ratio can't be worked out. The one 800 wide shrinks
  // from 200 to 100 high, giving 150 - 100 = 50; the one 300 wide grows by 33.3, and 183.3 is
  // rounded up to 184.
  it.each<[string, { width: number; height: number }[], string]>([
    ['a picture not loaded yet', [{ width: 0, height: 0 }], '150'],
    ['a picture of no width', [{ width: 0, height: 40 }], '150'],
    ['a picture wider than the window, which shrinks', [{ width: 800, height: 200 }], '50'],
    ['a growth rounded up', [{ width: 300, height: 100 }], '184'],
  ])('counts %s', (_case, images, title) => {
    expect(runMeasure(images, 400).document.title).toBe(title);
  });

  it('reports its height again once its pictures have loaded', () => {
    const run = runMeasure([{ width: 0, height: 0 }], 400);
    run.calculator.clientHeight = 420;
    run.onLoad.forEach((listener) => listener());
    expect(run.document.title).toBe('420');
  });
});
