// What the harness asks of the page, installed before the app's own scripts. It
// is plain JavaScript text, so that nothing of the harness's compiled helpers
// has to exist in the page.
//
// A condition ("spec") is JSON:
//   { text: regex, flags?, view? }      an element whose text matches, laid out (in the viewport)
//   { label: regex, role?, view?, enabled? }  an element whose aria-label matches
//   { field: label }                    an enabled text field with that label, in the viewport
//   { all: [spec, …] }                  every one of them
//   { not: spec }                       it does not hold (a pane has gone)
// Watches record, in page time, the first frame at which a condition holds; a
// watch "from the input" starts at the next pointer press or scripted scroll.

export interface TextSpec {
  /**
   * Regular expression source, put in NFC form, with no anchors added. It is tested against the
   * whole textContent of each element that owns a text node with more than spaces, after runs of
   * white space become one space. In <p>Hello <b>Ann</b></p> the pattern "Ann" matches both p
   * ("Hello Ann") and b ("Ann"), so a count gives 2; "^Ann$" matches b alone.
   */
  text: string;
  /**
   * Replaces the default "iu" instead of adding to it: "u" alone makes the test case-sensitive.
   * One RegExp object tests all the candidates in turn, so a "g" or "y" flag would carry its
   * lastIndex from one element to the next and skip matches.
   */
  flags?: string;
  /**
   * Without it, a match may lie anywhere in the page as long as it has a size and is not hidden.
   * With it, some part of the element's box must overlap the viewport: in a window 800 px high, a
   * top of 799 counts and a top of 800 does not.
   */
  view?: boolean;
}
export interface LabelSpec {
  /**
   * Tested like a text pattern, but against the aria-label attribute alone; an element whose
   * visible words match and which has no aria-label is not found.
   */
  label: string;
  /**
   * Compared with the role attribute. "button" also accepts a native BUTTON element and "link" an
   * A element, whose roles are implied; any other role has to be written in the attribute.
   */
  role?: string;
  flags?: string;
  view?: boolean;
  /**
   * Only true has an effect: it drops elements that are disabled or carry aria-disabled="true".
   * False is the same as leaving it out and does not ask for a disabled element.
   */
  enabled?: boolean;
}
export interface FieldSpec {
  /**
   * Not a pattern: the cleaned aria-label must equal this text exactly, capitals included. Being
   * in the viewport, enabled and not read-only is part of the condition, so there are no options
   * to switch these on.
   */
  field: string;
}
export interface AllSpec {
  /**
   * Each condition is judged on its own, so different elements may satisfy them. An empty list
   * holds at once. This form works only where a yes or no is asked for: counting or pressing goes
   * through matches, which finds no elements for it.
   */
  all: Spec[];
}
export interface NotSpec {
  /**
   * Holds when nothing matches, which is also so before the element has first appeared; a watch
   * for something going away therefore has to start while it is there. If the inner condition has
   * view set, scrolling the element out of the viewport is enough.
   */
  not: Spec;
}
/**
 * There is no tag to tell the forms apart: the page looks for the keys all, not, text, label and
 * field in that order and takes the first it finds. An object with both text and label is thus
 * treated as text. The values must survive JSON, which is why patterns are strings and not RegExp
 * objects.
 */
export type Spec = TextSpec | LabelSpec | FieldSpec | AllSpec | NotSpec;

/**
 * One entry for each fetch made after recordRequests has wrapped window.fetch. Entries are added
 * as the calls are made, so the log is in the order of sending, whatever order the replies come
 * in.
 */
export interface PageRequest {
  /**
   * Read from the JSON body of the call; it stays empty when the body is not JSON or names no
   * command, and the request is logged all the same.
   */
  cmd: string;
  /**
   * Milliseconds since the start of the navigation, read just before the real fetch is called.
   */
  sent: number;
  /**
   * Stays 0 while the request is in flight, which is why phaseBounds asks for a value above 0. It
   * is set when the fetch promise settles, on failure as well as on success; for a success that is
   * when the response headers are in, before the body has been read.
   */
  replied: number;
}

/**
 * Written once, when the watch's condition first holds, and the watch is then removed. Registering
 * a watch under the same name deletes the earlier mark, so a result has to be read before its name
 * is used again.
 */
