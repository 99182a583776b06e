import type { Splash } from './splash.types';

const FRAME = 'qem-frame';
const FADE_MS = 400;

const nextPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

// The web build's splash is the frame the page paints before the script (written
// into the page by the export): it stays over the start-up screen, and goes once the
// screen that start-up opened has been drawn beneath it, fading rather than jumping.
export const splash = {
  keepUp: async () => undefined,
  hide: async () => {
    const frame = document.getElementById(FRAME);
    if (!frame || frame.dataset.leaving) return;
    frame.dataset.leaving = '1';
    await nextPaint();
    const gone = () => frame.remove();
    frame.addEventListener('transitionend', gone, { once: true });
    // A page with transitions turned off never reports their end.
    setTimeout(gone, FADE_MS);
    frame.style.opacity = '0';
    frame.style.pointerEvents = 'none';
  },
} satisfies Splash;
