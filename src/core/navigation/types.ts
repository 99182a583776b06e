import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Records travel between screens as the service sent them.
export type ServiceRecord = Record<string, unknown>;

export interface Channel {
  id?: unknown;
  title?: unknown;
}

export type SignUpStackParamList = {
  Signup: undefined;
  Authenticating: { mobile?: string } | undefined;
  TypePassword: { mobile?: string } | undefined;
  FinishAuthen: { mobile?: string; studentguidcode?: string } | undefined;
  CreatePassword: { mobile?: string; studentguidcode?: string } | undefined;
  Survey: { studentguidcode?: string; data?: Channel[] } | undefined;
};

// Every per-student screen gets the student's record; a screen opened from a
// notification gets the notification's parameters as well.
export type StudentScreenParams =
  { studentInfo?: ServiceRecord; paramsFromNotification?: ServiceRecord } | undefined;

export type StudyingInfoStackParamList = {
  StudyingInfo: undefined;
  StudentInfo: StudentScreenParams;
  Schedule: StudentScreenParams;
  History: StudentScreenParams;
  Contents: StudentScreenParams;
  EventList: StudentScreenParams;
  Account: undefined;
  Notification: undefined;
  ImgAccountInfo: StudentScreenParams;
  ImgHistory: StudentScreenParams;
  ReadBooks: StudentScreenParams;
  ImgSchedule: StudentScreenParams;
  ImgResult: StudentScreenParams;
};

export type ArticleScreenParams =
  | { article?: ServiceRecord; paramsFromNotification?: ServiceRecord; studentInfo?: ServiceRecord }
  | undefined;

export type LibraryStackParamList = {
  Library: undefined;
  LibraryDetails: ArticleScreenParams;
};

export type NewsStackParamList = {
  News: undefined;
  NewsDetails: ArticleScreenParams;
};

export type UserTabParamList = {
  StudyingInfo: NavigatorScreenParams<StudyingInfoStackParamList> | undefined;
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  SignUpStack: NavigatorScreenParams<SignUpStackParamList> | undefined;
  UserStack: NavigatorScreenParams<UserTabParamList> | undefined;
};

export type AllScreenParams = SignUpStackParamList &
  StudyingInfoStackParamList &
  LibraryStackParamList &
  NewsStackParamList;

export type ScreenName = keyof AllScreenParams;
export type RouteName = keyof RootParamList | ScreenName;

export type SignUpScreenProps<T extends keyof SignUpStackParamList> = NativeStackScreenProps<
  SignUpStackParamList,
  T
>;
export type StudyingScreenProps<T extends keyof StudyingInfoStackParamList> =
  NativeStackScreenProps<StudyingInfoStackParamList, T>;
export type LibraryScreenProps<T extends keyof LibraryStackParamList> = NativeStackScreenProps<
  LibraryStackParamList,
  T
>;
export type NewsScreenProps<T extends keyof NewsStackParamList> = NativeStackScreenProps<
  NewsStackParamList,
  T
>;
