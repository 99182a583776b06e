// The user area's first content is the home's cards. What they do not need (the tab
// labels' texts, the bell's count, the menu's profile and links, push registration)
// waits until they are drawn, so that on a slow phone it does not hold them back; at
// the latest it goes after a moment, should the home never get its list.
const LATEST_MS = 2000;

let shown = true;
let waiting: (() => void)[] = [];
let latest: ReturnType<typeof setTimeout> | undefined;

export function firstContentShown(): void {
  shown = true;
  clearTimeout(latest);
  latest = undefined;
  const ready = waiting;
  waiting = [];
  for (const go of ready) go();
}

// The user area is being entered: its first content is still to come.
export function awaitFirstContent(): void {
  if (!shown) return;
  shown = false;
  latest = setTimeout(firstContentShown, LATEST_MS);
}

export function afterFirstContent(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
