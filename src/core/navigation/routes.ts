import type React from 'react';

import type { StudentRecord } from '../serviceRecord';

// The navigation map: every route of the app, where it stands, and the
// parameters it takes. The navigators, `navigateTo` and the parameter types all
// derive from this table; the app's composition supplies a screen for each route.

export type Area = 'AuthLoading' | 'SignUpStack' | 'UserStack';
export type Tab = 'StudyingInfo' | 'Library' | 'News';

// A tab is named by its first screen, but the tab bar's own route takes another
// name: a screen nested in a navigator of its own name makes navigating by name
// ambiguous. Only the navigators see these names; nothing stored or sent does.
export const TAB_ROUTES = {
  StudyingInfo: 'StudyingInfoTab',
  Library: 'LibraryTab',
  News: 'NewsTab',
} as const satisfies Record<Tab, string>;
export type TabRoute = (typeof TAB_ROUTES)[Tab];

export interface Channel {
  id?: unknown;
  title?: unknown;
}

// Every per-student screen gets the student's record, as the service sent it; a
// screen opened from a notification gets the notification's parameters as well,
// unchecked: they come from outside.
export type StudentScreenParams =
  { studentInfo?: StudentRecord; paramsFromNotification?: unknown } | undefined;

// The article to show, handed to the details routes as `item`.
export interface ArticleRef {
  id: unknown;
  lang: unknown;
  studentguidcode: unknown;
}

export type ArticleScreenParams =
  { item?: ArticleRef; paramsFromNotification?: unknown; studentInfo?: StudentRecord } | undefined;

type MobileParams = { mobile?: string } | undefined;
type CodeParams = { mobile?: string; studentguidcode?: string } | undefined;

// The parameter type rides along as a phantom member; only the place exists at run time.
interface RouteEntry<P, A extends Area, T extends Tab | undefined> {
  area: A;
  tab: T;
  readonly params?: P;
}

const signUp = <P = undefined>(): RouteEntry<P, 'SignUpStack', undefined> => ({
  area: 'SignUpStack',
  tab: undefined,
});
const inTab = <P = undefined, T extends Tab = Tab>(tab: T): RouteEntry<P, 'UserStack', T> => ({
  area: 'UserStack',
  tab,
});

// Each stack's first route is its initial screen.
export const ROUTES = {
  Signup: signUp(),
  Authenticating: signUp<MobileParams>(),
  TypePassword: signUp<MobileParams>(),
  CreatePassword: signUp<CodeParams>(),
  FinishAuthen: signUp<CodeParams>(),
  Survey: signUp<{ studentguidcode?: string; data?: Channel[] } | undefined>(),

  StudyingInfo: inTab('StudyingInfo'),
  StudentInfo: inTab<StudentScreenParams>('StudyingInfo'),
  Schedule: inTab<StudentScreenParams>('StudyingInfo'),
  History: inTab<StudentScreenParams>('StudyingInfo'),
  Contents: inTab<StudentScreenParams>('StudyingInfo'),
  EventList: inTab<StudentScreenParams>('StudyingInfo'),
  Account: inTab('StudyingInfo'),
  Notification: inTab('StudyingInfo'),
  ImgAccountInfo: inTab<StudentScreenParams>('StudyingInfo'),
  ImgHistory: inTab<StudentScreenParams>('StudyingInfo'),
  ReadBooks: inTab<StudentScreenParams>('StudyingInfo'),
  ImgSchedule: inTab<StudentScreenParams>('StudyingInfo'),
  ImgResult: inTab<StudentScreenParams>('StudyingInfo'),

  Library: inTab('Library'),
  LibraryDetails: inTab<ArticleScreenParams>('Library'),

  News: inTab('News'),
  NewsDetails: inTab<ArticleScreenParams>('News'),
};

type Routes = typeof ROUTES;
export type ScreenName = keyof Routes;
export type ParamsOf<R extends ScreenName> = NonNullable<Routes[R]['params']> | undefined;

export const SCREEN_NAMES = Object.keys(ROUTES) as ScreenName[];

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

// The routes of one stack, in the table's order.
export function routesOf(place: { area: 'SignUpStack' } | { tab: Tab }): ScreenName[] {
  return SCREEN_NAMES.filter((name) =>
    'tab' in place ? ROUTES[name].tab === place.tab : ROUTES[name].area === place.area,
  );
}

// What a subsystem hands the app's composition: how to get the screen of some routes
// of the map, at once or as a module loaded apart. Screen props are checked where
// each screen is written, so the map takes any.

export type ScreenLoader = () => React.ComponentType<any> | Promise<React.ComponentType<any>>;
export type ScreenMap = Partial<Record<ScreenName, ScreenLoader>>;
