import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { ScreenName } from '@/core/navigation/routes';

import { addressedScreen } from './fromAddress';

// The stacks' param lists come from the navigation map; the screens are bound by name.
export const Stack = createNativeStackNavigator<Record<ScreenName, object | undefined>>();

export type RouteOptions = Partial<Record<ScreenName, NativeStackNavigationOptions>>;

// The screens of one stack, each with the header items its route adds.
export function stackScreens(routes: ScreenName[], options: RouteOptions) {
  return routes.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={() => addressedScreen(name)}
      options={options[name]}
    />
  ));
}
