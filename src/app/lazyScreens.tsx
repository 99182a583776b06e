import { useEffect, useState, type ComponentType } from 'react';

import type { ScreenName } from '@/core/navigation/routes';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { SCREENS } from './screens';

type Screen = ComponentType<any>;

const loading = new Map<ScreenName, Promise<Screen>>();
const loaded = new Map<ScreenName, Screen>();
const handedOut = new Map<ScreenName, Screen>();

const isPromise = (value: unknown): value is Promise<Screen> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function track(name: ScreenName, load: Promise<Screen>): Promise<Screen> {
  const kept = load.then((screen) => {
    loaded.set(name, screen);
    return screen;
  });
  // A chunk that failed to load may be asked for again.
  kept.catch(() => loading.delete(name));
  loading.set(name, kept);
  return kept;
}

// Starts loading a screen's module, once; start-up calls it as soon as it knows which
// screen comes first, so that the module loads while the first request is under way.
export function preloadScreen(name: ScreenName): Promise<Screen> {
  return loading.get(name) ?? track(name, Promise.resolve(SCREENS[name]()));
}

const RETRY_MS = 2000;

// Shows the loading screen until the module is in, then the screen. A module that
// could not be fetched (the network dropped) is asked for again meanwhile; the
// header's back arrow stays. (No Suspense: it would hold the screen back for its
// reveal throttle even when the module comes at once.)
function lazyScreen(name: ScreenName): Screen {
  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<{ Loaded: Screen } | null>(() => {
      const known = loaded.get(name);
      return known ? { Loaded: known } : null;
    });
    useEffect(() => {
      if (screen) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preloadScreen(name).then(
          (Loaded) => {
            if (alive) setScreen({ Loaded });
          },
          () => {
            if (alive) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [screen]);
    if (!screen) return <LoadingScreen />;
    const { Loaded } = screen;
    return <Loaded {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// The component of a route, the same one every time it is asked for (another one
// would remount the screen): the screen itself when its module is in (or needs no
// loading), else a stand-in that loads it.
export function screenComponent(name: ScreenName): Screen {
  let screen = handedOut.get(name);
  if (!screen) {
    screen = loaded.get(name);
    if (!screen) {
      const now = loading.has(name) ? undefined : SCREENS[name]();
      if (isPromise(now)) void track(name, now);
      screen = now && !isPromise(now) ? now : lazyScreen(name);
    }
    handedOut.set(name, screen);
  }
  return screen;
}
