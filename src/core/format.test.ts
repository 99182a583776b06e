/*
 * Pins what the text helpers give, mostly as tables of input and expected result, where each row
 * runs as its own test. Ordinary input stands next to values that are no text at all, for which a
 * helper must give the empty text, or null in the case of webAddress, instead of throwing. The
 * helpers share no state, so rows can be added or reordered freely.
 */
import {
  addField,
  convertDate,
  convertDateTime,
  convertToNavigationName,
  renderHtml,
  webAddress,
} from './format';

describe('convertDate', () => {
  // A year divisible by 100 is a leap year only if 400 divides it too, so 29 February passes for
  // 0000 and 2000 but not for 0100 and 1900. The year is taken as written and only padded: 95
  // becomes 0095, not 1995.
  it.each([
    ['2019-05-03', '03/05/2019'],
    ['2019/05/03', '03/05/2019'],
    ['2019-5-3', '03/05/2019'],
    ['2019.05.03', '03/05/2019'],
    ['2019-05-03 08:30:00', '03/05/2019'],
    ['2019-12-31T23:59:59', '31/12/2019'],
    // no time-zone conversion, whatever the offset says
    ['2019-12-31T23:30:00-12:00', '31/12/2019'],
    ['2019-01-01T00:10:00+14:00', '01/01/2019'],
    ['95-1-2', '02/01/0095'],
    ['0000-02-29', '29/02/0000'],
    ['0100-02-29', ''],
    ['2020-02-29', '29/02/2020'],
    ['2000-02-29', '29/02/2000'],
    ['1900-02-29', ''],
    ['2019-02-29', ''],
    ['2019-02-30', ''],
    ['2019-04-31', ''],
    ['2019-13-01', ''],
    ['2019-00-10', ''],
    ['2019-05-00', ''],
    ['2019-05', ''],
    ['ngày sinh', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20190503, ''],
    [{ date: '2019-05-03' }, ''],
  ])('%p gives %p', (text, expected) => {
    expect(convertDate(text)).toBe(expected);
  });
});

describe('convertDateTime', () => {
  // The text is cut at each single space. Two spaces in a row therefore leave an empty second
  // piece and the time is dropped, a leading space leaves an empty date piece and nothing is
  // shown, and "SA" is a third piece that is ignored.
  it.each([
    ['2019-05-03 08:30', true, '08:30 03/05/2019'],
    ['2019-05-03 08:30', false, '03/05/2019'],
    ['2019-05-03 08:30:00 SA', true, '08:30:00 03/05/2019'],
    ['2019-05-03  08:30', true, '03/05/2019'],
    ['2019-05-03 ', true, '03/05/2019'],
    ['2019-05-03', true, '03/05/2019'],
    ['2019-05-03T08:30', true, '03/05/2019'],
    ['2019-02-30 08:30', true, ''],
    [' 2019-05-03 08:30', true, ''],
    ['08:30 2019-05-03', true, ''],
    [null, true, ''],
    [42, false, ''],
  ])('%p with time %p gives %p', (text, withTime, expected) => {
    expect(convertDateTime(text, withTime)).toBe(expected);
  });

  it('shows the time unless told otherwise', () => {
    expect(convertDateTime('2019-05-03 08:30')).toBe('08:30 03/05/2019');
  });
});

