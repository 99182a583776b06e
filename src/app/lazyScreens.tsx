import { useEffect, useState, type ComponentType } from 'react';

import type { ScreenName } from '@/core/navigation/routes';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { SCREENS } from './screens';

type Screen = ComponentType<any>;

const isPromise = (value: unknown): value is Promise<Screen> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const RETRY_MS = 2000;

export interface Lazy {
  // Starts loading the module, once.
  preload: () => Promise<Screen>;
  // The component, the same one every time it is asked for (another one would
  // remount it): itself when its module is in (or needs no loading), else a
  // stand-in that loads it.
  component: () => Screen;
}

export function lazyComponent(name: string, load: () => Screen | Promise<Screen>): Lazy {
  let loading: Promise<Screen> | undefined;
  let loaded: Screen | undefined;
  let handedOut: Screen | undefined;

  const track = (pending: Promise<Screen>) => {
    loading = pending.then((screen) => {
      loaded = screen;
      return screen;
    });
    // A chunk that failed to load may be asked for again.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  const preload = () => loading ?? track(Promise.resolve(load()));

  // Shows the loading screen until the module is in, then the component. A module
  // that could not be fetched (the network dropped) is asked for again meanwhile;
  // the header's back arrow stays. (No Suspense: its reveal throttle would hold the
  // screen back even when the module comes at once.)
  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<{ Loaded: Screen } | null>(() =>
      loaded ? { Loaded: loaded } : null,
    );
    useEffect(() => {
      if (screen) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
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

  const component = () => {
    if (!handedOut) {
      const now = loaded ?? (loading ? undefined : load());
      if (isPromise(now)) void track(now);
      handedOut = now && !isPromise(now) ? now : LazyScreen;
    }
    return handedOut;
  };
  return { preload, component };
}

const screens = new Map<ScreenName, Lazy>();
function screen(name: ScreenName): Lazy {
  let lazy = screens.get(name);
  if (!lazy) {
    lazy = lazyComponent(name, () => SCREENS[name]());
    screens.set(name, lazy);
  }
  return lazy;
}

// Start-up calls it as soon as it knows which screen comes first, so that the module
// loads while the first request is under way.
export const preloadScreen = (name: ScreenName) => screen(name).preload();
export const screenComponent = (name: ScreenName) => screen(name).component();
