// Course results, learning paths and events of the demo students.
import type { CourseResultRecord, EventRecord, LearningStage } from '../protocol';

/**
 * Supplies the two nested fields, to be spread into a result. Each call builds new objects, so no
 * two results share them.
 */
const course = (name: string, level: string) => ({
  CourseID: { name },
  ClassID: { levelid: { code: level } },
});

/**
 * Not sorted by date: the course that ended in March stands before its repeat that ended in May.
 * Both have level 'K2.2', so the level alone doesn't identify a result. `Score` may be null, its
 * groups may be maps or lists, and single scores and `TotalResult` may be strings, so a reader has
 * to check the shape at each step.
 */
export const minhAnhResults: CourseResultRecord[] = [
  {
    ...course('Tiếng Anh Thiếu nhi – Kids 4', 'K4.2'),
    EndDate: '2027-01-23',
    TotalResult: 0,
    XepLoai: '',
    KetQua: false,
    // Course still running: quizzes so far, three mid-term skills, no final yet.
    Score: {
      Quiz: { 'Quiz 1': 8, 'Quiz 2': 7.5, 'Quiz 3': '9.0' },
      MidTerm: { Listening: 7.5, Speaking: 8, Reading: '8.5' },
      Final: [],
    },
  },
  {
    ...course('Tiếng Anh Thiếu nhi – Kids 3', 'K3.2'),
    EndDate: '2026-08-15',
    TotalResult: 8.6,
    XepLoai: 'Giỏi',
    KetQua: true,
    Score: {
      Quiz: { 'Quiz 1': 9, 'Quiz 2': 8.5, 'Quiz 3': 9.5, 'Quiz 4': 8 },
      MidTerm: { Listening: 8, Speaking: 9, Reading: 8.5, Writing: 7.5 },
      Final: { Listening: 9, Speaking: 8.5, Reading: 9, Writing: 8 },
    },
  },
  {
    ...course('Tiếng Anh Thiếu nhi – Kids 2', 'K2.2'),
    EndDate: '2026-03-20',
    TotalResult: 5.4,
    XepLoai: 'Chưa đạt',
    KetQua: false,
    // Final scores as a list; an empty quiz list and an empty mid-term map.
    Score: { Quiz: [], MidTerm: {}, Final: [5, 4.5, 6, 5.5] },
  },
  {
    ...course('Tiếng Anh Thiếu nhi – Kids 2 (học lại)', 'K2.2'),
    EndDate: '2026-05-30',
    TotalResult: '7.2',
    XepLoai: 'Khá',
    KetQua: true,
    Score: null,
  },
];

/**
 * The list itself may contain null, so test an entry before reading its fields. The first entry
 * writes its fields out because course() can't produce a null CourseID. Its score groups are
 * spelled MIDTERM and `final`, unlike the MidTerm and Final used elsewhere, so a lookup by exact
 * key would miss them.
 */
export const hoangPhucResults: (CourseResultRecord | null)[] = [
  {
    CourseID: null,
    ClassID: { levelid: { code: 'PET' } },
    EndDate: '2026-06-27',
    TotalResult: 7.8,
    XepLoai: 'Khá',
    KetQua: true,
    Score: {
      'Listening Test': { Part1: 8, Part2: 7, Part3: 9 },
      MIDTERM: { Reading: 7.5, Writing: 7 },
      final: { Listening: 8, Reading: 7.5, Writing: 7, Speaking: 8.5 },
    },
  },
  null,
  {
    ...course('Tiếng Anh Thiếu niên – KET', 'KET'),
    EndDate: '2025-12-20',
    TotalResult: 6.1,
    XepLoai: 'Trung bình',
    KetQua: false,
    // A failed course whose final scores come as a map: no badge.
    Score: { MidTerm: { Reading: 6, Writing: 5.5 }, Final: { Reading: 6, Writing: 5 } },
  },
];

/**
 * Stages are matched by index with STEP_NAMES and SHADES: adding or moving one means doing the
 * same in all three. `totalItems` is written by hand and equals the number of names in the
 * matching row, once as the string '4'. `popup` is empty for Teens, so a reader can't count on
 * having text to show.
 */
