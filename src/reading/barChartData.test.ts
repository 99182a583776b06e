/*
 * Pins down the chart's number rules without drawing anything: guide lines, filling of missing
 * values, the accepted input forms, number texts, column labels and the tooltip's shift. Most
 * cases use a height of 120 points and a pitch of 60 per column, so expected positions can be
 * worked out by hand. The initData cases run the guide and refining steps together, while the
 * earlier groups call those steps directly.
 */
import {
  getGuideArray,
  initData,
  numberWithCommas,
  refineData,
  tooltipOffset,
  xLabelShown,
} from './barChartData';

/**
 * Positions are compared to one decimal: for a largest value of 2.9 the first guide is at 0.5 ×
 * 120 / 2.9 = 20.689..., listed as 20.7.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

describe('getGuideArray', () => {
  // Height 120, five guides; a label is drawn when its position is at most 140.
  it.each<[number, string[], number[], string[]]>([
    [1, ['0.5', '1', '1.5', '2', '2.5'], [60, 120, 180, 240, 300], ['0.5', '1']],
    [
      2.9,
      ['0.5', '1', '1.5', '2', '2.5'],
      [20.7, 41.4, 62.1, 82.8, 103.4],
      ['0.5', '1', '1.5', '2', '2.5'],
    ],
    [5, ['1', '2', '3', '4', '5'], [24, 48, 72, 96, 120], ['1', '2', '3', '4', '5']],
    [7, ['2', '4', '6', '8', '10'], [34.3, 68.6, 102.9, 137.1, 171.4], ['2', '4', '6', '8']],
    [10, ['5', '10', '15', '20', '25'], [60, 120, 180, 240, 300], ['5', '10']],
    [24, ['5', '10', '15', '20', '25'], [25, 50, 75, 100, 125], ['5', '10', '15', '20', '25']],
    [
      37,
      ['10', '20', '30', '40', '50'],
      [32.4, 64.9, 97.3, 129.7, 162.2],
      ['10', '20', '30', '40'],
    ],
    [
      54,
      ['10', '20', '30', '40', '50'],
      [22.2, 44.4, 66.7, 88.9, 111.1],
      ['10', '20', '30', '40', '50'],
    ],
    [56, ['20', '40', '60', '80', '100'], [42.9, 85.7, 128.6, 171.4, 214.3], ['20', '40', '60']],
    [
      94,
      ['20', '40', '60', '80', '100'],
      [25.5, 51.1, 76.6, 102.1, 127.7],
      ['20', '40', '60', '80', '100'],
    ],
    [95, ['50', '100', '150', '200', '250'], [63.2, 126.3, 189.5, 252.6, 315.8], ['50', '100']],
    [1500, ['0.5K', '1K', '1.5K', '2K', '2.5K'], [40, 80, 120, 160, 200], ['0.5K', '1K', '1.5K']],
    [12345, ['5K', '10K', '15K', '20K', '25K'], [48.6, 97.2, 145.8, 194.4, 243], ['5K', '10K']],
    [2_500_000, ['1M', '2M', '3M', '4M', '5M'], [48, 96, 144, 192, 240], ['1M', '2M']],
  ])('largest value %p', (max, labels, positions, drawn) => {
    // The top guide comes from the largest value rounded to one leading digit, then raised to 2.5,
    // 5 or 10 times its power of ten. So 24 rounds to 20 and tops out at 25, and 94 rounds to 90
    // and tops out at 100, but 95 rounds up to 100 and tops out at 250. Positions still use the
    // unrounded value: 5 × 120 / 24 = 25.
    const guides = getGuideArray(max, 120);
    expect(guides.map(([label]) => label)).toEqual(labels);
    expect(guides.map(([, position]) => round1(position))).toEqual(positions);
    expect(guides.filter(([, position]) => position <= 140).map(([label]) => label)).toEqual(drawn);
  });

  it('gives each guide the points of one unit of its scale', () => {
    // One unit of the scale is 1K here, so 1000 / 1500 × 120 = 80 points; below 1000 the unit is
    // 1, giving 120 / 10 = 12.
    expect(getGuideArray(1500, 120).map(([, , perUnit]) => perUnit)).toEqual(Array(5).fill(80));
    expect(getGuideArray(10, 120)[0][2]).toBe(12);
  });

  // The value is cut to a whole number first, so 0.99 counts as 0 and gets no guides.
  it.each([0, 0.5, 0.99, -3, NaN])('has no guides for a largest value of %p', (max) => {
    expect(getGuideArray(max, 120)).toEqual([]);
  });

  it('follows the number of guides asked for', () => {
    // The top stays 5 and is split in two, giving steps of 2.5.
    expect(getGuideArray(5, 120, 2).map(([label]) => label)).toEqual(['2.5', '5']);
  });

  it.each([
    [1_234_567_890, '0.5B'],
    [999, '500'],
  ])('scales %p', (max, first) => {
    // 999 rounds up to 1000, so the top is 2500 and the first of five steps 500. No K appears,
    // since the suffix is chosen before rounding.
    expect(getGuideArray(max, 120)[0][0]).toBe(first);
  });
});

describe('refineData: filling missing values', () => {
  // Each point gets a label such as d0, because a point with an empty label would empty the whole
  // series.
  const series = (...ys: (number | null)[]) => [
    { seriesName: 's', color: '#222f6e', data: ys.map((y, i) => ({ x: `d${i}`, y })) },
  ];
  const values = (ys: (number | null)[]) =>
    refineData(series(...ys), 40, 120, 60)[0].data.map((point) => point.y);

  it.each<[string, (number | null)[], number[]]>([
    ['one between two', [10, null, 30], [10, 20, 30]],
    ['two between two', [10, null, null, 40], [10, 20, 30, 40]],
    ['a zero counts in the run but stays', [10, null, 0, 40], [10, 20, 0, 40]],
    ['a run at the start', [null, null, 30], [0, 0, 30]],
    ['a run at the end', [25, null], [25, 0]],
    ['a series of missing values', [null, null], [0, 0]],
  ])('%s', (_case, ys, expected) => {
    // Filling runs left to right and builds on earlier results: in 10, null, null, 40 the first
    // gap is 10 + 30 / 3 = 20, and the second starts from that 20 and becomes 30. At the start of
    // a series the first 0 is remembered as unknown, so the next gap does not use it as a starting
    // value.
    expect(values(ys)).toEqual(expected);
  });

  it('marks filled points and scales them like the others', () => {
    // With a largest value of 30, the filled 20 is 20 / 30 × 120 = 80 points high.
    const [refined] = refineData(series(10, null, 30), 30, 120, 60);
    expect(refined).toEqual({
      seriesName: 's',
      seriesColor: '#222f6e',
      data: [
        { gap: 0, ratioY: 40, x: 'd0', y: 10, isEmpty: false },
        { gap: 60, ratioY: 80, x: 'd1', y: 20, isEmpty: true },
        { gap: 120, ratioY: 120, x: 'd2', y: 30, isEmpty: false },
      ],
    });
  });

  it('leaves the caller’s points as they were', () => {
    const input = series(10, null, 30);
    refineData(input, 30, 120, 60);
    expect(input[0].data[1].y).toBeNull();
  });

  it.each<[string, unknown[]]>([
    [
      'a point with an empty label',
      [
        { x: 'a', y: 1 },
        { x: '', y: 2 },
      ],
    ],
    [
      'a point without a usable value',
      [
        { x: 'a', y: 1 },
        { x: 'b', y: '2' },
      ],
    ],
    ['numbers mixed with points', [1, { x: 'b', y: 2 }]],
    ['something that is no point', [{ x: 'a', y: 1 }, 'b']],
  ])('keeps no points for %s', (_case, data) => {
    // A series keeps its points only if all entries are numbers or all are usable points; a single
    // bad entry empties it. The text '2' is not a missing value, so it is not filled either.
    expect(refineData([{ seriesName: 's', data }], 2, 120, 60)[0].data).toEqual([]);
  });
});

describe('initData', () => {
  it('reads a list of numbers as one unnamed series', () => {
    // Heights are shares of the largest value, 4: the 1 becomes 1 / 4 × 100 = 25.
    const result = initData([1, 4, 2], 100, 60);
    expect(result.max).toBe(4);
    expect(result.selectedIndex).toBeNull();
    expect(result.sortedData).toEqual([
      {
        seriesName: '',
        data: [
          { gap: 0, ratioY: 25, y: 1 },
          { gap: 60, ratioY: 100, y: 4 },
          { gap: 120, ratioY: 50, y: 2 },
        ],
      },
    ]);
  });

  it('reads a list of points as one unnamed series without a colour', () => {
    const { sortedData } = initData([{ x: 'a', y: 3 }], 120, 60);
    expect(sortedData).toEqual([
      { seriesName: '', data: [{ gap: 0, ratioY: 120, x: 'a', y: 3, isEmpty: false }] },
    ]);
  });

  it('takes the largest value over every series', () => {
    // A series may hold plain numbers while its neighbour holds points. The null counts for
    // nothing in the maximum, so 9 sets the scale and the guides end at 10.
    const result = initData(
      [
        { seriesName: 'a', data: [1, 2], color: 'red' },
        {
          seriesName: 'b',
          data: [
            { x: 'p', y: 9 },
            { x: 'q', y: null },
          ],
          color: 'blue',
        },
      ],
      120,
      60,
    );
    expect(result.max).toBe(9);
    expect(result.sortedData.map((s) => s.seriesName)).toEqual(['a', 'b']);
    expect(result.guideArray.map(([label]) => label)).toEqual(['2', '4', '6', '8', '10']);
  });

  it.each<[string, unknown[]]>([
    ['mixed kinds', [1, 'two', { x: 'a', y: 3 }]],
    [
      'points of which one has no value',
      [
        { x: 'a', y: 3 },
        { x: 'b', y: null },
      ],
    ],
  ])('makes one series without values of %s', (_case, data) => {
    // A bare list of points needs a number in each one. A null is only filled inside an entry that
    // has its own data list, as in the refineData cases.
    expect(initData(data, 120, 60).sortedData).toEqual([{ seriesName: '', data: [] }]);
  });

  it.each([[[]], [undefined], [null], ['a text'], [{ data: [1] }]])(
    'gives nothing for %p, leaving the selection alone',
    (data) => {
      // selectedIndex must be absent here: toEqual would fail on null, which is the value that
      // clears the selection.
      expect(initData(data, 120, 60)).toEqual({ sortedData: [], max: 0, guideArray: [] });
    },
  );

  it('draws every bar of an all-zero series at height 0 without guides', () => {
    // The largest value 0 is replaced by 1 as divisor, so the heights are 0 and not NaN.
    const result = initData([0, 0], 120, 60);
    expect(result.guideArray).toEqual([]);
    expect(result.sortedData[0].data.map((p) => p.ratioY)).toEqual([0, 0]);
  });

  it('draws a largest value of 0.5 at the full height, without guides', () => {
    // Only the guides need a largest value of at least 1; heights are still scaled by 0.5 itself.
    const result = initData([0.5, 0.25], 120, 60);
    expect(result.guideArray).toEqual([]);
    expect(result.sortedData[0].data.map((p) => p.ratioY)).toEqual([120, 60]);
  });
});

describe('numberWithCommas', () => {
  it.each<[number, boolean, string]>([
    [1234567, false, '1,234,567'],
    [45, false, '45'],
    [1234, false, '1,234'],
    [1000, false, '1,000'],
    [1234567, true, '1.2M'],
    [999999, true, '1,000K'],
    [1500, true, '1.5K'],
    [999, true, '999'],
    [2_500_000_000, true, '2.5B'],
    [1_500_000_000_000, true, '1,500,000,000,000'],
    [0, false, '0'],
    [-1234, false, '-1,234'],
    [20.5, false, '20.5'],
    // Only the whole part is grouped.
    [1234.5678, false, '1,234.5678'],
  ])('%p (abbreviated: %p) is written %p', (value, abbreviate, text) => {
    // The suffix is picked before rounding, so 999999 stays in thousands and becomes 1,000K. From
    // 10^12 on there is no suffix, and the number is written out with separators.
    expect(numberWithCommas(value, abbreviate)).toBe(text);
  });

  it('abbreviates unless told not to', () => {
    expect(numberWithCommas(12345)).toBe('12.3K');
  });

  it.each([[null], [undefined], ['12'], [NaN]])('writes nothing for %p', (value) => {
    expect(numberWithCommas(value)).toBe('');
  });
});

describe('x labels', () => {
  it('labels every column when not limited to the even ones', () => {
    expect([0, 1, 2].map((i) => xLabelShown(i, 'd', false))).toEqual([true, true, true]);
  });

  it('labels only the 2nd and 4th of five columns when limited', () => {
    // Indexes start at 0, so the 2nd and 4th columns are indexes 1 and 3.
    expect([0, 1, 2, 3, 4].map((i) => xLabelShown(i, 'd', true))).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('leaves an even column without a label text unlabelled', () => {
    expect(xLabelShown(1, '', true)).toBe(false);
  });
});

describe('tooltip offset', () => {
  it.each<[number, number, number, number]>([
    [0, 1, 5, 0],
    [4, 1, 5, 0],
    [0, 2, 5, 20],
    [3, 3, 5, 30],
    [4, 2, 5, -50],
  ])('column %p of %p series (%p columns) is shifted by %p', (index, series, columns, offset) => {
    // A single series is not shifted, even in the last column. With more series the last column
    // moves 50 to the left, and the others move right by 10 per series.
    expect(tooltipOffset(index, series, columns)).toBe(offset);
  });
});
