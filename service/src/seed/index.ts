// The default seed: the demo data a newcomer's `npm start` shows.
import { articles, libraryCategories, newsCategories } from './news';
import { accounts, students } from './people';
import { reading } from './reading';
import type { SeedData } from './types';

/**
 * Both channel lists use the same ids in the same order, one of them the string 'offline' among
 * numbers, so ids can't be treated as numeric. The titles with id 2 carry a space at each end. A
 * static path added here needs a file of that name in PUBLIC_DIR, or the seed test fails.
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
    'vi-VN': [
      { id: 0, title: 'Người thân, bạn bè giới thiệu' },
      { id: 1, title: 'Facebook, Zalo' },
      { id: 2, title: ' Website qem.edu.vn ' },
      { id: 3, title: 'Tìm kiếm trên Google' },
      { id: 'offline', title: 'Tờ rơi, băng rôn tại trường học' },
    ],
    'en-US': [
      { id: 0, title: 'Family or friends' },
      { id: 1, title: 'Facebook, Zalo' },
      { id: 2, title: ' The website qem.edu.vn ' },
      { id: 3, title: 'Google search' },
      { id: 'offline', title: 'Leaflets and banners at school' },
    ],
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
 * Every importer gets this same object, so a variant has to be built on a copy: hostileSeed
 * spreads the levels it changes, and largeSeed copies through JSON. That second way also means the
 * seed should hold plain JSON values, as a function or an undefined member would be lost.
 */
export default seed;
