import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/core/navigation/navigate';
import { routesOf } from '@/core/navigation/routes';
import type { RootParamList } from '@/core/navigation/types';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { sharedHeaderOptions } from './header';
import { preloadUserArea, userArea } from './userAreaModule';
import { Stack, stackScreens, type RouteOptions } from './stackScreens';

const Root = createNativeStackNavigator<RootParamList>();

const SIGN_IN_OPTIONS: RouteOptions = {
  // The survey is the end of activation: no way back to password creation.
  Survey: { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false },
};

function SignUpStack() {
  const routes = routesOf({ area: 'SignUpStack' });
  return (
    <Stack.Navigator
      initialRouteName={routes[0]}
      screenOptions={({ navigation }) => sharedHeaderOptions(navigation.goBack)}
      // Past the phone entry the user area is near: its module loads meanwhile.
      screenListeners={({ route }) => ({
        focus: () => {
          if (route.name !== routes[0]) void preloadUserArea().catch(() => undefined);
        },
      })}
    >
      {stackScreens(routes, SIGN_IN_OPTIONS)}
    </Stack.Navigator>
  );
}

// The root is a switch: one area at a time, and leaving an area drops its screens.
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Root.Screen name="SignUpStack" component={SignUpStack} />
        <Root.Screen name="UserStack" getComponent={userArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
