// Lesson days of December 2026 for the demo students.
import type { LessonRecord } from '../protocol';

/**
 * Both arrays are indexed by getUTCDay(), which counts from 0 for Sunday to 6 for Saturday. Sunday
 * therefore has to stay first, and the two lists need the same order, or a record would name
 * different days in its two languages.
 */
const DAYS_VI = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'];
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * One lesson before it becomes a LessonRecord. Regular lessons carry `week`, while club days carry
 * `times`, whose mere presence marks them as extracurricular. `room` may be a string or a number
 * and is passed on as given, so readers of the record must cope with both.
 */
interface LessonDay {
  date: string;
  startTime: string;
  room: string | number;
  attendance: string;
  content: string;
  teacher: string;
  week?: number;
  times?: number;
  test?: string;
  color?: string;
}

/**
 * Maps one day plus the dates of its course to the record sent out, filling each optional field
 * with a default so the record has no gaps. All three students' lists below go through here, so a
 * changed default shows up in all of them.
 */
function lesson(day: LessonDay, course: { start: string; end: string }): LessonRecord {
  // The date is parsed as UTC midnight and read back in UTC, so the weekday doesn't depend on the
  // time zone of the host. With getDay(), a host west of Greenwich would get the day before.
  // '2026-12-01' gives 2, hence 'Thứ Ba' and 'Tuesday'. A date that doesn't parse gives NaN, and
  // both names become undefined.
  const weekday = new Date(`${day.date}T00:00:00Z`).getUTCDay();
  // NgoaiKhoa tests whether `times` is there, not its value, so even `times: 0` would yield 1. An
  // explicit colour wins over the one derived from `times`: the day of 24 December keeps
  // '#fff8e1', the club day of 26 December with `times: 4` gets '#e8f5e9', and a plain lesson gets
  // white.
  return {
    Date: day.date,
    'DayOfWeek_vi-VN': DAYS_VI[weekday],
    'DayOfWeek_en-US': DAYS_EN[weekday],
    StartTime: day.startTime,
    Room: day.room,
    Attendance: day.attendance,
    NgoaiKhoa: day.times === undefined ? 0 : 1,
    Times: day.times ?? 0,
    Week: day.week ?? 0,
    Content: day.content,
    BackgroundColor: day.color ?? (day.times === undefined ? '#ffffff' : '#e8f5e9'),
    Teacher: day.teacher,
    LoaiThi: day.test ?? '',
    StartDate: course.start,
    EndDate: course.end,
  };
}

/**
 * Builds the HTML for a lesson: bold title, bullet list and, if `link` is given, a homework line
 * from its [address, text] pair. Nothing is escaped, which lets the points carry their own <i>
 * tags, but also means that a literal < or & must be written as an entity. join('') keeps the
 * commas of the array out of the page.
 */
