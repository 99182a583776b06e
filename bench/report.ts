// The one table the benchmark prints.
import type { BookRow } from './books';
import { KINDS, type FirstVisitFigures, type VisitFigures } from './firstVisit';
import { scriptsGzip, type BundleFigures, type Part } from './bundle';
import type { JourneyResult } from './economy';
import type { GrowthRow } from './growth';
import type { MemoryFigures } from './memory';
import type { StartProfile } from './profile';
import { PHASES } from './phases';
import { renderSecondVisit, type SecondVisitFigures } from './secondVisit';
import type { StartupFigures } from './startup';
import { kb, ms, ratio, type Spread } from './stats';

/**
 * Most sections take one of three forms: undefined when the figure was not run, a string with the
 * reason when it failed, or the results. render tells them apart by typeof, so one failed
 * measurement leaves the rest of the table intact.
 */
export interface Figures {
  when: string;
  machine: string;
  runs: number;
  /**
   * A zero on either side makes the header say that the previous builds were used.
   */
  exportSeconds: { app: number; baseline: number };
  bundle?: { app: BundleFigures; baseline: BundleFigures };
  /**
   * One entry for each processor speed, failed ones as strings. The bundle section reads it too,
   * for the names of the scripts each start loaded.
   */
  startup: (StartupFigures | string)[];
  /**
   * A platform left out prints nothing, a string prints as a failure, and figures lacking either
   * app or baseline print as no bundle found.
   */
  phones: Partial<Record<'android' | 'ios', PhoneFigures | string>>;
  /**
   * Order matters: the first row is the short book that the others are measured against.
   */
  books?: BookRow[] | string;
  growth?: GrowthRow[] | string;
  economy?: JourneyResult[] | string;
  memory?: MemoryFigures | string;
  secondVisit?: SecondVisitFigures | string;
  firstVisit?: FirstVisitFigures | string;
  notBuilt: string[];
  seconds: number;
}

export interface PhoneFigures {
  app?: { files: string[]; raw: number; gzip: number };
  baseline?: { files: string[]; raw: number; gzip: number };
  seconds: number;
}

/**
 * Limits are inclusive and are compared with medians, never with the minimum or maximum. Most are
 * factors of a reference; storedOver, bookFrameMs and blockingMs are milliseconds. The limits are
 * printed from here as well, so the text and the test can't drift apart.
 */
export const TARGETS = {
  gzipRatio: 0.85,
  firstScreenRatio: 0.7,
  cold: { machine: 1.05, slowed: 1.1 },
  storedOver: { machine: 150, slowed: 250 },
  growthRatio: { school: 1.1, large: 1.3 },
  heapRatio: 1.05,
  // A long book's pane opens and closes within the time of a short one's: at most
  // 1.2 × its time, or one frame (60 Hz) more, the figure's own resolution.
  bookRatio: 1.2,
  bookFrameMs: 1000 / 60,
  firstVisit: { firstPaint: 0.3, largestPaint: 0.6, blockingMs: 200, bytes: 0.5, stored: 1.3 },
} as const;

/**
 * Draws the sign only. Targets go through check inside render, which also counts them.
 */
const mark = (ok: boolean) => (ok ? '✓' : '✗');
// A chunk's name without its content hash.
const shortName = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '');
const range = (s: Spread, show: (v: number) => string) =>
  `${show(s.median)} (${show(s.min)}–${show(s.max)})`;
/**
 * For example, a median of 812.4 with 790.6 and 901.2 at the ends prints as "812 ms (791–901)".
 */
