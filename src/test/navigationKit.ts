// Where the app's navigation stands, read from its root state.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigate';
import { TAB_ROUTES, type Tab } from '@/core/navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// The route names from the root down to the focused screen, e.g. "UserStack/NewsTab/News".
export function focusedPath(): string {
  const names: string[] = [];
  let state: AnyState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route: { name: string; state?: AnyState } =
      state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names.join('/');
}

// The screens of one stack, bottom first.
export function stackOf(area: string, tab?: Tab): string[] {
  const root = navigationRef.getRootState();
  let state: AnyState = root?.routes.find((r) => r.name === area)?.state;
  if (tab) state = state?.routes.find((r) => r.name === TAB_ROUTES[tab])?.state;
  return state?.routes.map((r) => r.name) ?? [];
}
