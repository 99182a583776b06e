/*
 * Builds the app's tree of navigators: a root stack of three areas, one of which is a tab bar
 * whose tabs each hold a stack of their own. A screen in a tab is therefore three names deep, such
 * as UserStack/News/News. The container fills navigationRef, through which navigateTo dispatches
 * its moves without a component's navigation prop. Those moves address areas, tabs and screens by
 * name, so the names registered here have to match the ones locateRoute and the ROUTES table give.
 */
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LibraryScreen } from '@/news/LibraryScreen';
import { NewsScreen } from '@/news/NewsScreen';
import { AuthenticatingScreen } from '@/signin/AuthenticatingScreen';
import { CreatePasswordScreen } from '@/signin/CreatePasswordScreen';
import { FinishAuthenScreen } from '@/signin/FinishAuthenScreen';
import { SignupScreen } from '@/signin/SignupScreen';
import { SurveyScreen } from '@/signin/SurveyScreen';
import { TypePasswordScreen } from '@/signin/TypePasswordScreen';
import { AccountScreen } from '@/student/AccountScreen';
import { NotificationScreen } from '@/student/NotificationScreen';
import { StudyingInfoScreen } from '@/student/StudyingInfoScreen';
import { bellHeaderOptions, topScreenHeaderOptions } from '@/student/userHeaderOptions';

import { AuthLoadingScreen } from '../AuthLoadingScreen';
import { sharedHeaderOptions } from './header';
import { navigationRef } from './navigate';
import { TabLabel } from './TabLabel';
import type {
  LibraryStackParamList,
  NewsStackParamList,
  RootParamList,
  SignUpStackParamList,
  StudyingInfoStackParamList,
  UserTabParamList,
} from './types';

/**
 * Created once, at module level: a navigator made inside a component would be a new component type
 * on each render, and its screens would remount and lose their state.
 */
const Root = createNativeStackNavigator<RootParamList>();
const SignUp = createNativeStackNavigator<SignUpStackParamList>();
const Tabs = createBottomTabNavigator<UserTabParamList>();
const Studying = createNativeStackNavigator<StudyingInfoStackParamList>();
const Library = createNativeStackNavigator<LibraryStackParamList>();
const News = createNativeStackNavigator<NewsStackParamList>();

/**
 * Signup is the first screen when the area is entered without a target. Survey hides the back
 * arrow and turns the swipe off, so neither leads back into the steps before it.
 */
function SignUpStack() {
  return (
    <SignUp.Navigator initialRouteName="Signup" screenOptions={sharedHeaderOptions}>
      <SignUp.Screen name="Signup" component={SignupScreen} />
      <SignUp.Screen name="Authenticating" component={AuthenticatingScreen} />
      <SignUp.Screen name="TypePassword" component={TypePasswordScreen} />
      <SignUp.Screen name="CreatePassword" component={CreatePasswordScreen} />
      <SignUp.Screen name="FinishAuthen" component={FinishAuthenScreen} />
      <SignUp.Screen
        name="Survey"
        component={SurveyScreen}
        options={{ headerBackVisible: false, gestureEnabled: false }}
      />
    </SignUp.Navigator>
  );
}

/**
 * The options are a function because bellHeaderOptions needs the props of the screen being drawn.
 * Later sources win: the bell options override the shared ones, and a screen's own options, here
 * those of the first screen, override both.
 */
function StudyingInfoStack() {
  return (
    <Studying.Navigator
      screenOptions={(props) => ({ ...sharedHeaderOptions, ...bellHeaderOptions(props) })}
    >
      <Studying.Screen
        name="StudyingInfo"
        component={StudyingInfoScreen}
        options={topScreenHeaderOptions}
      />
      <Studying.Screen name="Account" component={AccountScreen} />
      <Studying.Screen name="Notification" component={NotificationScreen} />
    </Studying.Navigator>
  );
}

/**
 * The tab and its first screen are both called Library. navigateTo names the tab first and the
 * screen inside it second, so the shared name is not ambiguous.
 */
function LibraryStack() {
  return (
    <Library.Navigator
      screenOptions={(props) => ({ ...sharedHeaderOptions, ...bellHeaderOptions(props) })}
    >
      <Library.Screen name="Library" component={LibraryScreen} options={topScreenHeaderOptions} />
    </Library.Navigator>
  );
}

/**
 * Even with a single screen the tab needs a stack, because the tab navigator shows no header and
 * the stack draws it.
 */
function NewsStack() {
  return (
    <News.Navigator
      screenOptions={(props) => ({ ...sharedHeaderOptions, ...bellHeaderOptions(props) })}
    >
      <News.Screen name="News" component={NewsScreen} options={topScreenHeaderOptions} />
    </News.Navigator>
  );
}

/**
 * Shared by the bar, its top border and the unselected buttons, so that they merge into one
 * surface and only the selected tab stands out.
 */
const TAB_RED = '#ba141a';

/**
 * Hides the tab navigator's own header, which would otherwise sit above the one each inner stack
 * draws. The bar grows with the bottom inset: 58 points without one, 92 with an inset of 34. Both
 * tints are white, so the background colour alone marks the selected tab.
 */
function UserStack() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="StudyingInfo"
      screenOptions={{
        headerShown: false,
        tabBarActiveBackgroundColor: '#e53935',
        tabBarInactiveBackgroundColor: TAB_RED,
        // Room for the 26-point glyph and the label with its 4 below, above the home indicator.
        tabBarStyle: {
          backgroundColor: TAB_RED,
          borderTopColor: TAB_RED,
          height: 58 + insets.bottom,
        },
        tabBarItemStyle: { paddingTop: 4 },
        tabBarActiveTintColor: '#ffffff',
        tabBarInactiveTintColor: '#ffffff',
      }}
    >
      <Tabs.Screen
        name="StudyingInfo"
        component={StudyingInfoStack}
        options={{
          tabBarIcon: () => <MaterialIcons name="school" size={26} color="#ffffff" />,
          // A component rather than a plain string, because the translated text arrives only after
          // an asynchronous lookup.
          tabBarLabel: () => <TabLabel labelKey="information" />,
          tabBarAccessibilityLabel: 'information',
        }}
      />
      <Tabs.Screen
        name="Library"
        component={LibraryStack}
        options={{
          tabBarIcon: () => <MaterialIcons name="local-library" size={26} color="#ffffff" />,
          tabBarLabel: () => <TabLabel labelKey="library" />,
          tabBarAccessibilityLabel: 'library',
        }}
      />
      <Tabs.Screen
        name="News"
        component={NewsStack}
        options={{
          // The top margin of 2 is half the 4-point difference between this 22-point glyph and the
          // 26-point icons of the other tabs.
          tabBarIcon: () => (
            <FontAwesome name="newspaper-o" size={22} color="#ffffff" style={{ marginTop: 2 }} />
          ),
          tabBarLabel: () => <TabLabel labelKey="qem_news" />,
          tabBarAccessibilityLabel: 'qem_news',
        }}
      />
    </Tabs.Navigator>
  );
}

// The root is a switch: one area at a time, and leaving an area drops its screens.
export function AppNavigator() {
  // The native stack does not enforce the one-area rule by itself: it holds because navigateTo
  // resets the root to a single route. A direct navigate to another area would pile it on the old
  // one. Without animation or gesture, a change of area does not look or behave like a pushed
  // screen.
  return (
    <NavigationContainer ref={navigationRef}>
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
