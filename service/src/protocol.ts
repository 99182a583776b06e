// Requests and replies of the school service, as the stand-in speaks them and the
// app relies on them. Records are typed with optional members: the real service
// may leave any of them out, so readers must not count on them.

export type Lang = 'vi-VN' | 'en-US';

export const API_PATH = '/aPI-Portal';

/** Every reply: code 1 is success; `msg` is the result or a message key. */
export interface ApiReply<M = unknown> {
  code: number;
  msg: M;
}

export type ExpressionTable = Record<string, string>;

// ---- records -------------------------------------------------------------

export interface NamedRecord {
  name?: string;
}

export interface ClassRecord {
  code?: string;
  opendate?: string;
  enddate?: string;
}

export interface ImAccount {
  imusername?: string;
  impassword?: string;
  imsitecode?: string;
  imqrcode?: string;
  imstatus?: string;
  imstatuscode?: number | string;
  imstartdate?: string;
  imenddate?: string;
  imgradelevel?: string | number;
  imguidcode?: string;
  imbenchmark?: unknown;
}

export interface StudentRecord {
  studentguidcode?: string;
  name?: string;
  birthday?: string;
  status?: string;
  course?: NamedRecord | null;
  courseid?: string;
  /** A record while the student has a current class; otherwise "" or null. */
  class?: ClassRecord | string | null;
  classInfo?: ClassRecord;
  classid?: string;
  campus?: NamedRecord | null;
  avatar?: string;
  isqem?: boolean;
  isaudiobook?: number;
  bookurl?: string;
  isielts?: number;
  ielts_writing?: string;
  im?: ImAccount | null | false;
}

/** The account holder's profile; it also carries the student fields. */
export interface ProfileRecord extends StudentRecord {
  phone?: string;
  campusid?: string;
  address?: string;
}

export interface ChannelRecord {
  id?: number | string;
  title?: string;
}

export interface LinkRecord {
  title?: string;
  icon?: string;
  link?: string;
}

export interface NotificationData {
  type?: string;
  link?: string;
  screen?: string;
  params?: Record<string, unknown>;
}

export interface NotificationRecord {
  ID?: number | string;
  Title?: string;
  Content?: string;
  DateCreated?: string;
  Expo?: { data?: NotificationData } | null;
  /** 0 unread, 1 read. */
  Status?: number;
}

export interface CampusRecord {
  name?: string;
  address?: string;
  phone?: string;
}

export interface EventRecord {
  eventname?: string;
  eventdate?: string;
  eventplace?: string;
  /** 0 hidden, 1 open, anything else shown but never cancellable. */
  active?: number;
  allowCancel?: number;
  newsid?: number | string;
}

export interface LessonRecord {
  Date?: string;
  'DayOfWeek_vi-VN'?: string;
  'DayOfWeek_en-US'?: string;
  StartTime?: string;
  Room?: string | number;
  /** "COMAT", "VANG", "DIMUON", or anything else for no mark. */
  Attendance?: string;
  NgoaiKhoa?: number;
  Times?: number | string;
  Week?: number | string;
  Content?: string;
  BackgroundColor?: string;
  Teacher?: string;
  LoaiThi?: string;
  StartDate?: string;
  EndDate?: string;
}

/** A map from skill name to score, or a list (an empty list: no scores). */
export type ScoreGroup = Record<string, number | string> | unknown[];

export interface CourseResultRecord {
  CourseID?: NamedRecord | null;
  ClassID?: { levelid?: { code?: string } | null } | null;
  EndDate?: string;
  TotalResult?: number | string;
  XepLoai?: string;
  KetQua?: boolean;
  Score?: Record<string, ScoreGroup | null> | null;
}

export interface LearningStep {
  item?: string;
  color?: string;
  selected?: boolean;
  isFinal?: string;
  icon?: string;
}

export interface LearningStage {
  name?: string;
  color?: string;
  totalItems?: number | string;
  items?: LearningStep[];
  desc?: string;
  popup?: string;
}

export interface CategoryRecord {
  id?: number | string;
  name?: string;
}

export interface ArticleSummary {
  id?: number | string;
  name?: string;
  picture?: string;
  url?: string | null;
  datecreated?: string;
}

export interface ArticleRecord {
  id?: number | string;
  name?: string;
  datecreated?: string;
  content?: string;
}

export interface FilterPeriod {
  title?: string;
  code?: string;
}

export interface ReportRecord {
  Label?: string;
  Activity?: number | string;
  totalActivity?: number;
  BookRead?: number | string;
  totalBookRead?: number | string;
  Vocabulary?: number | string;
  totalVocabulary?: number | string;
}

export interface DailyUsage {
  date?: string;
  minute?: number | null;
}

export interface UsageRecord {
  dailyDetail?: Record<string, DailyUsage> | DailyUsage[];
  targetLearn?: number | string;
  targetLearnEveryDay?: number | string;
  totalTime?: number | string;
  avgTime?: number | string;
}

export interface AudioItem {
  created?: string;
  audio?: string;
}

export interface BookRecord {
  photo?: string;
  title?: string;
  updated?: string;
  items?: AudioItem[];
}

/** 1 (or "1") is an earned sticker; anything else is not yet earned. */
export type StickerValue = number | string;

export interface ResourcesResult {
  Common?: ExpressionTable;
  Config?: { enableIcon?: number; [key: string]: unknown };
}

// ---- commands ------------------------------------------------------------

