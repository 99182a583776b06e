// News and library articles. Each article's content is a whole HTML page with
// pictures, outside links and a button that posts an address to the app.
import type { SeedArticle, SeedCategory } from './types';

/**
 * The ids are what the second column of the NEWS rows refers to. No row uses id 4, so a reader of
 * this data must handle a category without articles.
 */
export const newsCategories: SeedCategory[] = [
  { id: 1, name: { 'vi-VN': 'tin tức', 'en-US': 'news' } },
  { id: 2, name: { 'vi-VN': 'sự kiện', 'en-US': 'events' } },
  { id: 3, name: { 'vi-VN': 'khuyến mãi', 'en-US': 'offers' } },
  { id: 4, name: { 'vi-VN': 'học bổng', 'en-US': 'scholarships' } },
];

// Deliberately not in id order: the service sends this map as it keeps it. Ids are
// unique across news and library, since GetNewsByCategory names only the id.
export const libraryCategories: SeedCategory[] = [
  { id: 7, name: { 'vi-VN': 'Sách nói', 'en-US': 'Audio books' } },
  { id: 12, name: { 'vi-VN': 'Tài liệu học tập', 'en-US': 'Study materials' } },
  { id: 10, name: { 'vi-VN': 'Kỹ năng sống', 'en-US': 'Life skills' } },
];

/**
 * Wraps a title and paragraphs into a complete HTML document. The arguments go in unescaped, so
 * they may hold markup, and a plain < or & in them would be read as HTML. Each page ends with the
 * same links and button, so an edit here changes the Vietnamese and English versions of all
 * articles.
 */
