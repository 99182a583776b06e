import { outsideAddress } from '@/platform/links.types';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number) {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Reads year, month and day leniently ("2019-5-3", "2019/05/03 08:30") and gives
// DD/MM/YYYY, or the empty text for anything that is not a real date.
// A value as text; anything that is not a text counts as empty.
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export function convertDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = /(\d{1,4})\D*?(\d{1,2})\D*?(\d{1,2})/.exec(text);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;
}

// "2019-05-03 08:30" gives "08:30 03/05/2019"; only the piece after the first
// single space counts as the time.
export function convertDateTime(text: unknown, withTime = true): string {
  if (typeof text !== 'string') return '';
  const pieces = text.split(' ');
  const date = convertDate(pieces[0]);
  if (date === '') return '';
  return withTime && pieces.length > 1 && pieces[1] !== '' ? `${pieces[1]} ${date}` : date;
}

export function convertToNavigationName(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((piece) => {
      const [first = '', ...rest] = Array.from(piece);
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}

const FIELD_STARTS = '{[|';
const FIELD_ENDS = '}|';

// Replaces each field mark ("{Time}", "[x]", "|x|") with the value. A mark runs
// from its start character to the last end character before the next ">".
export function addField(text: unknown, value: unknown): string {
  if (typeof text !== 'string') return '';
  const replacement = String(value ?? '');
  let result = '';
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (!FIELD_STARTS.includes(char)) {
      result += char;
      index += 1;
      continue;
    }
    const limit = text.indexOf('>', index + 1);
    const scope = text.slice(index + 1, limit === -1 ? text.length : limit);
    let end = -1;
    for (let i = scope.length - 1; i >= 0; i--) {
      if (FIELD_ENDS.includes(scope[i])) {
        end = i;
        break;
      }
    }
    if (end === -1) {
      result += char;
      index += 1;
    } else {
      result += replacement;
      index += end + 2;
    }
  }
  return result;
}

export function renderHtml(fragment: unknown, colour: unknown): string {
  if (typeof fragment !== 'string' || typeof colour !== 'string') return '';
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="background-color:${colour}">${fragment}</body></html>`
  );
}

// An address the app may load a picture or a sound from: http or https only, so
// that a reply cannot point the app at a file of the phone, a data text or a script;
// hidden characters at its ends are dropped, and a malformed one gives none.
export function webAddress(value: unknown): string | null {
  const address = outsideAddress(value);
  return address !== null && /^https?:/i.test(address) ? address : null;
}
