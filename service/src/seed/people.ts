// Demo phone accounts and their students.
import type { NotificationRecord } from '../protocol';
import { giaBaoLessons, minhAnhLessons, minhKhoaLessons } from './lessons';
import { hoangPhucResults, learningPath, minhAnhEvents, minhAnhResults } from './records';
import type { SeedAccount, SeedStudent } from './types';

/**
 * Identifiers of the four students. They serve as keys of `students`, as links from `accounts`, as
 * parameters in notifications and as `studentguidcode` in reading.ts, so a value changed here
 * moves all of these together. reading.ts imports this module: importing it back from here would
 * form a cycle in which its top-level code could run before these constants are set.
 */
export const GUID = {
  minhAnh: '5d62ba6396365ac82a5f2295ca682549',
  giaBao: 'e6f8cae7a125fe29da3bf2f0cf864308',
  hoangPhuc: '898a60213c5283ffe29f5a846133dfea',
  minhKhoa: 'f72fe17aac03477de9c606cf5694273c',
} as const;

/**
 * A second set of identifiers, for the reading programme, and separate from GUID. Each one appears
 * as `imguidcode` in the student's `im` block and as the key of that student's entry in
 * `reading.accounts`, which is how the two are joined. Only two students have one; for the other
 * two `im` is null or false, so code that follows this link has to check for the block first.
 */
export const IM_GUID = {
  minhAnh: '3fd5413dded929b34aa6c164d1c41a74',
  giaBao: 'eec6cf0482786d5dde295c00aa5c834a',
} as const;

/**
 * One phone number can hold several students: the first account lists two. In each account
 * `studentguidcode` repeats the first entry of `students`, and `mobile` equals the `phone` in the
 * profile of each student listed, so a changed number has to be edited in both places. The account
 * that isn't active has null instead of a digest, so a password check must deal with null before
 * comparing.
 */
export const accounts: SeedAccount[] = [
  {
    mobile: '0901234567',
    studentguidcode: GUID.minhAnh,
    active: true,
    passwordDigest: '35fa32f09bf800cd148eb826b0c8beae', // qem123456
    students: [GUID.minhAnh, GUID.giaBao],
  },
  {
    mobile: '0912345678',
    studentguidcode: GUID.hoangPhuc,
    active: true,
    passwordDigest: '6f5f12cf285f61b2ecea78187e20a461', // hocvien2026
    students: [GUID.hoangPhuc],
  },
  {
    mobile: '0987654321',
    studentguidcode: GUID.minhKhoa,
    active: false,
    passwordDigest: null,
    students: [GUID.minhKhoa],
  },
];

/**
 * Newest first, with IDs falling in step with the dates; the first three have Status 0 and the
 * rest 1. `Expo` comes in three forms: a web link, a screen name with its parameters, or null, so
 * a reader must test for null before reaching `data`. The id 1031 in the 'NewsDetails' parameters
 * has to exist among the articles in news.ts. The last entry is a greeting for giaBao, whose own
 * list is empty.
 */
