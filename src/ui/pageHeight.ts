// A page shown in a web view that tells its own height, as its document title.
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
