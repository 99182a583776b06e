import type React from 'react';

import type { Student } from '../student';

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

// A channel of the source survey: its id is sent back as it came.
export interface Channel {
  id: number | string;
  title: string;
}

// Every per-student screen gets the student, as the home read it; a
// screen opened from a notification gets the notification's parameters as well,
// unchecked: they come from outside. A screen opened from its address has only the
// student's code until the record is found again.
export type StudentScreenParams =
  { studentInfo?: Student; paramsFromNotification?: unknown; studentguidcode?: string } | undefined;

// The article to show, handed to the details routes as `item`: members missing from
// what it was given stay out of the request.
export interface ArticleRef {
  id: number | string | undefined;
  lang: string | undefined;
  studentguidcode: string | undefined;
}

// Opened from its address, the article screen has the article's id and language
// until the rest is read from the store.
export type ArticleScreenParams =
  | {
      item?: ArticleRef;
      paramsFromNotification?: unknown;
      studentInfo?: Student;
      id?: string | number;
      lang?: string;
    }
  | undefined;

type MobileParams = { mobile?: string } | undefined;
type CodeParams = { mobile?: string; studentguidcode?: string } | undefined;

// The parameter type rides along as a phantom member; only the place exists at run time.
// `path` is the route's web address (and the path a `qem:` link names) without its
// leading slash; `:studentguidcode` stands for the student's studentguidcode, `:id` for the
// article's id.
interface RouteEntry<P, A extends Area, T extends Tab | undefined> {
  area: A;
  tab: T;
  path: string;
  readonly params?: P;
}

const signUp = <P = undefined>(path: string): RouteEntry<P, 'SignUpStack', undefined> => ({
  area: 'SignUpStack',
  tab: undefined,
  path,
});
const inTab = <P = undefined, T extends Tab = Tab>(
  tab: T,
  path: string,
): RouteEntry<P, 'UserStack', T> => ({ area: 'UserStack', tab, path });

// Each stack's first route is its initial screen.
export const ROUTES = {
  Signup: signUp('sign-in'),
  Authenticating: signUp<MobileParams>('sign-in/student'),
  TypePassword: signUp<MobileParams>('sign-in/password'),
  CreatePassword: signUp<CodeParams>('sign-in/new-password'),
  FinishAuthen: signUp<CodeParams>('sign-in/code'),
  Survey: signUp<{ studentguidcode?: string; data?: Channel[] } | undefined>('sign-in/survey'),

  StudyingInfo: inTab('StudyingInfo', ''),
  StudentInfo: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode'),
  Schedule: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/schedule'),
  History: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/history'),
  Contents: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/learning-path'),
  EventList: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/events'),
  Account: inTab('StudyingInfo', 'account'),
  Notification: inTab('StudyingInfo', 'notifications'),
  ImgAccountInfo: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/reading'),
  ImgHistory: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/reading/usage'),
  ReadBooks: inTab<StudentScreenParams>('StudyingInfo', 'students/:studentguidcode/reading/books'),
  ImgSchedule: inTab<StudentScreenParams>(
    'StudyingInfo',
    'students/:studentguidcode/reading/schedule',
  ),
  ImgResult: inTab<StudentScreenParams>(
    'StudyingInfo',
    'students/:studentguidcode/reading/results',
  ),

  Library: inTab('Library', 'library'),
  LibraryDetails: inTab<ArticleScreenParams>('Library', 'library/:id'),

  News: inTab('News', 'news'),
  NewsDetails: inTab<ArticleScreenParams>('News', 'news/:id'),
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