const minhAnhNotifications: NotificationRecord[] = [
  {
    ID: 5012,
    Title: 'Khai giảng khóa học mới tháng 01/2027',
    Content:
      'QEM khai giảng các lớp Kids, Teens và IELTS từ ngày 09/01/2027. Ưu đãi 15% học phí cho học viên cũ.',
    DateCreated: '2026-12-22 08:15:00',
    Expo: { data: { type: 'web', link: 'https://qem.edu.vn/tin-tuc/khai-giang' } },
    Status: 0,
  },
  {
    ID: 5011,
    Title: 'Lịch học tháng 12 đã được cập nhật',
    Content:
      'Lớp KID4.2-TDH-0926 có thêm buổi ngoại khóa ngày 26/12. Phụ huynh vui lòng xem lịch học.',
    DateCreated: '2026-12-20 18:30:00',
    Expo: {
      data: { type: 'screen', screen: 'StudentInfo', params: { studentguidcode: GUID.minhAnh } },
    },
    Status: 0,
  },
  {
    ID: 5010,
    Title: 'Kết quả kiểm tra giữa kỳ',
    Content: 'Minh Anh đã có kết quả kiểm tra giữa kỳ khóa Kids 4. Chúc mừng con!',
    DateCreated: '2026-12-19 10:05:00',
    Expo: {
      data: { type: 'screen', screen: 'History', params: { studentguidcode: GUID.minhAnh } },
    },
    Status: 0,
  },
  {
    ID: 5009,
    Title: 'Mời tham dự hội thảo phụ huynh',
    Content:
      'Hội thảo "Đồng hành cùng con học tiếng Anh" diễn ra lúc 9:00 ngày 27/12 tại QEM Thảo Điền.',
    DateCreated: '2026-12-15 09:00:00',
    Expo: {
      data: {
        type: 'screen',
        screen: 'NewsDetails',
        params: { id: 1031, lang: 'vi-VN', studentguidcode: GUID.minhAnh },
      },
    },
    Status: 1,
  },
  {
    ID: 5008,
    Title: 'Thông báo nghỉ Tết Dương lịch',
    Content: 'Các cơ sở QEM nghỉ ngày 01/01/2027. Lịch học bù sẽ được thông báo sau.',
    DateCreated: '2026-12-10 16:45:00',
    Expo: null,
    Status: 1,
  },
  {
    ID: 5007,
    Title: 'Chúc mừng sinh nhật',
    Content: 'QEM chúc Gia Bảo sinh nhật vui vẻ, luôn chăm ngoan và học giỏi!',
    DateCreated: '2026-11-02 07:00:00',
    Expo: null,
    Status: 1,
  },
];

/**
 * Shared by the profiles of the two students on the first account, so they can't drift apart.
 */
const THAO_DIEN = 'Số 28 đường Thảo Điền, phường An Khánh, TP. Hồ Chí Minh';

/**
 * Keyed by the same identifier that each record repeats as `studentguidcode`; nothing here checks
 * that they agree. An unknown key gives undefined. Several fields change shape between students:
 * `class` is an object, '' or null, `im` is an object, null or false, and `avatar` may be ''.
 * `imbenchmark` is a key into the stickers of reading.ts. The codes passed to learningPath() must
 * be spelled as in STEP_NAMES, or no step is marked; hoangPhuc's path is cut to four stages.
 */