function page(title: string, paragraphs: string[], picture?: string): string {
  // The pieces are joined without a separator, so a missing picture leaves just an empty string
  // and no trace in the page. In the button, &amp;&amp; is decoded to && by the HTML parser; that
  // test keeps a click from throwing in an ordinary browser, where window.ReactNativeWebView
  // doesn't exist. The handler sits in double quotes, which is why the address inside it uses
  // single ones. The message is a JSON string with the single key `url`, so the receiver has to
  // parse it.
  const body = [
    `<h1>${title}</h1>`,
    picture ? `<img src="${picture}" alt="">` : '',
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '<p>Xem thêm tại <a href="https://qem.edu.vn">qem.edu.vn</a> hoặc trang ' +
      '<a href="https://www.facebook.com/qem.edu.vn">Facebook của QEM</a>.</p>',
    '<button onclick="window.ReactNativeWebView &amp;&amp; window.ReactNativeWebView.postMessage(' +
      "JSON.stringify({url:'https://qem.edu.vn/dang-ky-tu-van'}))\">Đăng ký tư vấn</button>",
  ].join('');
  // The charset tag matters because the text is full of Vietnamese letters. The max-width rule
  // shrinks wide pictures to the screen instead of making the page scroll sideways.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{font-family:sans-serif;padding:12px;color:#212121;line-height:1.5}' +
    'h1{color:#ba141a;font-size:20px}img{max-width:100%;border-radius:6px}' +
    'button{background:#ba141a;color:#fff;border:0;border-radius:20px;padding:10px 24px}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/**
 * One article in compact form. The labels are only documentation: the compiler checks types by
 * position, so swapping `id` with `category`, or `title` with `text`, would still compile.
 * `picture` is a bare file name without folder or extension, and '' means none. Within each
 * category the rows run from newest to oldest, and nothing in this module sorts them, so put a new
 * row in its place by date. Ids don't follow that order: 1031 of 14 December stands before 1033 of
 * 11 December.
 */
type Row = [
  id: number,
  category: number,
  date: string,
  title: string,
  picture: string,
  text: string,
];

// prettier-ignore
const NEWS: Row[] = [
  [1045, 1, '2026-12-22 08:00:00', 'QEM khai giảng khóa học mới tháng 01/2027', 'news-1', 'Các lớp Kids, Teens và IELTS khai giảng từ ngày 09/01/2027 tại tất cả cơ sở.'],
  [1044, 1, '2026-12-20 09:30:00', 'Học viên QEM đạt 15/15 khiên Cambridge Flyers', 'news-2', 'Chúc mừng 42 học viên đạt điểm tuyệt đối trong kỳ thi Cambridge tháng 11.'],
  [1043, 1, '2026-12-18 15:00:00', 'bí quyết giúp con tự học tiếng Anh ở nhà', '', 'Năm thói quen nhỏ mỗi ngày giúp trẻ tiến bộ nhanh hơn: đọc truyện, nghe nhạc, kể chuyện…'],
  [1042, 1, '2026-12-15 10:00:00', 'QEM Bình Thạnh chuyển về cơ sở mới', 'news-3', 'Từ ngày 05/01/2027, QEM Bình Thạnh đón học viên tại 45 Xô Viết Nghệ Tĩnh.'],
  [1041, 1, '2026-12-12 08:45:00', 'lịch nghỉ tết dương lịch 2027', '', 'Các cơ sở nghỉ ngày 01/01/2027; lớp học bù được thông báo qua ứng dụng.'],
  [1040, 1, '2026-12-10 14:10:00', 'Giáo viên bản ngữ mới gia nhập QEM', 'news-4', 'Chào mừng thầy James, cô Emily và cô Sarah đến với đội ngũ giáo viên QEM.'],
  [1039, 1, '2026-12-08 09:00:00', 'cập nhật ứng dụng học viên phiên bản mới', '', 'Ứng dụng có thêm lịch sử học Imagine Learning và danh sách sách đã đọc.'],
  [1038, 1, '2026-12-05 16:30:00', 'Kết quả kỳ thi IELTS tháng 11', 'news-5', 'Điểm trung bình của học viên lớp IELTS Intensive đạt 6.8.'],
  [1037, 1, '2026-12-03 11:00:00', 'phụ huynh chia sẻ: con tự tin hơn sau một năm', '', 'Chị Lan, phụ huynh lớp Kids 3, kể về hành trình học cùng con.'],
  [1036, 1, '2026-12-01 08:00:00', 'QEM đồng hành cùng Ngày sách Việt Nam', 'news-6', 'Tặng 2.000 cuốn truyện tranh song ngữ cho thư viện các trường tiểu học.'],
  [1035, 1, '2026-11-28 10:20:00', 'hướng dẫn đăng nhập Imagine Learning', '', 'Các bước đăng nhập bằng mã QR trên máy tính bảng và điện thoại.'],
  [1034, 1, '2026-11-25 09:15:00', 'QEM tuyển dụng trợ giảng 2027', 'news-1', 'Ứng viên yêu thích trẻ em, tiếng Anh tốt, có thể làm việc cuối tuần.'],
  [1030, 1, '2026-11-20 08:00:00', 'mùa đông ấm áp – quyên góp áo ấm', '', 'Học viên QEM góp 1.200 áo ấm cho trẻ em vùng cao.'],
  [1028, 1, '2026-11-15 13:00:00', 'Chương trình Summer Camp 2027 mở đăng ký sớm', 'news-2', 'Trại hè tiếng Anh 10 ngày tại Đà Lạt dành cho học viên 8–14 tuổi.'],
  [1031, 2, '2026-12-14 09:00:00', 'Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh', 'news-3', 'Diễn ra lúc 9:00 ngày 27/12/2026 tại Hội trường QEM Thảo Điền.'],
  [1033, 2, '2026-12-11 09:00:00', 'Thi thử Cambridge Movers ngày 09/01/2027', 'news-5', 'Đề thi chuẩn Cambridge, có giám khảo bản ngữ chấm phần Nói.'],
  [1029, 2, '2026-12-09 17:00:00', 'Christmas Show – Giáng sinh an lành', 'news-4', 'Đêm hội Giáng sinh với các tiết mục của học viên các lớp Kids.'],
  [1027, 2, '2026-12-02 08:00:00', 'dã ngoại thảo cầm viên (dời lịch)', '', 'Chuyến dã ngoại được dời sang tháng 03/2027 do thời tiết.'],
  [1012, 2, '2026-10-20 10:00:00', 'Ngày hội Halloween 2026', 'news-6', 'Hóa trang, săn kẹo và thi kể chuyện ma bằng tiếng Anh.'],
  [1051, 3, '2026-12-16 08:00:00', 'Ưu đãi 15% học phí cho học viên cũ', 'news-1', 'Áp dụng khi đăng ký khóa mới trước ngày 31/12/2026.'],
  [1052, 3, '2026-12-06 08:00:00', 'giới thiệu bạn mới – nhận quà liền tay', '', 'Mỗi học viên mới được giới thiệu, người giới thiệu nhận một bộ sách Oxford.'],
  [1053, 3, '2026-11-30 08:00:00', 'Học bổng IELTS 2027', 'news-5', 'Học bổng đến 50% cho học viên đạt IELTS 6.0 đầu vào.'],
];

// prettier-ignore
const LIBRARY: Row[] = [
  [2101, 7, '2026-12-21 20:00:00', 'the gingerbread man', 'book-1', 'Truyện cổ tích nổi tiếng, giọng đọc của cô Emily. Thời lượng 8 phút.'],
  [2102, 7, '2026-12-19 20:00:00', 'the three little pigs', 'book-2', 'Ba chú heo con và con sói – luyện nghe trình độ Starters.'],
  [2103, 7, '2026-12-14 20:00:00', 'goldilocks and the three bears', '', 'Truyện kể chậm, phù hợp học viên Kids 1–2.'],
  [2104, 7, '2026-12-10 20:00:00', 'jack and the beanstalk', 'book-3', 'Luyện nghe trình độ Movers, có phụ đề song ngữ.'],
  [2105, 7, '2026-12-06 20:00:00', 'the little red hen', '', 'Bài học về sự chăm chỉ, kèm bài tập nghe hiểu.'],
  [2106, 7, '2026-12-01 20:00:00', 'the ugly duckling', 'book-4', 'Câu chuyện chú vịt con xấu xí, giọng đọc thầy James.'],
  [2107, 7, '2026-11-25 20:00:00', 'the lion and the mouse', 'book-5', 'Truyện ngụ ngôn Aesop, 5 phút.'],
  [2108, 7, '2026-11-18 20:00:00', 'the tortoise and the hare', '', 'Rùa và thỏ – kèm 10 từ vựng mới.'],
  [2201, 12, '2026-12-20 08:00:00', 'Bộ đề luyện thi Cambridge Starters', 'news-2', 'Năm đề thi thử có đáp án và file nghe.'],
  [2202, 12, '2026-12-15 08:00:00', '500 từ vựng tiếng Anh theo chủ đề', '', 'Danh sách từ vựng có hình minh họa, in được khổ A4.'],
  [2203, 12, '2026-12-09 08:00:00', 'Ngữ pháp Kids 4: thì hiện tại tiếp diễn', 'news-4', 'Giải thích ngắn gọn và 20 bài tập có đáp án.'],
  [2204, 12, '2026-12-02 08:00:00', 'Mẫu bài viết IELTS Writing Task 2', '', 'Mười bài mẫu band 7.0+ kèm phân tích.'],
  [2205, 12, '2026-11-27 08:00:00', 'Phiếu bài tập phát âm', 'news-6', 'Luyện các cặp âm dễ nhầm: /s/ – /ʃ/, /i/ – /iː/.'],
  [2206, 12, '2026-11-20 08:00:00', 'Flashcards chủ đề động vật', '', '40 thẻ từ vựng có thể in và cắt.'],
  [2207, 12, '2026-11-12 08:00:00', 'Bài hát tiếng Anh cho bé', 'news-3', 'Tuyển tập 25 bài hát thiếu nhi kèm lời.'],
  [2208, 12, '2026-11-05 08:00:00', 'sổ tay từ vựng Movers', '', 'Hơn 300 từ vựng trình độ Movers xếp theo chủ đề.'],
  [2209, 12, '2026-10-29 08:00:00', 'Đề luyện nghe Flyers có đáp án', 'news-5', 'Ba đề nghe chuẩn Cambridge kèm file âm thanh.'],
  [2210, 12, '2026-10-22 08:00:00', 'bảng động từ bất quy tắc', '', '120 động từ bất quy tắc thường gặp, có phiên âm.'],
  [2211, 12, '2026-10-15 08:00:00', 'Truyện tranh song ngữ cho bé', 'news-1', 'Mười truyện ngắn song ngữ Anh – Việt có hình minh họa.'],
  [2212, 12, '2026-10-08 08:00:00', 'mẫu thư tiếng Anh cho học sinh', '', 'Thư mời, thư cảm ơn và bưu thiếp bằng tiếng Anh.'],
  [2213, 12, '2026-10-01 08:00:00', 'Bộ câu hỏi Speaking Part 1', 'news-4', '50 câu hỏi thường gặp và gợi ý trả lời.'],
  [2214, 12, '2026-09-24 08:00:00', 'trò chơi ôn từ vựng tại nhà', '', 'Tám trò chơi nhỏ cho cả gia đình cùng ôn từ mới.'],
];

/**
 * Takes the section first and returns the function that converts a row, so the result can be
 * handed straight to map(). The extra index and array arguments that map() passes are ignored,
 * because the inner function takes only the row.
 */
function article(section: SeedArticle['section']) {
  return ([id, categoryid, datecreated, title, picture, text]: Row): SeedArticle => {
    // An empty name counts as no picture and gives undefined, while 'news-1' gives
    // '/static/news-1.png'. This one value feeds both the page and the `picture` field, so the two
    // can't disagree. The path has no host, so within the page it resolves against the address the
    // page is loaded from.
    const pictureUrl = picture ? `/static/${picture}.png` : undefined;
    // At this stage `name` and `content` are plain Vietnamese strings and `url` is null. The two
    // steps after the list is built replace some of these values.
    return {
      id,
      categoryid,
      section,
      datecreated,
      name: title,
      content: page(
        title,
        [text, 'Mọi thắc mắc xin liên hệ hotline 1900 6868 (8:00–21:00).'],
        pictureUrl,
      ),
      picture: pictureUrl,
      url: null,
    };
  };
}

/**
 * News first, then library, each in the order of its rows. The objects are changed in place
 * further down; as that happens while the module loads, an importer sees the finished articles.
 */
export const articles: SeedArticle[] = [
  ...NEWS.map(article('news')),
  ...LIBRARY.map(article('library')),
];

// One article also carries the address of its web page.
const withUrl = articles.find((a) => a.id === 1039);
// find() returns undefined when no row has this id, so the check keeps the module loading if the
// row is ever removed. The object found is the one inside `articles`, so setting its field is
// enough.
if (withUrl) withUrl.url = 'https://qem.edu.vn/tin-tuc/ung-dung-hoc-vien';

// Some articles also in English.
const english: Record<number, string> = {
  1045: 'New courses open in January 2027',
  1044: 'QEM students score 15/15 shields at Cambridge Flyers',
  1031: "Parents' workshop: learning English with your child",
};
// Turns the fields of the listed articles from a string into a map by language. Others keep plain
// strings, so readers must accept both shapes. It can run only once: a second pass would put the
// finished map under 'vi-VN' and nest it. The Vietnamese page is kept as built, while the English
// one is a short new page with the same picture.
for (const a of articles) {
  // Numeric keys are stored as strings, so looking up 1045 finds its entry. For an id that isn't
  // listed the result is undefined despite the declared type, which is why the title is tested
  // before use.
  const title = english[a.id as number];
  if (title) {
    a.name = { 'vi-VN': a.name as string, 'en-US': title };
    a.content = {
      'vi-VN': a.content as string,
      'en-US': page(title, ['Read the full story in Vietnamese on qem.edu.vn.'], a.picture),
    };
  }
}