const msRange = (s: Spread) =>
  `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
const plusRange = (s: Spread) =>
  `+${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
/**
 * Two decimals for display only; targets are tested on the unrounded median, so a value printed as
 * 1.05 may still miss a limit of 1.05.
 */
const ratioRange = (s: Spread) => range(s, (v) => v.toFixed(2)) + ' ×';
/**
 * Counts code points, so a character stored as two UTF-16 units takes one column. Text longer than
 * the width is kept whole and pushes the later columns to the right.
 */
const pad = (text: string, width: number) =>
  text + ' '.repeat(Math.max(0, width - [...text].length));

/**
 * Fills lines greedily, with the label at the head of the first and blanks of the same length
 * before the others. Words are never split, so one longer than the width makes an overlong line.
 */
function wrap(label: string, text: string, width = 110): string[] {
  const lines: string[] = [];
  let line = label;
  for (const word of text.split(' ')) {
    // The 1 is the space before the word: at width 110, a line of 100 takes a word of 9 letters
    // and sends one of 10 to the next line. The second test keeps a long first word beside its
    // label, where otherwise the label would stand on a line alone.
    if ([...line].length + word.length + 1 > width && line.trim() !== label.trim()) {
      lines.push(line);
      line = ' '.repeat(label.length);
    }
    // A label that is padded with blanks already ends in a space, and a second one would shift the
    // text out of its column.
    line += (line.endsWith(' ') ? '' : ' ') + word;
  }
  // The line in progress is added here, so even an empty text gives one line with the label.
  lines.push(line);
  return lines;
}

/**
 * Builds the table from top to bottom and counts targets as it goes. A section that failed or was
 * not run adds none, so the total differs between runs: met should be read against targets, not
 * against a fixed number.
 */
export function render(f: Figures): { text: string; met: number; targets: number } {
  const out: string[] = [];
  let met = 0;
  let targets = 0;
  // Counts as a side effect while the text around it is being built, so it has to be called
  // exactly once for each printed target. Two calls with true and one with false leave met at 2
  // and targets at 3. A ratio that comes out as NaN compares false and counts as missed.
  const check = (ok: boolean) => {
    targets += 1;
    if (ok) met += 1;
    return mark(ok);
  };
  out.push(`QEM web benchmark — ${f.when}`);
  out.push(`${f.machine}; each timing: median of ${f.runs} alternated runs (min–max)`);
  const { app, baseline } = f.exportSeconds;
  out.push(
    app && baseline
      ? `exports: app ${app.toFixed(0)} s, baseline ${baseline.toFixed(0)} s (--clear, private caches)`
      : 'exports: the builds of the previous run (--no-build)',
  );
  if (f.notBuilt.length) out.push(`screens not built yet: ${f.notBuilt.join(', ')}`);
  out.push('');

  out.push('1. Web JavaScript (all bundles of the export)');
  if (f.bundle) {
    // These hide the outer app and baseline, which are export times in seconds; within this block
    // the names mean bundle sizes.
    const { app, baseline } = f.bundle;
    // With 600 KB against 750 KB the ratio is 0.80, within the 0.85 allowed. Only the compressed
    // size has a target; the raw ratio is printed for information.
    const gzipRatio = app.gzip / baseline.gzip;
    out.push(`   ${pad('', 8)}${pad('app', 14)}${pad('baseline', 14)}ratio`);
    out.push(
      `   ${pad('raw', 8)}${pad(kb(app.raw), 14)}${pad(kb(baseline.raw), 14)}${ratio(app.raw / baseline.raw)}`,
    );
    out.push(
      `   ${pad('gzip', 8)}${pad(kb(app.gzip), 14)}${pad(kb(baseline.gzip), 14)}${pad(ratio(gzipRatio), 9)}target ≤ ${TARGETS.gzipRatio} × ${check(gzipRatio <= TARGETS.gzipRatio)}`,
    );
    out.push(
      `   files: app ${app.files.length} (an entry, the bundler's runtime and common chunk, a chunk per screen), baseline ${baseline.files.length}`,
    );
    const startups = f.startup.filter((s): s is StartupFigures => typeof s !== 'string');
    // Takes the first start that recorded any scripts for the cold case; the startup figures have
    // to be run together with the bundle for the first screen to be sized.
    const scripts = startups.find((s) => s.scripts?.cold.length)?.scripts;
    if (scripts) {
      // The reference for both starts is what the baseline itself loads when it starts, not its
      // whole export.
      const bare = scriptsGzip(baseline, scripts.baseline);
      const first = scriptsGzip(app, scripts.cold);
      const home = scriptsGzip(app, scripts.stored);
      const firstRatio = first.gzip / bare.gzip;
      out.push(
        `   first screen (phone entry): ${pad(kb(first.gzip), 10)} gzip in ${first.files.length} files, ÷ the baseline's ${kb(bare.gzip)} = ${pad(ratio(firstRatio), 8)} target ≤ ${TARGETS.firstScreenRatio} × ${check(firstRatio <= TARGETS.firstScreenRatio)}`,
      );
      // Printed without check, so the home's size never changes the tally.
      out.push(
        `   home after a stored sign-in: ${pad(kb(home.gzip), 9)} gzip in ${home.files.length} files (${ratio(home.gzip / bare.gzip)})`,
      );
      out.push(...wrap('   the phone entry loads:', first.files.map(shortName).join(', ')));
      out.push(...wrap('   the home loads:', home.files.map(shortName).join(', ')));
    } else out.push('   first screen: not measured (run the startup figures)');
    out.push(`   modules: app ${app.modules.length}, baseline ${baseline.modules.length}`);
    out.push('   ten largest modules of the app (minified code, from the source map):');
    // Takes the list as it comes: the heading is right only while the modules arrive sorted with
    // the largest first.
    for (const part of app.modules.slice(0, 10))
      out.push(`     ${pad(kb(part.bytes), 11)}${part.name}`);
    const inBaseline = new Map(baseline.packages.map((p) => [p.name, p.bytes]));
    // What the app carries more of, package by package. A package of 300 KB here and 280 KB in the
    // baseline gives +20 KB, and one the baseline lacks counts in full. Those that shrank or grew
    // by 1024 bytes or less are dropped, and the eight largest remain.
    const beyond: Part[] = app.packages
      .map((p) => ({ name: p.name, bytes: p.bytes - (inBaseline.get(p.name) ?? 0) }))
      .filter((p) => p.bytes > 1024)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8);
    out.push(
      ...wrap(
        '   beyond the baseline, by package:',
        beyond.map((p) => `${p.name} +${kb(p.bytes)}`).join(', '),
      ),
    );
  } else out.push('   not measured');
  // Stands outside the test for web bundles, so phone sizes are printed even when the web ones
  // were not measured.
  for (const platform of ['android', 'ios'] as const) {
    const phone = f.phones[platform];
    if (phone === undefined) continue;
    if (typeof phone === 'string') {
      out.push(`   ${platform} bundle: failed: ${phone}`);
      continue;
    }
    const { app, baseline } = phone;
    if (!app || !baseline) {
      out.push(`   ${platform} bundle: no bundle found in the export`);
      continue;
    }
    out.push(
      `   ${pad(`${platform} (Hermes)`, 16)}app ${pad(kb(app.raw), 10)} (gzip ${pad(kb(app.gzip), 9)}) baseline ${pad(kb(baseline.raw), 10)} (gzip ${pad(kb(baseline.gzip), 9)}) ${ratio(app.raw / baseline.raw)}  no target set`,
    );
  }
  out.push('');

  // Both headings come before the loop because each startup entry reports the two figures
  // together, once per processor speed.
  out.push('2. Cold start to an interactive phone entry (field and button shown and enabled)');
  out.push('3. Stored sign-in to the home with every student card drawn');
  for (const s of f.startup) {
    if (typeof s === 'string') {
      out.push(`   failed: ${s}`);
      continue;
    }
    // Any slowdown other than zero selects this label and the looser pair of limits below. The 4×
    // is fixed text, not read from the value.
    const mode = s.slowdown ? 'CPU slowed 4×' : 'as the machine runs';
    const coldTarget = s.slowdown ? TARGETS.cold.slowed : TARGETS.cold.machine;
    const overTarget = s.slowdown ? TARGETS.storedOver.slowed : TARGETS.storedOver.machine;
    out.push(`   ${mode}: baseline first content ${msRange(s.baseline)}`);
    // Tests the median of coldRatio, a spread of its own, and not the quotient of the two medians
    // printed; the two can differ slightly.
    out.push(
      `     2. cold start   ${pad(msRange(s.cold), 22)} = ${pad(ratioRange(s.coldRatio), 30)} target ≤ ${coldTarget} × ${check(s.coldRatio.median <= coldTarget)}`,
    );
    // This target is an allowance in milliseconds on top of the baseline: with 150 allowed, a
    // median of 140 more passes whatever the baseline took.
    out.push(
      `     3. stored       ${pad(msRange(s.stored), 22)} = baseline ${pad(plusRange(s.storedOver), 21)} target ≤ +${overTarget} ms ${check(s.storedOver.median <= overTarget)}`,
    );
    if (s.firstRequest && s.listRequest) {
      out.push(
        ...wrap(
          '        its requests:',
          `the first at ${Math.round(s.firstRequest.median)} ms; the student list asked for at ` +
            `${Math.round(s.listRequest.median)} ms (after ValidAccount → GetResources → CheckInfo); ` +
            `the cards drawn at ${Math.round(s.stored.median)} ms`,
        ),
      );
    }
    if (s.profiles) {
      const { baseline, cold, stored } = s.profiles;
      // Sums all packages, while the list beside it names seven at most, so the listed numbers may
      // add up to less than this total.
      const cpu = (p: StartProfile) => p.byPackage.reduce((sum, share) => sum + share.ms, 0);
      const shares = (p: StartProfile) =>
        p.byPackage
          .slice(0, 7)
          .map((share) => `${share.name} ${Math.round(share.ms)}`)
          .join(', ');
      out.push(
        '     where the time goes (one profiled start each; ms of CPU by package, idle left out):',
      );
      out.push(
        ...wrap(
          `       baseline (${Math.round(baseline.ms)} ms, CPU ${Math.round(cpu(baseline))}):`,
          shares(baseline),
        ),
      );
      out.push(
        ...wrap(
          `       cold start (${Math.round(cold.ms)} ms, CPU ${Math.round(cpu(cold))}):`,
          shares(cold),
        ),
      );
      out.push(
        ...wrap(
          `       stored sign-in (${Math.round(stored.ms)} ms, CPU ${Math.round(cpu(stored))}):`,
          shares(stored),
        ),
      );
      // The same comparison as for bundle sizes, in CPU time: 40 ms here and 28 ms in the baseline
      // gives +12. Differences under 5 ms are left out. Each side is a single profiled start, so
      // small entries vary from run to run.
      const inBaseline = new Map(baseline.byPackage.map((share) => [share.name, share.ms]));
      const beyond = cold.byPackage
        .map((share) => ({ name: share.name, ms: share.ms - (inBaseline.get(share.name) ?? 0) }))
        .filter((share) => share.ms >= 5)
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 7)
        .map((share) => `${share.name} +${Math.round(share.ms)}`)
        .join(', ');
      out.push(...wrap('       cold start beyond the baseline:', beyond || '(nothing above 5 ms)'));
    }
    // Phases are matched to their names by index, so a list of another length is left out
    // altogether rather than printed under the wrong names.
    if (s.phases?.length === PHASES.length) {
      out.push('     the stored sign-in, cut at its requests (median of the runs; ms):');
      // From the one profiled start, whereas the leading number of each line is a median over the
      // runs; the two need not agree.
      const profiled = s.profiles?.stored.phases;
      PHASES.forEach((name, i) => {
        const phase = profiled?.[i];
        // For a phase from 420 to 610 ms with 130 ms of work this reads "CPU 130 of 190"; the
        // other 60 ms went by without CPU time charged to the page.
        const cpu = phase
          ? ` — profiled: CPU ${Math.round(phase.cpu)} of ${Math.round(phase.to - phase.from)}: ${phase.byPackage
              .slice(0, 4)
              .map((share) => `${share.name} ${Math.round(share.ms)}`)
              .join(', ')}`
          : '';
        out.push(...wrap(`       ${pad(`${Math.round(s.phases[i].median)}`, 5)}`, `${name}${cpu}`));
      });
      const language = s.profiles?.stored.language;
      if (language) {
        out.push(
          `       (profiled start: the home's GetResources left at ${Math.round(language.sent)} ms, back at ${Math.round(language.replied)} ms)`,
        );
      }
    }
  }
  out.push('');

  out.push(
    "4. Growth: time to content at the small size, a school's and 500 of each (÷ the small)",
  );
  // When growth was not run, neither branch applies and the section has just its heading.
  if (typeof f.growth === 'string') out.push(`   failed: ${f.growth}`);
  else if (f.growth) {
    for (const row of f.growth) {
      const head = `   ${pad(row.list, 19)}`;
      // A list that is not built, or lacks one of its three timings, gets a line of its own and
      // adds no targets, so it counts neither as met nor as missed.
      if (row.status === 'not built') {
        out.push(`${head}not built`);
        continue;
      }
      if (!row.small || !row.school || !row.large) {
        out.push(`${head}failed: ${row.note ?? 'no timing'}`);
        continue;
      }
      // Both sizes are divided by the small one. Medians of 100, 108 and 128 ms give 1.08 and
      // 1.28, which pass the limits of 1.1 and 1.3.
      const school = row.school.median / row.small.median;
      const large = row.large.median / row.small.median;
      out.push(
        `${head}${pad(`${row.sizes[0]}: ${msRange(row.small)}`, 25)}${pad(`${row.sizes[1]}: ${msRange(row.school)}`, 25)}${pad(`${row.sizes[2]}: ${msRange(row.large)}`, 25)}`,
      );
      // Strictly below half: 249 of 500 items passes and 250 does not. The check runs only for
      // rows that have this count, so a row adds two targets or three.
      const inPage = row.inPage
        ? `; ${row.inPage.count} of ${row.inPage.of} ${row.inPage.what} in the page at 500 ${check(row.inPage.count < row.inPage.of / 2)}`
        : '';
      const reply = row.replyBytes
        ? `; reply ${row.replyBytes.map((bytes) => kb(bytes)).join(' → ')}`
        : '';
      out.push(
        `   ${pad('', 19)}school ${ratio(school)} ≤ ${TARGETS.growthRatio.school} ${check(school <= TARGETS.growthRatio.school)}, 500 ${ratio(large)} ≤ ${TARGETS.growthRatio.large} ${check(large <= TARGETS.growthRatio.large)}${inPage}${reply}`,
      );
      if (row.note) out.push(`   ${pad('', 19)}note: ${row.note}`);
    }
    out.push('   (news: last page = from the arrival of its request to its articles in the page;');
    out.push('    "in the page" = items the large list keeps rendered, ✓ below half: virtualised)');
  }
  out.push('');

  out.push('5. Request economy: commands sent, in the order the stand-in received them');
  if (typeof f.economy === 'string') out.push(`   failed: ${f.economy}`);
  else if (f.economy) {
    for (const j of f.economy) {
      // A journey that did not run to its end has no command list to judge, so it is shown with a
      // dash and left out of the tally.
      if (j.status !== 'ok') {
        out.push(`   – ${j.name}: ${j.status}${j.note ? ` (${j.note})` : ''}`);
        continue;
      }
      // An absent list of flags counts as an empty one. Notes are printed below as allowed and do
      // not affect the result.
      const clean = (j.flags ?? []).length === 0;
      out.push(`   ${check(clean)} ${j.name}`);
      out.push(...wrap('       sent:       ', (j.sent ?? []).join(' → ') || '(nothing)'));
      out.push(...wrap('       prescribed: ', j.prescribed || '(nothing)'));
      if (!clean) out.push(...wrap('       flagged:    ', (j.flags ?? []).join('; ')));
      if (j.notes?.length) {
        out.push(
          ...wrap('       allowed:    ', `${j.notes.join('; ')} (an empty page per end-reached)`),
        );
      }
    }
    out.push('   ([…] may be sent; ‖ separates requests that run side by side)');
  }
  out.push('');

  out.push('6. Memory: JavaScript heap after garbage collection');
  if (typeof f.memory === 'string') out.push(`   failed: ${f.memory}`);
  else if (f.memory) {
    const m = f.memory;
    // Compares the half-way sample with the last one, not with a fresh page, so what the app fills
    // once in the early rounds is in both. From 20.00 to 20.80 MB is 1.04, within 1.05.
    const heapRatio = m.last.heapBytes / m.first.heapBytes;
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
    out.push(
      `   after round ${m.first.round}: ${mb(m.first.heapBytes)}; after round ${m.last.round}: ${mb(m.last.heapBytes)}; ` +
        `ratio ${ratio(heapRatio)} target ≤ ${TARGETS.heapRatio} × ${check(heapRatio <= TARGETS.heapRatio)}`,
    );
    // Nodes and listeners must be equal to the last one: a single node more misses the target, and
    // so does one fewer. The round time is shown without a target.
    out.push(
      `   DOM nodes ${m.first.domNodes} → ${m.last.domNodes} target equal ${check(m.first.domNodes === m.last.domNodes)}; ` +
        `event listeners ${m.first.listeners} → ${m.last.listeners} target equal ${check(m.first.listeners === m.last.listeners)}; ` +
        `round time ${ms(m.first.roundMs)} → ${ms(m.last.roundMs)}`,
    );
    const g = m.diagnostic;
    // Compiled code already has its own pair of numbers, so its entry is taken out of the list of
    // what grew. Names are cut at the first "<" to keep the line short. These figures come from
    // another page than the heap sizes above and won't match them exactly.
    out.push(
      ...wrap(
        `   snapshots (rounds ${g.rounds[0]} → ${g.rounds[1]}, own page):`,
        `compiled code ${mb(g.codeBytes[0])} → ${mb(g.codeBytes[1])}; everything else ` +
          `${mb(g.otherBytes[0])} → ${mb(g.otherBytes[1])} (${ratio(g.otherBytes[1] / g.otherBytes[0])}); ` +
          `grew most: ${g.grew
            .filter((e) => e.name !== '(code)')
            .map((e) => `${e.name.split('<')[0]} +${kb(e.bytes)}`)
            .join(', ')}`,
      ),
    );
    // The list comes from the last round, so a screen that failed earlier is missing here and
    // appears among those left out, with its reason.
    out.push(...wrap('   a round:', `${m.visited.join(', ')}, then sign-out and password sign-in`));
    if (m.skipped.length) {
      out.push(...wrap('   left out:', m.skipped.map((s) => `${s.screen} (${s.why})`).join('; ')));
    }
  }
  out.push('');

  out.push(
    '7. Long books: a book pane opening (press → its first player shown) and closing (press → gone)',
  );
  if (typeof f.books === 'string') out.push(`   failed: ${f.books}`);
  else if (f.books?.length) {
    // The base for the other rows, recognised below by identity and not by its number of
    // recordings.
    const [short] = f.books;
    for (const row of f.books) {
      const open = row.open.median / short.open.median;
      const close = row.close.median / short.close.median;
      // Either limit is enough. From a base of 40 ms, the factor allows 48 ms and one frame about
      // 56.7, so 55 ms passes; from 200 ms, the factor allows 240 and the frame only 216.7. The
      // frame is the wider limit for bases under about 83 ms.
      const within = (long: Spread, base: Spread) =>
        long.median <= base.median * TARGETS.bookRatio ||
        long.median - base.median <= TARGETS.bookFrameMs;
      // The short book is not tested against itself, so each longer book adds two targets and the
      // first row none.
      const marks =
        row === short
          ? '(the short book)'
          : `open ${ratio(open)} ${check(within(row.open, short.open))}, close ${ratio(close)} ${check(within(row.close, short.close))} (≤ ${TARGETS.bookRatio} × the short or one frame more)`;
      out.push(
        `   ${pad(`${row.recordings} recordings`, 20)}open ${pad(msRange(row.open), 22)}close ${pad(msRange(row.close), 22)}${pad(`${row.players} players drawn`, 20)}${marks}`,
      );
    }
    out.push(
      '   (a player makes its sound when it is first played; the list draws the players near the screen)',
    );
  } else out.push('   not measured');
  out.push('');
  // This section is not given check, so it can't add to the tally from here; the next one can.
  out.push(...renderSecondVisit(f.secondVisit), '');
  out.push(...renderFirstVisit(f.firstVisit, check), '');
  // Reads the counters, so it has to come after the last section that calls check; a target tested
  // later would be missing from this line.
  out.push(
    `targets met: ${met} of ${targets}; the run took ${Math.round(f.seconds / 60)} min ${Math.round(f.seconds % 60)} s`,
  );
  return { text: out.join('\n'), met, targets };
}