describe('convertToNavigationName', () => {
  // Only the space separates words, and joining with the same space keeps runs of spaces as they
  // were. The first character is taken as a whole code point, so an emoji is not cut in half, and
  // the rest of each word keeps its case.
  it.each([
    ['Nhập mã xác thực', 'Nhập Mã Xác Thực'],
    ['Lịch sử học', 'Lịch Sử Học'],
    ['đăng nhập', 'Đăng Nhập'],
    ['ấn tượng ưu đãi', 'Ấn Tượng Ưu Đãi'],
    // a decomposed letter keeps its combining mark
    ['a\u0301nh sa\u0301ng', 'A\u0301nh Sa\u0301ng'],
    ['mã QEM của iPhone', 'Mã QEM Của IPhone'],
    ['hai  khoảng   trắng', 'Hai  Khoảng   Trắng'],
    [' đầu và cuối ', ' Đầu Và Cuối '],
    ['tab\tkhông tách', 'Tab\tkhông Tách'],
    ['3 buổi', '3 Buổi'],
    ['😀 vui', '😀 Vui'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%p gives %p', (text, expected) => {
    expect(convertToNavigationName(text)).toBe(expected);
  });
});

describe('addField', () => {
  // In "từ {a} đến {b} ngày" the mark opened at the first "{" runs to the last "}", so the text
  // between goes too. A ">" between two fields keeps them apart. For "{a}}" the last end sits at
  // position 2 after the start, so the reading moves on by 4, past the whole text. The value 0 is
  // shown as "0"; only null and undefined become empty.
  it.each([
    ['So với mục tiêu học {Time} mỗi ngày', 30, 'So với mục tiêu học 30 mỗi ngày'],
    ['{Time}', 0, '0'],
    ['|Time| phút', '15', '15 phút'],
    ['[Time} phút', '15', '15 phút'],
    ['{Time| phút', '15', '15 phút'],
    // "]" does not end a mark
    ['[Time] phút', '15', '[Time] phút'],
    // two fields without a ">" between them are one mark with the text between
    ['{a} x {b}', 'V', 'V'],
    ['từ {a} đến {b} ngày', 'V', 'từ V ngày'],
    ['{a}>{b}', 'V', 'V>V'],
    ['<b>{a}</b> và <i>{b}</i>', 'V', '<b>V</b> và <i>V</i>'],
    ['{a}}', 'V', 'V'],
    ['||', 'V', 'V'],
    // a start with no end before the next ">" stays as it is
    ['{không đóng', 'V', '{không đóng'],
    ['{a>b}', 'V', '{a>b}'],
    ['x {a} y {b', 'V', 'x V y {b'],
    ['a|b', 'V', 'a|b'],
    ['không có trường', 'V', 'không có trường'],
    ['', 'V', ''],
    [undefined, 'V', ''],
    [null, 'V', ''],
  ])('%p with %p gives %p', (text, value, expected) => {
    expect(addField(text, value)).toBe(expected);
  });
});

describe('renderHtml', () => {
  // The expected page is written out again here, so any change to the wrapper has to be made in
  // both places.
  const page = (body: string, colour: string) =>
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="background-color:${colour}">${body}</body></html>`;

  it.each([
    ['<p>Bài 1: "Hello"</p>', '#fcf4f4'],
    ['', 'white'],
    ['<script>window.x = 1;</script><b>&amp;</b>', 'rgb(252, 244, 244)'],
  ])('wraps %p in one page with the background %p', (fragment, colour) => {
    expect(renderHtml(fragment, colour)).toBe(page(fragment, colour));
  });

  // An empty fragment above still gives a page; only a fragment or colour that is not a text gives
  // none.
  it.each([
    [undefined, '#fff'],
    [null, '#fff'],
    [12, '#fff'],
    ['<p>x</p>', undefined],
  ])('gives no page for %p with %p', (fragment, colour) => {
    expect(renderHtml(fragment, colour)).toBe('');
  });
});

describe('webAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/static/book-1.png', 'http://127.0.0.1:8787/static/book-1.png'],
    [' HTTPS://qem.edu.vn/a.mp3 ', 'HTTPS://qem.edu.vn/a.mp3'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/vn.edu.qem.student/files/secure.db', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['content://media/external/audio/1', null],
    ['//evil.example/a.png', null],
    ['https://', null],
    ['/static/book-1.png', null],
    ['', null],
    [undefined, null],
    [{ uri: 'https://qem.edu.vn/a.png' }, null],
  ])('%p gives %p', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});
