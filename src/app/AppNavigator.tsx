import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LINKING } from '@/core/navigation/linking';
import { isOpenArea, isRouteName, navigateTo, navigationRef } from '@/core/navigation/navigate';
import { routesOf } from '@/core/navigation/routes';
import type { RootParamList } from '@/core/navigation/types';
import { onTextsLoaded } from '@/core/texts';
import { useTexts } from '@/ui/texts';
import { COLORS } from '@/ui/theme';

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

// An area brought back by the browser's Back or Forward from before a sign-out or a
// sign-in is not shown: start-up decides again from the stored sign-in.
function StaleArea() {
  const { t } = useTexts();
  useEffect(() => {
    navigateTo('AuthLoading');
  }, []);
  return (
    <View style={styles.stale}>
      <ActivityIndicator size="large" color={COLORS.busyBlue} accessibilityLabel={t('loading')} />
    </View>
  );
}

function OnlyWhenOpen({ route, children }: { route: { key: string }; children: ReactElement }) {
  return isOpenArea(route.key) ? children : <StaleArea />;
}

const describeShownScreen = () => {
  const route = navigationRef.getCurrentRoute()?.name;
  if (route && isRouteName(route)) void describePage(route);
};

// The root is a switch: one area at a time, and leaving an area drops its screens.
export function AppNavigator() {
  // A screen's texts from the service may title the page after the screen opened.
  useEffect(() => onTextsLoaded(() => void describePage()), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={LINKING}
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
        <Root.Screen name="SignUpStack" component={SignUpStack} layout={OnlyWhenOpen} />
        <Root.Screen name="UserStack" getComponent={userArea} layout={OnlyWhenOpen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  stale: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
});
