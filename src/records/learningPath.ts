import { memberOf } from '@/core/serviceRecord';

// A whole number as the service sends it, a number or a text of digits; anything
// else counts as none.
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, Math.trunc(value));
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export const totalCountOf = (stages: unknown[]) =>
  stages.reduce<number>((sum, stage) => sum + wholeNumber(memberOf(stage, 'totalItems')), 0);

// The bars rise from stage to stage: 0.5, 0.75, 1.0, ...
export const ratioAt = (index: number) => 0.5 + 0.25 * index;

// A column's share of the chart's width, and a cell's share of its bar: with every
// stage holding its `totalItems` steps, all cells are equally wide.
export const columnShare = (totalItems: number, totalCount: number) =>
  totalCount > 0 ? totalItems / totalCount : 0;
export const cellShare = (totalItems: number) => (totalItems > 0 ? 1 / totalItems : 0);

export const percent = (share: number) => `${share * 100}%` as const;

// The popup's page box may grow to the page's height, but never past the bottom
// of the window.
export function popupHeightLimit(windowHeight: number): number {
  return Math.ceil(windowHeight - windowHeight * 0.15 - 160);
}

// The page box height for a navigation state's title, or null to leave it as it
// is: an empty title, or one that is not a height (an outside page's own title).
export function reportedHeight(title: unknown, windowHeight: number): number | null {
  const height = pageHeight(title);
  if (height === null) return null;
  const limit = popupHeightLimit(windowHeight);
  return height > limit ? limit : height;
}

const MEASURE_STYLE =
  '<style>html, body, #height-calculator { margin: 0; padding: 0; } ' +
  '#height-calculator { position: absolute; top: 0; left: 0; right: 0; }</style>';

// Runs in the page: reports its height as the document title. Pictures are
// counted at the full width they are then given; an image of no width yet does
// not grow. Once the pictures have loaded, the page reports its height again.
const MEASURE_SCRIPT = `<script>(function () {
  window.location.hash = 1;
  var calculator = document.createElement('div');
  calculator.id = 'height-calculator';
  while (document.body.firstChild) calculator.appendChild(document.body.firstChild);
  document.body.appendChild(calculator);
  var height = calculator.clientHeight;
  var growth = 0;
  var images = document.getElementsByTagName('img');
  for (var i = 0; i < images.length; i++) {
    var width = images[i].width;
    var current = images[i].height;
    var full = current === 0 ? 0 : width === 0 ? current : Math.ceil((current / width) * window.innerWidth);
    growth += full - current;
    images[i].setAttribute('style', 'width: 100%');
  }
  document.title = String(height + growth);
  // A frame laid out before it has its size measures nothing: only a real height is reported.
  function report() {
    if (calculator.clientHeight > 0) document.title = String(calculator.clientHeight);
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
})();</script>`;

export function measuredPage(content: string): string {
  return withHeightReport(`<html><head></head><body>${content}</body></html>`);
}

// A whole page that also reports its height (the popup's, and each lesson's).
export const withHeightReport = (page: string) => `${page}${MEASURE_STYLE}${MEASURE_SCRIPT}`;

// The height a page reported as its title, or null when the title is not a height.
export function pageHeight(title: unknown): number | null {
  if (typeof title !== 'string' || title.trim() === '') return null;
  const height = Number(title);
  return Number.isFinite(height) && height >= 0 ? height : null;
}
