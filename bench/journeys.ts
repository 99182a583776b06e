// The user's ways through the app, shared by the figures.
import type { ScreenName } from '../src/core/navigation/routes';
import { NotShown, type Driver } from './driver';
import type { Fixture } from './fixture';
import type { Spec } from './probe';
import { CLOSE_MENU, SCREEN_VISITS, homeShows, openDrawer, type Parent } from './screens';

export class NotBuilt extends Error {}

export function showsOf(name: ScreenName, f: Fixture): Spec {
  const spec = SCREEN_VISITS[name].shows(f);
  // Thrown before anything is pressed: visit asks for this spec ahead of opening the screen, so a
  // seed without data leaves the app where it was.
  if (!spec) throw new NotShown(`the seed gives "${name}" nothing to show`);
  return spec;
}

// What a parent screen shows again when the user comes back to it.
function parentShows(parent: Parent, f: Fixture): Spec {
  // The first card is enough to tell that the home is back.
  if (parent === 'StudyingInfo') return homeShows(f.cards.slice(0, 1));
  return showsOf(parent, f);
}

export async function visit(d: Driver, f: Fixture, name: ScreenName, built: Set<ScreenName>) {
  if (!built.has(name)) throw new NotBuilt(name);
  const { open, from } = SCREEN_VISITS[name];
  if (!open) throw new Error(`"${name}" is reached by the sign-in journeys only`);
  const shows = showsOf(name, f);
  await open(d, f);
  // The parent's spec is the sign that the press did nothing: while the parent still shows and the
  // new screen does not, the screen has not opened. Only then is the screen itself waited for,
  // under its own name.
  if (from) await leftParent(d, shows, parentShows(from, f), name);
  await d.waitFor(shows, name);
}

// A route that has no screen in this build: pressing its entry opens nothing.
export async function leftParent(d: Driver, shows: Spec, parent: Spec, name: string) {
  try {
    await d.until('left', [shows, parent], name, 5000);
  } catch {
    throw new NotBuilt(`${name}: pressing its entry opened nothing`);
  }
}

export async function leave(d: Driver, f: Fixture, name: ScreenName) {
  const parent = SCREEN_VISITS[name].from;
  // A screen without a parent stays open; nothing is pressed.
  if (!parent) return;
  await d.back();
  await d.waitFor(parentShows(parent, f), `${parent} after leaving ${name}`);
  if (parent !== 'StudentInfo') await d.atStackTop(`${parent} after leaving ${name}`);
}

export async function signInWithPassword(d: Driver, mobile: string, password: string) {
  // The fixture passed is empty, so the Signup entry's spec must not read anything from it.
  await d.waitFor(SCREEN_VISITS.Signup.shows({} as Fixture)!, 'the phone entry');
  await d.fill('Nhập số điện thoại đăng ký', mobile);
  await d.button('Đăng Nhập');
  // Both steps press a button of the same name, so the password field has to show before the
  // second press, or that press could land on the first step.
  await d.waitFor({ field: 'Mật khẩu' }, 'the password entry');
  await d.fill('Mật khẩu', password);
  await d.button('Đăng Nhập');
}

export async function signOutFromDrawer(d: Driver) {
  await openDrawer(d);
  // The anchors keep out longer labels that merely contain these words.
  await d.press({ label: '^đăng xuất$', role: 'button', view: true }, 'sign-out');
  await d.waitFor(SCREEN_VISITS.Signup.shows({} as Fixture)!, 'the phone entry after sign-out');
}

export async function closeDrawer(d: Driver) {
  await d.press(CLOSE_MENU, 'the drawer close button');
  await d.until('lacks', [CLOSE_MENU], 'the drawer closed', 5000);
}

// Scrolls a list on until `last` is in the page; `item` matches every item of it.
export async function scrollToLast(d: Driver, item: Spec, last: Spec, steps = 200) {
  for (let step = 0; step < steps; step++) {
    // Returns the number of scrolls made: 0 when the last item is there at once, 2 when it shows
    // at the third check.
    if (await d.holds(last)) return step;
    const before = await d.lastText(item);
    if (!(await d.scrollToEnd(item))) await d.page.mouse.wheel(0, 4000);
    const started = Date.now();
    // Waits up to 3 s for new items, seen as a change in the text of the last one. A scroll that
    // brings nothing still uses up a step.
    while (Date.now() - started < 3000) {
      await d.page.waitForTimeout(30);
      if ((await d.holds(last)) || (await d.lastText(item)) !== before) break;
    }
  }
  // The loop looks only before each scroll, so the result of the final one is checked here.
  if (!(await d.holds(last))) throw new NotShown('the end of the list was not reached');
  return steps;
}