/**
 * Returns its lines for render to append, and takes render's check so that its targets go into the
 * same tally.
 */
function renderFirstVisit(
  f: FirstVisitFigures | string | undefined,
  check: (ok: boolean) => string,
): string[] {
  const out = ["8. A first visit on a phone's network: the sign-in page beside the baseline"];
  if (f === undefined) return [...out, '   not measured'];
  if (typeof f === 'string') return [...out, `   failed: ${f}`];
  const { network, app, baseline, stored } = f;
  const t = TARGETS.firstVisit;
  // Throughput is held in bytes per second, hence the 8: 200,000 bytes/s down prints as 1.6
  // Mbit/s, and 93,750 bytes/s up as 750 kbit/s.
  out.push(
    `   cold cache, ${network.latency} ms round trip, ${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(network.uploadThroughput * 8) / 1e3} kbit/s up, CPU slowed 4×; median (min–max) of ${f.runs} alternated runs`,
  );
  // The unit is given once, with the median; the bounds are whole numbers of 1024 bytes.
  const kbRange = (s: Spread) =>
    `${kb(s.median)} (${(s.min / 1024).toFixed(0)}–${(s.max / 1024).toFixed(0)})`;
  const row = (name: string, a: string, b: string, rest: string) =>
    `   ${pad(name, 16)}${pad(a, 24)}${pad(b, 24)}${rest}`;
  out.push(row('', 'app', 'baseline', ''));
  // The app has to be much faster here, not merely close: at 0.3, a first paint at 900 ms passes
  // if the baseline's is at 3000 ms or later.
  out.push(
    row(
      'first paint',
      msRange(app.firstPaint),
      msRange(baseline.firstPaint),
      `= ${pad(ratioRange(f.firstPaintRatio), 24)}target ≤ ${t.firstPaint} × ${check(f.firstPaintRatio.median <= t.firstPaint)}`,
    ),
  );
  out.push(
    row(
      'largest paint',
      msRange(app.largestPaint),
      msRange(baseline.largestPaint),
      `= ${pad(ratioRange(f.largestPaintRatio), 24)}target ≤ ${t.largestPaint} × ${check(f.largestPaintRatio.median <= t.largestPaint)}`,
    ),
  );
  // An absolute limit on the app alone; the baseline's value is there for comparison. The empty
  // padding fills the place of the ratio, so that the targets stay in one column.
  out.push(
    row(
      'blocking',
      msRange(app.blocking),
      msRange(baseline.blocking),
      `  ${pad('', 24)}target ≤ ${t.blockingMs} ms ${check(app.blocking.median <= t.blockingMs)}`,
    ),
  );
  out.push("     (blocking: each long task's time beyond 50 ms, after the first paint)");
  out.push(
    row(
      'bytes',
      kbRange(app.total),
      kbRange(baseline.total),
      `= ${pad(ratioRange(f.bytesRatio), 24)}target ≤ ${t.bytes} × ${check(f.bytesRatio.median <= t.bytes)}`,
    ),
  );
  // Each kind has its own median over the runs, so the parts need not add up exactly to the median
  // total.
  const kinds = (v: VisitFigures) =>
    KINDS.map((kind) => `${kind} ${kb(v.bytes[kind].median)}`).join(', ');
  const compressed = (v: VisitFigures) =>
    `${v.encoded} of ${v.textFiles} text files with Content-Encoding`;
  out.push(...wrap('     by kind, app:', kinds(app)));
  out.push(...wrap('     by kind, baseline:', kinds(baseline)));
  out.push(
    ...wrap('     served compressed:', `app ${compressed(app)}; baseline ${compressed(baseline)}`),
  );
  out.push(
    ...wrap(
      '     the sign-in page shown (field and button enabled):',
      `${msRange(app.shownAt)}; the baseline's text ${msRange(baseline.shownAt)}`,
    ),
  );
  // The reference here is the app's own sign-in page, not the baseline: drawing the cards may take
  // up to 1.3 × the time of that page's largest paint.
  out.push(
    `   stored sign-in to the home's cards: ${msRange(stored.shownAt)} = ${ratioRange(f.storedRatio)} ` +
      `the sign-in page's largest paint, target ≤ ${t.stored} × ${check(f.storedRatio.median <= t.stored)}`,
  );
  out.push(
    ...wrap(
      '     its bytes:',
      `${kb(stored.total.median)}: ${kinds(stored)}; first paint ${msRange(stored.firstPaint)}, ` +
        `blocking ${msRange(stored.blocking)}`,
    ),
  );
  // Merges the repeats of both app visits and names each file once. The baseline's repeats are not
  // included, and the line is left out when there are none.
  const twice = [...new Set([...app.twice, ...stored.twice])];
  if (twice.length) out.push(...wrap('     fetched more than once in a visit:', twice.join(', ')));
  return out;
}
