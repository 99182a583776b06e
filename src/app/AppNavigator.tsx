import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onLanguageLoaded } from '@/core/i18n';
import { isRouteName, navigationRef } from '@/core/navigation/navigate';
import { routesOf, type ScreenName, type Tab } from '@/core/navigation/routes';
import type { RootParamList, UserTabParamList } from '@/core/navigation/types';
import { COLORS } from '@/ui/theme';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { describePage } from './pageTitle';
import { MainLandmark, sharedHeaderOptions } from './header';
import { screenComponent } from './lazyScreens';
import { TabLabel } from './TabLabel';
import { bellHeaderOptions, topScreenHeaderOptions } from './userHeaderOptions';

const Root = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<UserTabParamList>();
// The stacks' param lists come from the navigation map; the screens are bound by name.
const Stack = createNativeStackNavigator<Record<ScreenName, object | undefined>>();

// Header items a route adds to its stack's shared header.
const ROUTE_OPTIONS: Partial<Record<ScreenName, NativeStackNavigationOptions>> = {
  // The survey is the end of activation: no way back to password creation.
  Survey: { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false },
  StudyingInfo: topScreenHeaderOptions,
  Library: topScreenHeaderOptions,
  News: topScreenHeaderOptions,
};

function stackScreens(routes: ScreenName[]) {
  return routes.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={() => screenComponent(name)}
      options={ROUTE_OPTIONS[name]}
    />
  ));
}

function SignUpStack() {
  const routes = routesOf({ area: 'SignUpStack' });
  return (
    <Stack.Navigator
      initialRouteName={routes[0]}
      screenOptions={({ navigation }) => sharedHeaderOptions(navigation.goBack)}
      screenLayout={MainLandmark}
    >
      {stackScreens(routes)}
    </Stack.Navigator>
  );
}

function tabStack(tab: Tab) {
  const routes = routesOf({ tab });
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={({ navigation }) => ({
          ...sharedHeaderOptions(navigation.goBack),
          ...bellHeaderOptions(),
        })}
        screenLayout={MainLandmark}
      >
        {stackScreens(routes)}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const TAB_STACKS: Record<Tab, () => ReactNode> = {
  StudyingInfo: tabStack('StudyingInfo'),
  Library: tabStack('Library'),
  News: tabStack('News'),
};

const TAB_ITEMS: { tab: Tab; labelKey: string; icon: () => ReactNode }[] = [
  {
    tab: 'StudyingInfo',
    labelKey: 'information',
    icon: () => <MaterialIcons name="school" size={26} color={COLORS.white} />,
  },
  {
    tab: 'Library',
    labelKey: 'library',
    icon: () => <MaterialIcons name="local-library" size={26} color={COLORS.white} />,
  },
  {
    tab: 'News',
    labelKey: 'qem_news',
    icon: () => (
      <FontAwesome name="newspaper-o" size={22} color={COLORS.white} style={{ marginTop: 2 }} />
    ),
  },
];

function UserStack() {
  const insets = useSafeAreaInsets();
  // Each tab's button is announced by the text its label shows.
  const [labels, setLabels] = useState<Record<string, string>>({});
  const onLabelText = useCallback(
    (labelKey: string, text: string) => setLabels((known) => ({ ...known, [labelKey]: text })),
    [],
  );
  return (
    <Tabs.Navigator
      initialRouteName="StudyingInfo"
      // The tab bar is the page's navigation landmark.
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveBackgroundColor: COLORS.tabRed,
        tabBarInactiveBackgroundColor: COLORS.red,
        // Room for the 26-point glyph and the label with its 4 below, above the home indicator;
        // taller when a narrow window or a large font puts a label on two lines.
        tabBarStyle: {
          backgroundColor: COLORS.red,
          borderTopColor: COLORS.red,
          height: 'auto',
          minHeight: 58 + insets.bottom,
        },
        tabBarItemStyle: { paddingTop: 4 },
        tabBarActiveTintColor: COLORS.white,
        tabBarInactiveTintColor: COLORS.white,
      }}
    >
      {TAB_ITEMS.map(({ tab, labelKey, icon }) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={TAB_STACKS[tab]}
          options={{
            tabBarIcon: icon,
            tabBarLabel: () => <TabLabel labelKey={labelKey} onText={onLabelText} />,
            tabBarAccessibilityLabel: labels[labelKey] || undefined,
          }}
        />
      ))}
    </Tabs.Navigator>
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
        <Root.Screen name="UserStack" component={UserStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