/** Members of each command's request, besides `cmd` and `auth`. */
export interface CommandRequests {
  GetTokenAPI: { studentguidcode: string };
  GetResources: { lang: Lang };
  ValidAccount: { mobile: string };
  PushMessage: { tokenid: string; templateid: number; studentguidcode: string | null };
  CheckInfo: {
    mobile: string;
    studentcode: string | null;
    name: string | null;
    birthday: string | null;
    /** Password form only: MD5 digest (lowercase hex) of the trimmed password. */
    password?: string;
  };
  SendAuth: { studentguidcode: string };
  CheckAuthCode: { studentguidcode: string; authcode: string };
  /** `password` travels in plain text; the service keeps only its digest. */
  UpdatePassword: { mobile: string; password: string };
  GetChannelList: { lang: Lang };
  InsertSurvey: { studentguidcode: string; source: number | string };
  GetListStudent: { mobile: string };
  GetUserProfile: { studentguidcode: string };
  GetLinks: { studentguidcode: string };
  CountNotifications: { studentguidcode: string; status: number };
  GetNotifications: { studentguidcode: string; status?: number };
  UpdateNotification: { studentguidcode: string; id: number | string };
  GetListCampus: Record<string, never>;
  GetEvents: { studentguidcode: string };
  CancelEvent: { newsid: number | string; studentguidcode: string };
  GetCourseOutline: { studentguidcode: string; classid: string };
  GetHistoryByStudent: { studentguidcode: string };
  GetLearningByStudent: { studentguidcode: string };
  GetCategories: { lang: Lang; type?: 'THU-VIEN' };
  GetNewsByCategory: {
    categoryid: number | string;
    studentguidcode: string;
    lang: Lang;
    start: number;
    limit: number;
  };
  GetNewsByID: { id: number | string; lang: Lang; studentguidcode: string };
  GetListFilterIM: Record<string, never>;
  ReportIM: { imguidcode: string; studentguidcode: string };
  UsageHistoryIM: { imguidcode: string; imtype: string; isqem: boolean; datafields: string };
  ManagerIM: { imguidcode: string };
  GetStickers: { imbenchmark: unknown };
}

export type CommandName = keyof CommandRequests;

/** The `msg` of each command's success reply (code 1). */
export interface CommandResults {
  GetTokenAPI: string;
  GetResources: ResourcesResult;
  ValidAccount: string;
  PushMessage: string;
  CheckInfo: string;
  SendAuth: string;
  CheckAuthCode: string;
  UpdatePassword: string;
  GetChannelList: ChannelRecord[];
  InsertSurvey: string;
  GetListStudent: StudentRecord[];
  GetUserProfile: ProfileRecord;
  GetLinks: LinkRecord[];
  CountNotifications: number;
  GetNotifications: NotificationRecord[];
  UpdateNotification: string;
  GetListCampus: Record<string, CampusRecord>;
  GetEvents: EventRecord[];
  CancelEvent: string;
  GetCourseOutline: LessonRecord[];
  GetHistoryByStudent: CourseResultRecord[];
  GetLearningByStudent: LearningStage[];
  /** The news categories as a list; the library's (type "THU-VIEN") as a map by id. */
  GetCategories: CategoryRecord[] | Record<string, CategoryRecord> | null;
  GetNewsByCategory: ArticleSummary[];
  GetNewsByID: ArticleRecord[];
  GetListFilterIM: FilterPeriod[];
  ReportIM: ReportRecord;
  UsageHistoryIM: UsageRecord;
  ManagerIM: Record<string, BookRecord> | BookRecord[];
  GetStickers: StickerValue[];
}

export type ApiRequest<C extends CommandName = CommandName> = {
  cmd: C;
  auth?: string;
} & CommandRequests[C];

/** A reply of command C: its result on code 1, a message (key) otherwise. */
export type CommandReply<C extends CommandName> = ApiReply<CommandResults[C]> | ApiReply<string>;

export const COMMANDS = [
  'GetTokenAPI',
  'GetResources',
  'ValidAccount',
  'PushMessage',
  'CheckInfo',
  'SendAuth',
  'CheckAuthCode',
  'UpdatePassword',
  'GetChannelList',
  'InsertSurvey',
  'GetListStudent',
  'GetUserProfile',
  'GetLinks',
  'CountNotifications',
  'GetNotifications',
  'UpdateNotification',
  'GetListCampus',
  'GetEvents',
  'CancelEvent',
  'GetCourseOutline',
  'GetHistoryByStudent',
  'GetLearningByStudent',
  'GetCategories',
  'GetNewsByCategory',
  'GetNewsByID',
  'GetListFilterIM',
  'ReportIM',
  'UsageHistoryIM',
  'ManagerIM',
  'GetStickers',
] as const satisfies readonly CommandName[];

export function isCommandName(value: unknown): value is CommandName {
  return typeof value === 'string' && (COMMANDS as readonly string[]).includes(value);
}

/** Reply codes with a meaning beyond 1 (success). */
export const REPLY_CODES = {
  ok: 1,
  /** ValidAccount: known number, account not activated. CheckInfo, CheckAuthCode: no match. */
  notFound: 0,
  /** ValidAccount: no account for this number. */
  noAccount: -1,
  /** Invalid input (CheckInfo's `user_*` message keys, bad paging, unknown period). */
  invalid: 2,
  /** ValidAccount, UpdatePassword, CheckInfo: invalid phone number. */
  invalidPhone: 211,
  /** UpdatePassword: password refused. */
  invalidPassword: 212,
  /** Token missing, wrong or expired (also GetTokenAPI refused). */
  invalidToken: 401,
  /** Envelope errors of the stand-in (HTTP 4xx). */
  badRequest: -400,
} as const;