export const students: Record<string, SeedStudent> = {
  [GUID.minhAnh]: {
    record: {
      studentguidcode: GUID.minhAnh,
      name: 'Nguyễn Ngọc Minh Anh',
      birthday: '2014-03-21',
      status: 'Đang học',
      course: { name: 'Tiếng Anh Thiếu nhi – Kids 4' },
      courseid: 'KIDS-4',
      class: { code: 'KID4.2-TDH-0926', opendate: '2026-09-05', enddate: '2027-01-23' },
      classid: 'KID4.2-TDH-0926',
      campus: { name: 'QEM Thảo Điền' },
      avatar: '/static/avatar-minh-anh.png',
      isqem: true,
      isaudiobook: 1,
      bookurl: 'https://audiobook.qem.edu.vn/kids-4',
      isielts: 1,
      ielts_writing: 'https://writing.qem.edu.vn/practice',
      im: {
        imusername: 'minhanh.qem14',
        impassword: 'Sunny#2014',
        imsitecode: 'QEMVN-TD',
        imqrcode: '/static/qr-minh-anh.png',
        imstatus: 'Đang hoạt động',
        imstatuscode: 1,
        imstartdate: '2026-09-05',
        imenddate: '2027-09-04',
        imgradelevel: '4',
        imguidcode: IM_GUID.minhAnh,
        imbenchmark: 'BM-4',
      },
    },
    profile: { phone: '0901234567', address: THAO_DIEN, campusid: 'TD' },
    lessons: minhAnhLessons,
    results: minhAnhResults,
    learningPath: learningPath('K4.2'),
    events: minhAnhEvents,
    notifications: minhAnhNotifications,
  },
  [GUID.giaBao]: {
    record: {
      studentguidcode: GUID.giaBao,
      name: 'Nguyễn Gia Bảo',
      birthday: '2017-11-02',
      status: 'Học trực tuyến',
      course: { name: 'Imagine Learning – Reading' },
      courseid: 'IML-READING',
      class: '',
      classid: 'IML-2609-ONL',
      campus: { name: 'QEM Thảo Điền' },
      avatar: '/static/avatar-gia-bao.png',
      isqem: false,
      isaudiobook: 0,
      bookurl: '',
      isielts: 0,
      ielts_writing: '',
      im: {
        imusername: 'giabao.il17',
        impassword: 'Rocket@17',
        imsitecode: 'QEMVN-ONL',
        imqrcode: '/static/qr-gia-bao.png',
        imstatus: 'Tạm khóa',
        imstatuscode: 0,
        imstartdate: '2026-09-01',
        imenddate: '2027-02-28',
        imgradelevel: '',
        imguidcode: IM_GUID.giaBao,
        imbenchmark: 3,
      },
    },
    profile: { phone: '0901234567', address: THAO_DIEN, campusid: 'TD' },
    lessons: giaBaoLessons,
    results: [],
    learningPath: [],
    events: [],
    notifications: [],
  },
  [GUID.hoangPhuc]: {
    record: {
      studentguidcode: GUID.hoangPhuc,
      name: 'Lê Hoàng Phúc',
      birthday: '2011-06-09',
      status: 'Bảo lưu',
      course: { name: 'Tiếng Anh Thiếu niên – PET' },
      courseid: 'TEENS-PET',
      class: null,
      classid: '',
      campus: { name: 'QEM Quận 3' },
      avatar: '',
      isqem: true,
      isaudiobook: 1,
      bookurl: 'https://audiobook.qem.edu.vn/teens',
      isielts: 0,
      ielts_writing: '',
      im: null,
    },
    profile: {
      phone: '0912345678',
      address: '150 Võ Văn Tần, phường Xuân Hòa, TP. Hồ Chí Minh',
      campusid: 'Q3',
    },
    lessons: [],
    results: hoangPhucResults,
    learningPath: learningPath('T3', 4),
    events: [],
    notifications: [
      {
        ID: 6003,
        Title: 'Nhắc lịch quay lại học',
        Content:
          'Thời gian bảo lưu của Hoàng Phúc kết thúc ngày 31/12/2026. Vui lòng liên hệ QEM Quận 3 để xếp lớp.',
        DateCreated: '2026-12-18 14:20:00',
        Expo: null,
        Status: 0,
      },
    ],
  },
  [GUID.minhKhoa]: {
    record: {
      studentguidcode: GUID.minhKhoa,
      name: 'Trần Minh Khoa',
      birthday: '2012-08-15',
      status: 'Đang học',
      course: { name: 'Cambridge Starters' },
      courseid: 'STARTERS-1',
      class: { code: 'STA1.1-BT-1026', opendate: '2026-10-10', enddate: '2027-03-27' },
      classInfo: { opendate: '2026-10-10', enddate: '2027-03-27' },
      classid: 'STA1.1-BT-1026',
      campus: { name: 'QEM Bình Thạnh' },
      avatar: '/static/avatar-minh-khoa.png',
      isqem: true,
      isaudiobook: 0,
      bookurl: '',
      isielts: 0,
      ielts_writing: '',
      im: false,
    },
    profile: {
      phone: '0987654321',
      address: '45 Xô Viết Nghệ Tĩnh, phường Gia Định, TP. Hồ Chí Minh',
      campusid: 'BT',
    },
    lessons: minhKhoaLessons,
    results: [],
    learningPath: learningPath('K1.1'),
    events: [],
    notifications: [
      {
        ID: 7001,
        Title: 'Chào mừng đến với QEM',
        Content: 'Chào mừng Minh Khoa và gia đình đến với ứng dụng học viên QEM.',
        DateCreated: '2026-12-01 08:00:00',
        Expo: { data: { type: 'web', link: 'https://qem.edu.vn/gioi-thieu' } },
        Status: 0,
      },
    ],
  },
};
