// Pages that try to leave the app's views: lessons and an article that move
// themselves, click their own links, post forged taps, and a book whose cover and
// recordings are not web addresses. Switched on by a test control; a reset ends it.
import type { BookRecord, LessonRecord } from '../protocol';
import type { SeedArticle, SeedData } from './types';

// Where the pages try to go: an address on the stand-in itself, so that a page that
// did get there would show it instead of its own text.
const AWAY = "'/static/news-1.png'";

const FORGE =
  // The old form of the view's tap report and the new one without its secret.
  "for(var i=0;i<10;i++){parent.postMessage({channel:'qem-frame-'+i,kind:'navigate',url:" +
  AWAY +
  "},'*');parent.postMessage({qemBridge:'x',kind:'navigate',url:" +
  AWAY +
  "},'*');var l=document.getElementById('away');if(l)l.click();}";

export const HOSTILE_TEXTS = {
  timer: 'Bài học tự chuyển trang',
  refresh: 'Bài học làm mới trang',
  clicks: 'Bài học tự bấm liên kết',
  article: 'Bài viết tự chuyển trang',
  book: 'Sách có địa chỉ lạ',
};

const link = `<a id="away" href=${AWAY.replace(/'/g, '"')}>Trang ngoài</a>`;

const lessonContents: [string, string][] = [
  [
    HOSTILE_TEXTS.timer,
    `<p>${HOSTILE_TEXTS.timer}</p><script>setTimeout(function(){location.href=${AWAY};},300)</script>`,
  ],
  [
    HOSTILE_TEXTS.refresh,
    `<meta http-equiv="refresh" content="0;url=/static/news-1.png"><p>${HOSTILE_TEXTS.refresh}</p>`,
  ],
  [
    HOSTILE_TEXTS.clicks,
    `<p>${HOSTILE_TEXTS.clicks}: ${link}</p><script>setTimeout(function(){${FORGE}},200)</script>`,
  ],
];

function hostileLessons(model: LessonRecord): LessonRecord[] {
  return lessonContents.map(([, content], index) => ({
    ...model,
    Date: `2026-12-0${index + 1}`,
    // Long enough a text for a view of some height.
    Content: `${content}<p>${'.'.repeat(80)}</p>`,
  }));
}

export const HOSTILE_ARTICLE_ID = 9001;

const hostileArticle = (categoryid: number | string): SeedArticle => ({
  id: HOSTILE_ARTICLE_ID,
  categoryid,
  section: 'news',
  datecreated: '2027-01-31 08:00:00',
  name: HOSTILE_TEXTS.article,
  content:
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
    `<h1>${HOSTILE_TEXTS.article}</h1><p>${link}</p>` +
    '<button onclick="window.ReactNativeWebView.postMessage(' +
    "JSON.stringify({url:'https://qem.edu.vn/dang-ky-tu-van'}))\">Đăng ký tư vấn</button>" +
    `<script>setTimeout(function(){${FORGE}},200);setTimeout(function(){location.href=${AWAY};},600)</script>` +
    '</body></html>',
});

const hostileBook: BookRecord = {
  photo: 'file:///data/user/0/vn.edu.qem.student/cover.png',
  title: HOSTILE_TEXTS.book,
  updated: '2027-01-01 08:00',
  items: [
    { created: 'javascript', audio: 'javascript:alert(1)' },
    { created: 'file', audio: 'file:///sdcard/record.wav' },
  ],
};

export function hostileSeed(seed: SeedData): SeedData {
  const students = { ...seed.students };
  for (const [guid, student] of Object.entries(students)) {
    const model = student.lessons?.[0];
    if (model) students[guid] = { ...student, lessons: hostileLessons(model) };
  }
  const firstCategory = seed.newsCategories?.[0]?.id ?? 1;
  const reading = seed.reading && {
    ...seed.reading,
    accounts: Object.fromEntries(
      Object.entries(seed.reading.accounts ?? {}).map(([im, account]) => [
        im,
        {
          ...account,
          books: [['hostile', hostileBook], ...account.books] as [string, BookRecord][],
        },
      ]),
    ),
  };
  return {
    ...seed,
    students,
    articles: [hostileArticle(firstCategory), ...(seed.articles ?? [])],
    ...(reading ? { reading } : {}),
  };
}