export interface Mark {
  at: number;
  /**
   * Time of the press or scripted scroll that started the watch, or 0 when it did not wait for
   * one. With input 5000 and at 5120, the screen took 120 ms to answer. Watches recorded from the
   * mutation observer write 0 here.
   */
  input: number;
  /**
   * The same moment as at, counted from the Unix epoch by adding performance.timeOrigin, so that
   * it can be set beside times taken outside this page or after another navigation.
   */
  epoch: number;
}

/**
 * String.raw keeps backslashes as typed; in an ordinary template "\s" would reach the page as "s"
 * and break the patterns. A second run in the same page returns at once and keeps the watches and
 * marks already there. The observer sits on document because the body may not exist yet. Frames
 * check after a change, and otherwise once more than 100 ms have passed, since scrolling or an
 * animation can make a condition true without changing the DOM.
 */
export const PROBE = String.raw`
(() => {
  if (window.__bench) return;
  const bench = { input: 0, marks: {}, watches: [], dirty: true, lastCheck: 0 };
  window.__bench = bench;
  addEventListener('pointerdown', () => { bench.input = performance.now(); }, true);

  const clean = (text) => (text || '').normalize('NFC').replace(/\s+/g, ' ').trim();
  const regex = (source, flags) => new RegExp(source.normalize('NFC'), flags === undefined ? 'iu' : flags);

  const laidOut = (el) => {
    if (!el || !el.isConnected || el.closest('[aria-hidden="true"]')) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const inView = (el) => {
    if (!laidOut(el)) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const enabled = (el) => !el.disabled && el.getAttribute('aria-disabled') !== 'true';

  // Elements that hold text of their own, each once.
  const textElements = () => {
    const found = new Set();
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && node.nodeValue && node.nodeValue.trim()) found.add(node.parentElement);
    }
    return found;
  };

  const matches = (spec) => {
    if (spec.text !== undefined) {
      const re = regex(spec.text, spec.flags);
      const out = [];
      for (const el of textElements()) if (re.test(clean(el.textContent))) out.push(el);
      return out.filter(spec.view ? inView : laidOut);
    }
    if (spec.label !== undefined) {
      const re = regex(spec.label, spec.flags);
      const tag = { button: 'BUTTON', link: 'A' }[spec.role];
      return Array.from(document.querySelectorAll('[aria-label]'))
        .filter((el) => !spec.role || el.getAttribute('role') === spec.role || el.tagName === tag)
        .filter((el) => re.test(clean(el.getAttribute('aria-label'))))
        .filter(spec.view ? inView : laidOut)
        .filter((el) => !spec.enabled || enabled(el));
    }
    if (spec.field !== undefined) {
      const want = clean(spec.field);
      return Array.from(document.querySelectorAll('input, textarea'))
        .filter((el) => clean(el.getAttribute('aria-label')) === want && enabled(el) && !el.readOnly)
        .filter(inView);
    }
    return [];
  };

  const holds = (spec) =>
    spec.all ? spec.all.every(holds) : spec.not ? !holds(spec.not) : matches(spec).length > 0;

  const check = () => {
    bench.dirty = false;
    bench.lastCheck = performance.now();
    bench.watches = bench.watches.filter((w) => {
      if (w.fromInput && !(bench.input > w.registered)) return true;
      if (!holds(w.spec)) return true;
      const at = performance.now();
      bench.marks[w.name] = { at, input: w.fromInput ? bench.input : 0, epoch: performance.timeOrigin + at };
      return false;
    });
  };
  // A watch "in the page" is looked at as soon as the page changes, not at the next
  // frame: what it times is the app's work, laid out, without the wait for the
  // screen's next refresh, which is the same at every size but not in the same phase.
  // The time is read once the layout is up to date, before this probe walks the page.
  const checkInPage = () => {
    const waiting = bench.watches.filter((w) => w.inPage);
    if (!waiting.length) return;
    void document.documentElement.offsetHeight;
    const at = performance.now();
    for (const w of waiting) {
      if (!holds(w.spec)) continue;
      bench.marks[w.name] = { at, input: 0, epoch: performance.timeOrigin + at };
      bench.watches = bench.watches.filter((other) => other !== w);
    }
  };
  const frame = () => {
    if (bench.watches.length && (bench.dirty || performance.now() - bench.lastCheck > 100)) check();
    requestAnimationFrame(frame);
  };
  new MutationObserver(() => { bench.dirty = true; checkInPage(); }).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  requestAnimationFrame(frame);

  bench.watch = (name, spec, fromInput, inPage) => {
    delete bench.marks[name];
    bench.watches = bench.watches.filter((w) => w.name !== name);
    bench.watches.push({ name, spec, fromInput: !!fromInput, inPage: !!inPage, registered: performance.now() });
    bench.dirty = true;
  };
  bench.mark = (name) => bench.marks[name] || null;
  bench.holds = (spec) => holds(spec);
  bench.lacks = (spec) => !holds(spec);
  bench.any = (specs) => specs.some(holds);
  // The press left the parent screen, or the new one shows already.
  bench.left = (shows, parent) => holds(shows) || !holds(parent);
  bench.count = (spec) => matches(spec).length;
  bench.distinct = (spec) => new Set(matches(spec).map((el) => clean(el.textContent))).size;
  bench.lastText = (spec) => {
    const found = matches(spec);
    return found.length ? clean(found[found.length - 1].textContent) : null;
  };
  bench.frames = () => document.querySelectorAll('iframe').length;

  // The element to press: the first match, or the first match inside the nearest
  // ancestor of the anchor that holds one (a button of one student's card).
  const centre = (el) => {
    const before = el.getBoundingClientRect();
    if (!(before.top >= 0 && before.bottom <= innerHeight)) el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  // Inside the nearest ancestor of an anchor that holds some; anchors are tried in
  // order, as a screen that is leaving may still show the same text.
  const nearAnchor = (anchor, find) => {
    for (const from of matches(anchor)) {
      for (let el = from; el; el = el.parentElement) {
        const found = find(el);
        if (found) return found;
      }
    }
    return null;
  };
  bench.target = (pick, anchor, index) => {
    const candidates = matches(pick);
    if (!anchor) return candidates.length ? centre(candidates[index || 0] || candidates[0]) : null;
    const found = nearAnchor(anchor, (el) => candidates.filter((c) => el.contains(c))[index || 0]);
    return found ? centre(found) : null;
  };
  // Round icon buttons inside the nearest ancestor of the anchor that holds some.
  bench.iconButton = (anchor, index) => {
    const round = (el) => {
      const r = el.getBoundingClientRect();
      return laidOut(el) && Math.abs(r.width - r.height) < 2 && r.width >= 30 && r.width <= 56;
    };
    const found = nearAnchor(anchor, (el) => {
      const inside = Array.from(el.querySelectorAll('[role="button"], button')).filter(round);
      return inside.length > index ? inside[index] : null;
    });
    return found ? centre(found) : null;
  };
  // Scrolls the list that holds the last match to its end, as a fling would; the
  // scroll counts as the input of watches that wait for what it brings.
  bench.scrollToEnd = (spec) => {
    const items = matches(spec);
    let el = items[items.length - 1];
    for (; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY)) break;
    }
    if (!el) return false;
    bench.input = performance.now();
    el.scrollTop = el.scrollHeight;
    return true;
  };
  bench.epochNow = () => performance.timeOrigin + performance.now();

  // The page's requests, in page time, when a start asks for them (the rounds of the
  // memory figure do not: the log would grow the heap they measure).
  bench.requests = [];
  bench.recordRequests = () => {
    const send = window.fetch;
    window.fetch = function (input, init) {
      let cmd = '';
      try { cmd = JSON.parse(init && init.body).cmd || ''; } catch (e) { /* not the service */ }
      const entry = { cmd, sent: performance.now(), replied: 0 };
      bench.requests.push(entry);
      const reply = send.apply(this, arguments);
      const done = () => { entry.replied = performance.now(); };
      reply.then(done, done);
      return reply;
    };
  };
  bench.requestLog = () => bench.requests;
  // The scripts the page has loaded so far, by file name.
  bench.scripts = () => performance.getEntriesByType('resource')
    .map((e) => e.name.split('?')[0].split('/').pop())
    .filter((name) => /\.js$/.test(name));
})();
`;
