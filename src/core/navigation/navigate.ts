import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { Address } from './linking';
import { isScreenName, ROUTES, routesOf, TAB_ROUTES, type Area, type Tab } from './routes';
import type { RootParamList, RouteName, RouteParams } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

export function isRouteName(name: string): name is RouteName {
  return locateRoute(name) !== null;
}

// Where a route stands in the map: its area and, in the user area, its tab.
export function locateRoute(route: string): { area: Area; tab?: Tab } | null {
  if (route === 'AuthLoading' || route === 'SignUpStack' || route === 'UserStack') {
    return { area: route };
  }
  if (!isScreenName(route)) return null;
  const { area, tab } = ROUTES[route];
  return tab ? { area, tab } : { area };
}

function currentArea(): Area | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.at(-1)?.name as Area)
    : undefined;
}

function targetParams(route: string, area: Area, tab: Tab | undefined, params?: object) {
  if (route === area) return undefined;
  if (!tab) return { screen: route, params };
  // initial: false keeps the stack's first screen under the one opened, for the back arrow.
  const inStack =
    route === tab ? { screen: route, params } : { screen: route, params, initial: false };
  return { screen: TAB_ROUTES[tab], params: inStack };
}

function tabStackKey(tab: Tab): string | undefined {
  const userArea = navigationRef.getRootState()?.routes.find((r) => r.name === 'UserStack');
  return userArea?.state?.routes.find((r) => r.name === TAB_ROUTES[tab])?.state?.key;
}

// The key of the area route last opened by navigateTo. An area route with another key
// was brought back from the browser's history (an entry from before a sign-out or a
// sign-in): the app's composition does not show it.
let openArea: string | null = null;
let areaCount = 0;

export const isOpenArea = (key: string): boolean => key === openArea;
export const currentAreaKey = (): string | null => openArea;

// Reaches a route wherever it stands in the map. Entering another area drops the
// screens of the one left, as a switch does; inside an area the route is
// navigated to, or pushed as a new instance when `push` is set.
export function navigateTo<R extends RouteName>(
  route: R,
  params?: RouteParams<R>,
  options: { push?: boolean } = {},
): boolean {
  const place = locateRoute(route);
  // A route outside the map is a programming error; a name from outside (a
  // notification's target) is checked with locateRoute before it gets here.
  if (!place && __DEV__) throw new Error(`navigateTo: no route "${route}" in the navigation map`);
  if (!place || !navigationRef.isReady()) return false;
  const { area, tab } = place;
  const target = targetParams(route, area, tab, params);

  if (currentArea() !== area) {
    areaCount += 1;
    const key = `${area}-${areaCount}`;
    openArea = area === 'AuthLoading' ? null : key;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: area, key, params: target }] }),
    );
    return true;
  }
  const stackKey = options.push && tab ? tabStackKey(tab) : undefined;
  if (stackKey && tab) {
    navigationRef.dispatch(CommonActions.navigate('UserStack', { screen: TAB_ROUTES[tab] }));
    navigationRef.dispatch({ ...StackActions.push(route, params), target: stackKey });
    return true;
  }
  if (target) navigationRef.dispatch(CommonActions.navigate(area, target));
  return true;
}

// Opens the screen an address names, below the first screen of its stack, in two
// steps: the stack's first screen, then, once that stack is there, the screen itself,
// so that the browser's Back has an entry for each.
export function showAddress({ route, params }: Address): boolean {
  const tab = ROUTES[route].tab;
  const first = tab ? routesOf({ tab })[0] : undefined;
  const open = () => navigateTo(route, params as RouteParams<typeof route>);
  if (!tab || !first || first === route || !navigationRef.isReady()) return open();
  navigateTo(first);
  const unsubscribe = navigationRef.addListener('state', () => {
    if (currentArea() !== 'UserStack') unsubscribe();
    else if (tabStackKey(tab)) {
      unsubscribe();
      open();
    }
  });
  return true;
}
