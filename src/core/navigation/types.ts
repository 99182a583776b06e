import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ParamsOf, ROUTES, ScreenName, Tab, TAB_ROUTES } from './routes';

export type { ArticleScreenParams, Channel, ScreenName, StudentScreenParams } from './routes';

type Routes = typeof ROUTES;

/**
 * Mapping a key to never removes it, so only the routes whose entry matches Place remain:
 * LibraryDetails is kept for the tab 'Library' and left out for 'News'.
 */
type ParamListWhere<Place> = {
  [R in ScreenName as Routes[R] extends Place ? R : never]: ParamsOf<R>;
};

type SignUpStackParamList = ParamListWhere<{ area: 'SignUpStack' }>;
type StudyingInfoStackParamList = ParamListWhere<{ tab: 'StudyingInfo' }>;
type LibraryStackParamList = ParamListWhere<{ tab: 'Library' }>;
type NewsStackParamList = ParamListWhere<{ tab: 'News' }>;

// Keyed by the tab bar's own route names.
export type UserTabParamList = {
  [T in Tab as (typeof TAB_ROUTES)[T]]:
    NavigatorScreenParams<ParamListWhere<{ tab: T }>> | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  SignUpStack: NavigatorScreenParams<SignUpStackParamList> | undefined;
  UserStack: NavigatorScreenParams<UserTabParamList> | undefined;
};

export type RouteName = keyof RootParamList | ScreenName;

// What `navigateTo` takes for a route: a screen's parameters from the table; an
// area is entered without any.
export type RouteParams<R extends RouteName> = R extends ScreenName ? ParamsOf<R> : undefined;

// The param list of the stack that holds a route.
type StackOf<R extends ScreenName> = Routes[R] extends { area: 'SignUpStack' }
  ? SignUpStackParamList
  : Routes[R] extends { tab: 'Library' }
    ? LibraryStackParamList
    : Routes[R] extends { tab: 'News' }
      ? NewsStackParamList
      : StudyingInfoStackParamList;

/**
 * While R is still generic the compiler cannot tell that StackOf<R> contains it; the added Record
 * guarantees the key.
 */
export type ScreenProps<R extends ScreenName> = NativeStackScreenProps<
  StackOf<R> & Record<R, ParamsOf<R>>,
  R
>;
