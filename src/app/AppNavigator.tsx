import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { onLanguageLoaded } from '@/core/i18n';
import { isRouteName, navigationRef } from '@/core/navigation/navigate';
import { routesOf } from '@/core/navigation/routes';
import type { RootParamList } from '@/core/navigation/types';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { MainLandmark, sharedHeaderOptions } from './header';
import { describePage } from './pageTitle';
import { Stack, stackScreens, type RouteOptions } from './stackScreens';
import { preloadUserArea, userArea } from './userAreaModule';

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
      screenLayout={MainLandmark}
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

const describeShownScreen = () => {
  const route = navigationRef.getCurrentRoute()?.name;
  if (route && isRouteName(route)) void describePage(route);
};

// The root is a switch: one area at a time, and leaving an area drops its screens.
export function AppNavigator() {
  // A screen's texts from the service may title the page after the screen opened.
  useEffect(() => onLanguageLoaded(() => void describePage()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      // The page is titled by the screen, not by the route's name.
      documentTitle={{ enabled: false }}
      onReady={describeShownScreen}
      onStateChange={describeShownScreen}
    >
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