const STAGES: Omit<LearningStage, 'items'>[] = [
  {
    name: 'Kids 1–2',
    color: '#f9a825',
    totalItems: 4,
    desc: 'Làm quen',
    popup:
      '<h3>Giai đoạn Làm quen</h3><p>Trẻ làm quen với âm thanh tiếng Anh qua bài hát, ' +
      'trò chơi và truyện tranh. Mục tiêu: 300 từ vựng đầu tiên.</p>' +
      '<img src="/static/path-1.png" alt="Làm quen">',
  },
  {
    name: 'Kids 3–4',
    color: '#ef6c00',
    totalItems: '4',
    desc: 'Nền tảng',
    popup:
      '<h3>Giai đoạn Nền tảng</h3><p>Phát triển đủ 4 kỹ năng Nghe – Nói – Đọc – Viết, ' +
      'chuẩn bị cho kỳ thi Cambridge Starters.</p><img src="/static/path-2.png" alt="Nền tảng">' +
      '<p>Tìm hiểu thêm: <a href="https://qem.edu.vn/lo-trinh/kids">lộ trình Kids</a></p>',
  },
  {
    name: 'Kids 5–6',
    color: '#c62828',
    totalItems: 4,
    desc: 'Starters – Movers',
    popup:
      '<h3>Giai đoạn Starters – Movers</h3><p>Học viên đạt chứng chỉ Cambridge Movers ' +
      'với tối thiểu 12/15 khiên.</p><img src="/static/path-3.png" alt="Movers">' +
      '<img src="/static/path-4.png" alt="Chứng chỉ">',
  },
  { name: 'Teens', color: '#6a1b9a', totalItems: 6, desc: 'Flyers – KET', popup: '' },
  {
    name: 'IELTS',
    color: '#1565c0',
    totalItems: 2,
    desc: 'Du học',
    popup:
      '<h3>Giai đoạn IELTS</h3><p>Mục tiêu IELTS 6.5+ để du học và xét tuyển đại học.</p>' +
      '<img src="/static/path-4.png" alt="IELTS">',
  },
];

/**
 * A name must occur only once across all rows, since learningPath() marks each step that equals
 * the current one.
 */
const STEP_NAMES = [
  ['K1.1', 'K1.2', 'K2.1', 'K2.2'],
  ['K3.1', 'K3.2', 'K4.1', 'K4.2'],
  ['K5.1', 'K5.2', 'K6.1', 'K6.2'],
  ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'],
  ['I1', 'I2'],
];

/**
 * One pale colour per stage, for the steps that aren't the current one.
 */
const SHADES = ['#ffe082', '#ffcc80', '#ef9a9a', '#ce93d8', '#90caf9'];

/** The whole path with the student's current step marked. */
export function learningPath(current: string, stages = STAGES.length): LearningStage[] {
  // A smaller `stages` cuts the path from the end: 4 leaves out IELTS. For 'K4.2' the last step of
  // the second stage gets the stage colour '#ef6c00', `selected`, `isFinal` '1' and the trophy,
  // while its neighbours get '#ffcc80'. A code that isn't in STEP_NAMES marks nothing and raises
  // no error. The spread copies each stage, so STAGES stays unchanged and students don't share
  // path objects.
  return STAGES.slice(0, stages).map((stage, s) => ({
    ...stage,
    items: STEP_NAMES[s].map((item, i, all) => ({
      item,
      color: item === current ? (stage.color ?? '') : SHADES[s],
      selected: item === current,
      isFinal: i === all.length - 1 ? '1' : '',
      icon: i === all.length - 1 ? '/static/trophy.png' : '',
    })),
  }));
}

/**
 * Each `newsid` refers to an article id in news.ts, so removing that article would leave the event
 * pointing at nothing. `eventdate` comes with minutes, with seconds or as a bare date, so parsing
 * must accept all three. The entries aren't in date order.
 */
export const minhAnhEvents: EventRecord[] = [
  {
    eventname: 'Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh',
    eventdate: '2026-12-27 09:00',
    eventplace: 'Hội trường QEM Thảo Điền',
    active: 1,
    allowCancel: 1,
    newsid: 1031,
  },
  {
    eventname: 'Christmas Show – Giáng sinh an lành',
    eventdate: '2026-12-24 17:30:00',
    eventplace: 'Sảnh tầng 1, QEM Thảo Điền',
    active: 1,
    allowCancel: 0,
    newsid: 1029,
  },
  {
    eventname: 'Thi thử Cambridge Movers',
    eventdate: '2027-01-09',
    eventplace: 'QEM Quận 3, 150 Võ Văn Tần',
    active: 1,
    allowCancel: 1,
    newsid: 1033,
  },
  {
    eventname: 'Ngày hội Halloween 2026',
    eventdate: '2026-10-31 08:30',
    eventplace: 'QEM Thảo Điền',
    active: 2,
    allowCancel: 1,
    newsid: 1012,
  },
  {
    eventname: 'Dã ngoại Thảo Cầm Viên (đã dời lịch)',
    eventdate: '2026-12-19 07:00',
    eventplace: 'Thảo Cầm Viên Sài Gòn',
    active: 0,
    allowCancel: 1,
    newsid: 1027,
  },
];
