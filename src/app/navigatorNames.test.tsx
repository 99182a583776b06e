// The navigators warn (in a development build) when a screen sits inside a navigator
// of the same name; the warning is given once per run, so this file keeps its own.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigate';
import { goTo, openHome, waitForCommand, waitForLoaded } from '@/test/studentKit';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// Every route name with the names of the navigators above it.
function namesWithParents(state: AnyState, parents: string[] = []): [string, string[]][] {
  return (state?.routes ?? []).flatMap((route: { name: string; state?: AnyState }) => [
    [route.name, parents] as [string, string[]],
    ...namesWithParents(route.state, [...parents, route.name]),
  ]);
}

it('names no screen like a navigator it stands in, while every tab is visited', async () => {
  const warn = jest.spyOn(console, 'warn');
  const app = await openHome();
  await goTo('Library');
  await waitForCommand(app.commands, 'GetNewsByCategory');
  await goTo('News');
  await waitForCommand(app.commands, 'GetNewsByCategory', 2);
  await goTo('Notification');

  const nested = namesWithParents(navigationRef.getRootState()).filter(([name, parents]) =>
    parents.includes(name),
  );
  expect(nested).toEqual([]);
  // The routes the app navigates by keep their names.
  const screens = namesWithParents(navigationRef.getRootState()).map(([name]) => name);
  expect(screens).toEqual(
    expect.arrayContaining(['StudyingInfo', 'Notification', 'Library', 'News']),
  );
  const warnings = warn.mock.calls.map((call) => String(call[0]));
  expect(warnings.filter((text) => /same name nested/.test(text))).toEqual([]);
  await waitForLoaded();
});
