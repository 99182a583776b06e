/*
 * Checks the student card at three levels: the texts worked out from a record, the header drawn
 * inside a language provider, and the bare card with its helpers. Records pass through readStudent
 * first, as raw and partly broken input, so the tests cover the reading and the formatting
 * together. The Vietnamese and English records are passed in directly, and no service or
 * navigation takes part.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { englishTable } from '@/core/i18n/english';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { readStudent } from '@/core/student';

import { AccountCard, avatarSource, moreLines } from './AccountCard';
import { ClassHeader, classHeaderInfo } from './ClassHeader';
import { TextsProvider } from './texts';

/**
 * Built from the app's own English table alone, so the expected texts do not depend on any the
 * service might add.
 */
const English: LanguageRecord = { name: 'english', expressions: englishTable, code: 'en-US' };

/**
 * Has no class dates on purpose: tests that need them add a class member, and the English case
 * relies on their absence.
 */
const student = {
  avatar: 'https://qem.example/a.png',
  name: 'Nguyễn Ngọc Minh Anh',
  courseid: 'KIDS-4',
  classid: 'KID4.2-TDH-0926',
};

describe('ClassHeader lines', () => {
  // Compares the whole object, so an extra or missing member fails as well as a wrong text. The
  // dates turn from year-first into day-first: 2026-09-05 becomes 05/09/2026.
  it('fills the card from the record: course code in red line, three class lines', () => {
    expect(
      classHeaderInfo(
        readStudent({ ...student, class: { opendate: '2026-09-05', enddate: '2027-01-23' } }),
        Vietnamese,
      ),
    ).toEqual({
      avatar: 'https://qem.example/a.png',
      name: 'Nguyễn Ngọc Minh Anh',
      courseName: 'KIDS-4',
      more: [
        'Ngày khai giảng: 05/09/2026',
        'Ngày thi kết khóa: 23/01/2027',
        'Mã lớp: KID4.2-TDH-0926',
      ],
    });
  });

  // Each row gives a record and the opening and closing dates expected from it. classInfo wins
  // when both are present, but a classInfo that is no record gives way to class. A date that
  // cannot exist, such as 2019-02-30, reads as empty just like 'abc', and a time after the date is
  // cut off.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'classInfo before class',
      {
        classInfo: { opendate: '2026-10-10', enddate: '2027-03-27' },
        class: { opendate: '2020-01-01', enddate: '2020-06-01' },
      },
      '10/10/2026',
      '27/03/2027',
    ],
    ['neither', {}, '', ''],
    ['a class that is not a record', { class: '' }, '', ''],
    [
      'a classInfo that is not a record',
      { classInfo: 'x', class: { opendate: '2026-01-02' } },
      '02/01/2026',
      '',
    ],
    ['unreadable dates', { class: { opendate: 'abc', enddate: '2019-02-30' } }, '', ''],
    [
      'dates with a time',
      { class: { opendate: '2019-10-05 08:00:00', enddate: null } },
      '05/10/2019',
      '',
    ],
  ])('takes the dates from %s', (_case, record, open, end) => {
    // These records carry no classid, so only the first two lines are compared. moreLines is
    // needed because the card's type leaves the further lines unknown.
    const { more } = classHeaderInfo(readStudent(record), Vietnamese);
    expect(moreLines(more).slice(0, 2)).toEqual([
      `Ngày khai giảng: ${open}`,
      `Ngày thi kết khóa: ${end}`,
    ]);
  });

  // With this table the exam and class labels are empty texts, so only the separator and the value
  // remain, while the opening date still shows Vietnamese words. The missing dates leave nothing
  // after the colon.
  it('in English without the service texts, the exam and class lines begin with ": "', () => {
    expect(classHeaderInfo(readStudent(student), English).more).toEqual([
      'Ngày khai giảng: ',
      ': ',
      ': KID4.2-TDH-0926',
    ]);
  });

  it.each<[string, unknown]>([
    ['a profile from a notification', { name: 'An', phone: '0901234567', classid: 7 }],
    ['an empty text', ''],
    ['nothing', undefined],
    ['wrongly typed members', { name: 5, courseid: { x: 1 }, classid: null, class: [] }],
  ])('reads %s without failing', (_case, record) => {
    const info = classHeaderInfo(readStudent(record), Vietnamese);
    // Three lines come out however poor the record is; missing values shorten a line but do not
    // remove it.
    expect(moreLines(info.more)).toHaveLength(3);
    expect(typeof info.name).toBe('string');
    expect(typeof info.courseName).toBe('string');
  });
});

describe('ClassHeader', () => {
  // Adds the dates the shared record lacks, so that each drawn line has a distinct text to be
  // found by.
  const dated = { ...student, class: { opendate: '2026-09-05', enddate: '2027-01-23' } };

  // The language reaches the header only through the provider, so these rows show that it follows
  // the surrounding screen and not a fixed table.
  it.each<[string, LanguageRecord, string[]]>([
    [
      'Vietnamese',
      Vietnamese,
      ['Ngày khai giảng: 05/09/2026', 'Ngày thi kết khóa: 23/01/2027', 'Mã lớp: KID4.2-TDH-0926'],
    ],
    ['English', English, ['Ngày khai giảng: 05/09/2026', ': 23/01/2027', ': KID4.2-TDH-0926']],
  ])('draws the student as read in the language of the screen: %s', (_case, language, lines) => {
    render(
      <TextsProvider language={language}>
        <ClassHeader studentInfo={readStudent(dated)} />
      </TextsProvider>,
    );
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('KIDS-4')).toBeTruthy();
  });
});

describe('AccountCard', () => {
  it('without further lines shows the name and the red line only', () => {
    render(<AccountCard accountInfo={{ name: 'Trần An', courseName: 'KIDS-1' }} />);
    expect(screen.getByText('Trần An')).toBeTruthy();
    expect(screen.getByText('KIDS-1')).toBeTruthy();
    // The one image is the default picture, since no avatar was given.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // Two text elements, the name and the red line: an empty further line would be drawn as a
    // third and fail here.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('shows each further line in order; a value that is not a list gives none', () => {
    const { rerender } = render(
      <AccountCard accountInfo={{ name: 'An', courseName: 'K', more: ['một', 'hai'] }} />,
    );
    expect(screen.getByText('một')).toBeTruthy();
    expect(screen.getByText('hai')).toBeTruthy();
    // Hands over the same word as a bare text instead of in a list, so drawing it by mistake would
    // be noticed.
    rerender(<AccountCard accountInfo={{ name: 'An', courseName: 'K', more: 'một' }} />);
    expect(screen.queryByText('một')).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['an address', 'https://qem.example/a.png', true],
    ['an empty text', '', false],
    ['blanks', '  ', false],
    ['nothing', undefined, false],
    ['a number', 3, false],
  ])('with %s as avatar shows %s', (_case, avatar, fromAddress) => {
    const source = avatarSource(avatar);
    // An address must come back unchanged inside a uri object. The other values must give the very
    // object that a missing avatar gives, hence toBe and not toEqual.
    if (fromAddress) expect(source).toEqual({ uri: avatar });
    else expect(source).toBe(avatarSource(undefined));
  });
});
