// The default seed: the demo data a newcomer's `npm start` shows.
import { articles, libraryCategories, newsCategories } from './news';
import { accounts, students } from './people';
import { reading } from './reading';
import type { SeedData } from './types';

// The survey's channels, each with its Vietnamese and English title (spaces as the
// service sends them).
const CHANNELS: [id: number | string, vi: string, en: string][] = [
  [0, 'Người thân, bạn bè giới thiệu', 'Family or friends'],
  [1, 'Facebook, Zalo', 'Facebook, Zalo'],
  [2, ' Website qem.edu.vn ', ' The website qem.edu.vn '],
  [3, 'Tìm kiếm trên Google', 'Google search'],
  ['offline', 'Tờ rơi, băng rôn tại trường học', 'Leaflets and banners at school'],
];

/**
 * Joins the parts of the seed into one object. Both channel lists come from the same rows, so an
 * id means the same channel in either language; `[id, , title]` skips the Vietnamese title. The
 * campus keys are the codes a student profile gives as `campusid`, such as 'TD'. A `/static/` path
 * added here needs its file in PUBLIC_DIR, or the seed test fails.
 */
const seed: SeedData = {
  accounts,
  students,
  campuses: {
    TD: {
      name: 'QEM Thảo Điền',
      address: 'Số 28 đường Thảo Điền, TP. Hồ Chí Minh',
      phone: '028 3744 6868',
    },
    Q3: { name: 'QEM Quận 3', address: '150 Võ Văn Tần, TP. Hồ Chí Minh', phone: '028 3930 6868' },
    BT: {
      name: 'QEM Bình Thạnh',
      address: '45 Xô Viết Nghệ Tĩnh, TP. Hồ Chí Minh',
      phone: '028 3551 6868',
    },
    BD: {
      name: 'QEM Thủ Dầu Một',
      address: '12 Yersin, Thủ Dầu Một, Bình Dương',
      phone: '0274 382 6868',
    },
    DN: {
      name: 'QEM Biên Hòa',
      address: '88 Phạm Văn Thuận, Biên Hòa, Đồng Nai',
      phone: '0251 394 6868',
    },
  },
  channels: {
    'vi-VN': CHANNELS.map(([id, title]) => ({ id, title })),
    'en-US': CHANNELS.map(([id, , title]) => ({ id, title })),
  },
  links: [
    {
      title: 'Cổng thông tin học viên',
      icon: '/static/link-portal.png',
      link: 'https://portal.qem.edu.vn',
    },
    {
      title: 'Thư viện sách nói',
      icon: '/static/link-audio.png',
      link: 'https://audiobook.qem.edu.vn',
    },
    {
      title: 'Luyện viết IELTS',
      icon: '/static/link-writing.png',
      link: 'https://writing.qem.edu.vn',
    },
  ],
  newsCategories,
  libraryCategories,
  articles,
  reading,
  config: { enableIcon: 1 },
};

/**
 * Importers share this one object, so derive variants from a copy: `largeSeed` clones it through
 * JSON before adding accounts. That works only while the seed holds plain JSON values; a Date
 * would come back as a string.
 */
export default seed;
