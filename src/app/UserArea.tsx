import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '@/core/i18n';
import { routesOf, TAB_ROUTES, type Tab } from '@/core/navigation/routes';
import type { UserTabParamList } from '@/core/navigation/types';
import { afterFirstContent, awaitFirstContent } from '@/ui/firstContent';
import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { UnreadCountProvider } from '@/student/unreadCount';

import { MainLandmark, sharedHeaderOptions } from './header';
import { Stack, stackScreens, type RouteOptions } from './stackScreens';
import { TabLabel } from './TabLabel';
import { bellHeaderOptions, topScreenHeaderOptions } from './userHeaderOptions';

// The user area: the bottom tabs, each a stack. A module of its own (on the web a chunk
// of its own): a first visit, which draws the phone entry, does not need it.

const Tabs = createBottomTabNavigator<UserTabParamList>();

// The three top screens carry the menu button as well.
const ROUTE_OPTIONS: RouteOptions = {
  StudyingInfo: topScreenHeaderOptions,
  Library: topScreenHeaderOptions,
  News: topScreenHeaderOptions,
};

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
        {stackScreens(routes, ROUTE_OPTIONS)}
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

const TAB_ITEMS: { tab: Tab; labelKey: TextKey; icon: () => ReactNode }[] = [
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

// The tab bar, in its place and colour from the first frame, is drawn once the
// home's cards are: on a slow phone drawing it costs more than a request's flight.
function TabBarAfterFirstContent(props: BottomTabBarProps & { height: number }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterFirstContent().then(() => {
      if (alive) setDrawn(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  // The tab bar is the page's navigation landmark.
  if (drawn) {
    return (
      <View role="navigation">
        <BottomTabBar {...props} />
      </View>
    );
  }
  return <View style={{ minHeight: props.height, backgroundColor: COLORS.red }} />;
}

export function UserStack({ route }: { route?: { params?: { screen?: string } } }) {
  // Built anew on each entry: the home's cards are to come, before what they do not need;
  // an address of another tab has no home to wait for.
  useState(() => {
    if ((route?.params?.screen ?? 'StudyingInfo') === 'StudyingInfo') awaitFirstContent();
  });
  const insets = useSafeAreaInsets();
  // Each tab's button is announced by the text its label shows.
  const [labels, setLabels] = useState<Record<string, string>>({});
  const onLabelText = useCallback(
    (labelKey: TextKey, text: string) => setLabels((known) => ({ ...known, [labelKey]: text })),
    [],
  );
  const height = 58 + insets.bottom;
  return (
    <UnreadCountProvider>
      <Tabs.Navigator
        initialRouteName={TAB_ROUTES.StudyingInfo}
        tabBar={(props) => <TabBarAfterFirstContent {...props} height={height} />}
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
            minHeight: height,
          },
          tabBarItemStyle: { paddingTop: 4 },
          tabBarActiveTintColor: COLORS.white,
          tabBarInactiveTintColor: COLORS.white,
        }}
      >
        {TAB_ITEMS.map(({ tab, labelKey, icon }) => (
          <Tabs.Screen
            key={tab}
            name={TAB_ROUTES[tab]}
            component={TAB_STACKS[tab]}
            options={{
              tabBarIcon: icon,
              tabBarLabel: () => <TabLabel labelKey={labelKey} onText={onLabelText} />,
              tabBarAccessibilityLabel: labels[labelKey] || undefined,
            }}
          />
        ))}
      </Tabs.Navigator>
    </UnreadCountProvider>
  );
}
