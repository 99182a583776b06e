import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenName } from '@/core/navigation/routes';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { SCREENS } from './screens';

type Screen = ComponentType<any>;

const loading = new Map<ScreenName, Promise<Screen>>();
const loaded = new Map<ScreenName, Screen>();
const handedOut = new Map<ScreenName, Screen>();

// Starts loading a screen's module, once; start-up calls it as soon as it knows which
// screen comes first, so that the module loads while the first request is under way.
export function preloadScreen(name: ScreenName): Promise<Screen> {
  let load = loading.get(name);
  if (!load) {
    load = Promise.resolve(SCREENS[name]()).then((screen) => {
      loaded.set(name, screen);
      return screen;
    });
    // A chunk that failed to load may be asked for again.
    load.catch(() => loading.delete(name));
    loading.set(name, load);
  }
  return load;
}

// A module that could not be fetched (the network dropped) is asked for again, the
// loading screen shown meanwhile, the header's back arrow still there.
async function whenLoaded(name: ScreenName): Promise<{ default: Screen }> {
  for (;;) {
    try {
      return { default: await preloadScreen(name) };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

const RETRY_MS = 2000;

function lazyScreen(name: ScreenName): Screen {
  const Lazy = lazy(() => whenLoaded(name));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// The component of a route, the same one every time it is asked for (another one
// would remount the screen): the screen itself once its module is in, else a
// stand-in that shows the loading screen until it is.
export function screenComponent(name: ScreenName): Screen {
  let screen = handedOut.get(name);
  if (!screen) {
    screen = loaded.get(name) ?? lazyScreen(name);
    handedOut.set(name, screen);
  }
  return screen;
}