const unit = (title: string, points: string[], link?: [string, string]) =>
  `<p><b>${title}</b></p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  (link ? `<p>Bài tập về nhà: <a href="${link[0]}">${link[1]}</a></p>` : '');

/**
 * Default teacher for minhAnhDays, used where a day names none. The two club days bring their own.
 */
const KIDS4_TEACHER = 'GV Việt Nam: Cô Phạm Thu Hà – GV nước ngoài: Mr. James Carter';
/**
 * Stamped on each of minhAnh's records as StartDate and EndDate. The same two dates are written
 * again in her class entry in people.ts, and the end date in her first result in records.ts, so
 * change them together.
 */
const KIDS4 = { start: '2026-09-05', end: '2027-01-23' };

/**
 * LessonDay with `startTime` and `teacher` made optional, so regular days can leave them out.
 * lesson() still demands both, so the compiler rejects a DayInput that hasn't had its defaults
 * filled in first.
 */
type DayInput = Omit<LessonDay, 'startTime' | 'teacher'> &
  Partial<Pick<LessonDay, 'startTime' | 'teacher'>>;

/**
 * Days in date order, one entry per lesson. `room` comes in several forms, such as 'P.203', the
 * number 203 and ' P.205 ' with spaces around it, and none of them is normalised on the way out.
 * `attendance` is an empty string from 24 December on, so a reader has to accept a lesson with no
 * mark yet.
 */
const minhAnhDays: DayInput[] = [
  {
    date: '2026-12-01',
    week: 13,
    attendance: 'COMAT',
    room: 'P.203',
    content: unit('Unit 7: Places in Town – Lesson 1', [
      'Từ vựng: bakery, library, post office, hospital, cinema',
      'Mẫu câu: <i>Where is the bakery? – It is next to the bank.</i>',
    ]),
  },
  {
    date: '2026-12-03',
    week: 13,
    attendance: 'COMAT',
    room: 'P.203',
    content: unit(
      'Unit 7: Places in Town – Lesson 2',
      ['Giới từ chỉ vị trí: next to, opposite, between, behind', 'Trò chơi: vẽ bản đồ thị trấn'],
      ['https://qem.edu.vn/bai-tap/kids-4/unit-7', 'Workbook trang 52–53'],
    ),
  },
  {
    date: '2026-12-08',
    week: 14,
    attendance: 'DIMUON',
    room: 203,
    content: unit('Unit 7: Places in Town – Lesson 3', [
      'Đọc hiểu: <i>A Day in Green Town</i>',
      'Luyện phát âm âm /ɪ/ và /iː/',
    ]),
  },
  {
    date: '2026-12-10',
    week: 14,
    attendance: 'COMAT',
    room: ' P.205 ',
    test: 'Quiz 3',
    content: unit(
      'Unit 7: Review & Quiz 3',
      ['Ôn tập từ vựng và mẫu câu Unit 7', 'Làm bài Quiz 3 (20 phút)'],
      ['https://qem.edu.vn/bai-tap/kids-4/quiz-3', 'Xem đáp án Quiz 3'],
    ),
  },
  {
    date: '2026-12-12',
    times: 3,
    startTime: '09:00',
    attendance: 'COMAT',
    room: 'Thư viện tầng 3',
    teacher: 'Cô Lê Minh Thư – Câu lạc bộ Kể chuyện',
    content:
      '<p><b>Câu lạc bộ Kể chuyện: "The Gingerbread Man"</b></p><p>Học viên nghe kể chuyện, ' +
      'đóng vai các nhân vật và làm mặt nạ bằng giấy. Xem video buổi trước tại ' +
      '<a href="https://www.youtube.com/@qemedu">kênh YouTube của QEM</a>.</p>',
  },
  {
    date: '2026-12-15',
    week: 15,
    attendance: 'VANG',
    room: 'P.203',
    content: unit('Unit 8: Weather and Seasons – Lesson 1', [
      'Từ vựng: sunny, rainy, windy, cloudy, stormy',
      'Mẫu câu: <i>What is the weather like today?</i>',
    ]),
  },
  {
    date: '2026-12-17',
    week: 15,
    attendance: 'COMAT',
    room: 'P.203',
    test: 'Kiểm tra giữa kỳ',
    content: unit('Kiểm tra giữa kỳ (Mid-term test)', [
      'Nghe – Nói – Đọc – Viết, 60 phút',
      'Phụ huynh vui lòng cho con đến sớm 10 phút',
    ]),
  },
  {
    date: '2026-12-22',
    week: 16,
    attendance: 'COMAT',
    room: 'P.203',
    content: unit(
      'Unit 8: Weather and Seasons – Lesson 2',
      ['Bốn mùa trong năm và hoạt động theo mùa', 'Bài hát: <i>Rain, rain, go away</i>'],
      ['https://qem.edu.vn/bai-tap/kids-4/unit-8', 'Workbook trang 60–61'],
    ),
  },
  {
    date: '2026-12-24',
    week: 16,
    attendance: '',
    room: 'P.203',
    color: '#fff8e1',
    content: unit('Christmas Party 🎄', [
      'Trang trí lớp học, làm thiệp Giáng sinh',
      'Học viên mặc trang phục màu đỏ hoặc xanh lá',
    ]),
  },
  {
    date: '2026-12-26',
    times: 4,
    startTime: '09:00',
    attendance: '',
    room: 'Sân trường',
    teacher: 'Thầy Đỗ Quang Huy – Câu lạc bộ Khoa học',
    content:
      '<p><b>Câu lạc bộ Khoa học: Làm núi lửa mini</b></p><p>Thí nghiệm bằng giấm và baking soda, ' +
      'học từ vựng: <i>volcano, lava, bubble, mix</i>.</p>',
  },
  {
    date: '2026-12-29',
    week: 17,
    attendance: '',
    room: 'P.203',
    content: unit('Unit 8: Weather and Seasons – Lesson 3', [
      'Viết đoạn văn ngắn về mùa em thích nhất',
      'Thuyết trình theo nhóm',
    ]),
  },
  {
    date: '2026-12-31',
    week: 17,
    attendance: '',
    room: 'P.203',
    content: unit('Unit 9: Healthy Food – Lesson 1', [
      'Từ vựng: vegetables, fruit, rice, fish, sweets',
      'Mẫu câu: <i>I should eat more vegetables.</i>',
    ]),
  },
];

/**
 * The two defaults are written after the spread, so the resolved values are the ones that count,
 * even if a day had the key set to undefined. A regular day starts at '17:45'; the club day of 12
 * December keeps its own '09:00' and teacher.
 */
export const minhAnhLessons: LessonRecord[] = minhAnhDays.map((s) =>
  lesson({ ...s, startTime: s.startTime ?? '17:45', teacher: s.teacher ?? KIDS4_TEACHER }, KIDS4),
);

/**
 * Matches the opening and end dates of minhKhoa's class in people.ts, which are typed there
 * separately.
 */
const STARTERS = { start: '2026-10-10', end: '2027-03-27' };

/**
 * Each row is [date, week, attendance, title, point]. `as const` keeps the rows as tuples; without
 * it each destructured value would be typed string | number and would not fit LessonDay. `test` is
 * set by an exact match on the title, so the 27 December row gets 'Quiz 2', while the review row,
 * which only mentions the quiz in its text, gets ''.
 */
export const minhKhoaLessons: LessonRecord[] = (
  [
    ['2026-12-05', 9, 'COMAT', 'Unit 4: My Family', 'mother, father, sister, brother, grandma'],
    [
      '2026-12-06',
      9,
      'COMAT',
      'Unit 4: My Family – Practice',
      'Giới thiệu các thành viên trong gia đình',
    ],
    ['2026-12-12', 10, 'VANG', 'Unit 5: My House', 'bedroom, kitchen, bathroom, garden'],
    ['2026-12-13', 10, 'COMAT', 'Unit 5: My House – Practice', 'Mẫu câu: There is / There are'],
    ['2026-12-19', 11, 'DIMUON', 'Unit 6: Animals', 'cat, dog, elephant, monkey, tiger'],
    ['2026-12-20', 11, 'COMAT', 'Unit 6: Animals – Practice', 'Trò chơi đoán con vật'],
    ['2026-12-26', 12, '', 'Review Units 4–6', 'Ôn tập chuẩn bị Quiz 2'],
    ['2026-12-27', 12, '', 'Quiz 2', 'Kiểm tra 30 phút'],
  ] as const
).map(([date, week, attendance, title, point]) =>
  lesson(
    {
      date,
      week,
      attendance,
      startTime: '08:30',
      room: 'B.102',
      teacher: 'GV Việt Nam: Thầy Nguyễn Văn Tùng – GV nước ngoài: Ms. Emily Brown',
      test: title === 'Quiz 2' ? 'Quiz 2' : '',
      content: unit(`Starters 1 – ${title}`, [point, 'Luyện nghe với flashcards']),
    },
    STARTERS,
  ),
);

/**
 * The same period as `imstartdate` and `imenddate` of giaBao's reading account in people.ts.
 */
const ONLINE = { start: '2026-09-01', end: '2027-02-28' };

/**
 * Same tuple technique as above, with one column fewer because the body text is fixed. `test` and
 * `times` are left out, so lesson() turns them into '', 0 and a white background.
 */
export const giaBaoLessons: LessonRecord[] = (
  [
    ['2026-12-02', 14, 'COMAT', 'Level 3 – Reading: Fox and the Grapes'],
    ['2026-12-09', 15, 'COMAT', 'Level 3 – Phonics: ch, sh, th'],
    ['2026-12-16', 16, 'VANG', 'Level 3 – Reading: The Big Snow'],
    ['2026-12-23', 17, '', 'Level 3 – Vocabulary check'],
    ['2026-12-30', 18, '', 'Level 3 – Benchmark review'],
  ] as const
).map(([date, week, attendance, title]) =>
  lesson(
    {
      date,
      week,
      attendance,
      startTime: '19:30',
      room: 'Online – Zoom',
      teacher: 'Trợ giảng: Cô Vũ Ngọc Lan',
      content:
        `<p><b>${title}</b></p><p>Học viên đăng nhập Imagine Learning trước giờ học 5 phút. ` +
        'Hướng dẫn: <a href="https://qem.edu.vn/imagine-learning/huong-dan">xem tại đây</a>.</p>',
    },
    ONLINE,
  ),
);
