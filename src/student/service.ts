import { webAddress } from '@/core/format';
import type { RouteName } from '@/core/navigation/types';
import { notificationTarget } from '@/core/notificationTarget';
import {
  isRecord,
  LIST_LIMIT,
  memberOf,
  PAGE_LIMIT,
  PARAGRAPH_LIMIT,
  recordsAt,
  text,
  textAt,
  type ServiceRecord,
} from '@/core/read';
import {
  send,
  systemAlert,
  type Command,
  type FailurePolicy,
  type Outcome,
  type Reply,
} from '@/core/service';
import { readStudent, type Echo, type Student } from '@/core/student';

// The student area's commands: each request, how its reply is read, and what is done
// about its failures.

const echoOf = (value: unknown): Echo =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// The header's requests and the checks made on the side say nothing of their own
// faults: the screen's own request tells the user.
const QUIET: FailurePolicy = { offline: 'quiet', noToken: 'quiet', afterRepeats: 'quiet' };
// The client alone tells of a missing token; every other failure is the caller's.
const CLIENT_ONLY: FailurePolicy = { offline: 'quiet', afterRepeats: 'quiet' };

const answeredList = ({ code, msg }: Reply) => (code === 1 && Array.isArray(msg) ? msg : undefined);

// A failure nobody has told the user of yet gets the system alert, whose OK asks again.
export function tellUntold(outcome: Outcome<unknown>, again?: () => void): void {
  if (outcome.kind !== 'answer' && !outcome.told) systemAlert(again);
}

// --- The home -------------------------------------------------------------------

// Whether the service still knows the stored phone number and password.
export type SignInCheck = 'known' | 'unknown';

export const checkInfo = (mobile: string, password: string): Command<SignInCheck> => ({
  request: { cmd: 'CheckInfo', mobile, studentcode: null, name: null, birthday: null, password },
  read: ({ code }) => (code === 0 ? 'unknown' : code === 1 ? 'known' : undefined),
  policy: QUIET,
});

export const getListStudent = (mobile: string): Command<Student[]> => ({
  request: { cmd: 'GetListStudent', mobile },
  read: (reply) => {
    const list = answeredList(reply);
    return list && recordsAt(list, readStudent);
  },
  // No token, or a failing reply: the alert's OK tries again once.
  policy: { noToken: 'alert', afterRepeats: 'alert' },
});

// --- The header -----------------------------------------------------------------

// The account holder's profile, as the drawer and the account screen show it.
export interface Profile {
  name: string;
  phone: string;
  classid: string;
  campusid: string;
  status: string;
  address: string;
  birthday: string;
}

function readProfile({ code, msg }: Reply): Profile | undefined {
  if (code !== 1 || !isRecord(msg)) return undefined;
  return {
    name: textAt(msg, 'name'),
    phone: textAt(msg, 'phone'),
    classid: textAt(msg, 'classid'),
    campusid: textAt(msg, 'campusid'),
    status: textAt(msg, 'status'),
    address: textAt(msg, 'address'),
    birthday: textAt(msg, 'birthday'),
  };
}

// The account screen's profile: every failure on the way is told, with its retry.
export const getUserProfile = (studentguidcode: string): Command<Profile> => ({
  request: { cmd: 'GetUserProfile', studentguidcode },
  read: readProfile,
  policy: { noToken: 'alert', afterRepeats: 'alert' },
});

// The menu button's profile: it says itself what went wrong, once.
export const menuProfile = (studentguidcode: string): Command<Profile> => ({
  ...getUserProfile(studentguidcode),
  policy: QUIET,
});

// The alert of a header's failure that is worth another try.
export const headerFailureKey = (outcome: Outcome<unknown>) =>
  outcome.kind === 'offline' ? 'network_request_failed' : 'system_error_please_try_again';

export interface LinkEntry {
  title: string;
  // The picture's address, or no text.
  icon: string;
  link: string;
}

// A list of links as GetLinks gives it; anything else has none.
const readLinks = (list: unknown): LinkEntry[] =>
  recordsAt(list, (item) => ({
    title: textAt(item, 'title'),
    icon: webAddress(memberOf(item, 'icon')) ?? '',
    link: textAt(item, 'link', PAGE_LIMIT),
  }));

// The bare list, or the usual envelope around it; any other answer has no links.
export const getLinks = (studentguidcode: string): Command<LinkEntry[]> => ({
  request: { cmd: 'GetLinks', studentguidcode },
  read: ({ code, msg }) => readLinks(code === 1 ? msg : undefined),
  readBare: readLinks,
  policy: QUIET,
});

// The links, or undefined when nothing came (no token).
export async function askLinks(studentguidcode: string): Promise<LinkEntry[] | undefined> {
  const outcome = await send(getLinks(studentguidcode));
  return outcome.kind === 'answer' ? outcome.answer : undefined;
}

// --- Notifications --------------------------------------------------------------

// A count the badge can show: a whole number of zero or more, as a number or a text.
function countOf(msg: unknown): number | undefined {
  const value = typeof msg === 'string' && msg.trim() !== '' ? Number(msg) : msg;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export const countNotifications = (studentguidcode: string): Command<number> => ({
  request: { cmd: 'CountNotifications', studentguidcode, status: 0 },
  read: ({ code, msg }) => (code === 1 ? countOf(msg) : undefined),
  policy: QUIET,
});

// The identifiers of the unread notifications, in the list's order. Every one is
// marked read, so the list is not cut: only identifiers are kept, nothing is drawn.
export const unreadNotifications = (studentguidcode: string): Command<(string | number)[]> => ({
  request: { cmd: 'GetNotifications', studentguidcode, status: 0 },
  read: (reply) => {
    const list = answeredList(reply);
    if (!list) return undefined;
    const ids: (string | number)[] = [];
    for (const notification of list) {
      const id = echoOf(memberOf(notification, 'ID'));
      if (id !== null) ids.push(id);
    }
    return ids;
  },
  policy: CLIENT_ONLY,
});

// Its reply is not read: the notification counts as read from then on.
export const updateNotification = (
  studentguidcode: string,
  id: string | number,
): Command<true> => ({
  request: { cmd: 'UpdateNotification', studentguidcode, id },
  read: () => true,
  policy: QUIET,
});

// What opening a listed notification leads to: an outside page, or a screen with the
// notification's parameters (handed on as they came) and, when they name one, the
// student whose profile goes with them.
export type NotificationTarget =
  | { type: 'web'; link: string }
  | {
      type: 'screen';
      screen: RouteName;
      params: ServiceRecord | undefined;
      studentguidcode: Echo | undefined;
    };

export interface NotificationItem {
  id: Echo;
  title: string;
  content: string;
  dateCreated: string;
  // Whether the notification has a target: its card opens it and says so.
  withTarget: boolean;
  // The target as far as it can be opened; null when it leads nowhere.
  target: NotificationTarget | null;
}

function readTarget(expo: unknown): NotificationTarget | null {
  const target = notificationTarget(memberOf(expo, 'data'));
  if (!target) return null;
  if (target.type === 'web') return { type: 'web', link: text(target.link, PAGE_LIMIT) };
  const { screen, params } = target;
  const named =
    params !== undefined && Object.prototype.hasOwnProperty.call(params, 'studentguidcode');
  return {
    type: 'screen',
    screen,
    params,
    studentguidcode: named ? echoOf(memberOf(params, 'studentguidcode')) : undefined,
  };
}

const readNotification = (record: ServiceRecord): NotificationItem => ({
  id: echoOf(memberOf(record, 'ID')),
  title: textAt(record, 'Title'),
  content: textAt(record, 'Content', PARAGRAPH_LIMIT),
  dateCreated: textAt(record, 'DateCreated'),
  withTarget: isRecord(memberOf(record, 'Expo')),
  target: readTarget(memberOf(record, 'Expo')),
});

// The list screen's: every notification, read or not.
export const getNotifications = (studentguidcode: string): Command<NotificationItem[]> => ({
  request: { cmd: 'GetNotifications', studentguidcode },
  read: (reply) => {
    const list = answeredList(reply);
    return list && recordsAt(list, readNotification, LIST_LIMIT);
  },
  policy: CLIENT_ONLY,
});

// The student a notification names, read from the account profile the service keeps.
export const notifiedStudent = (studentguidcode: Echo): Command<Student> => ({
  request: { cmd: 'GetUserProfile', studentguidcode },
  read: ({ code, msg }) => (code === 1 && isRecord(msg) ? readStudent(msg) : undefined),
  policy: CLIENT_ONLY,
});

// --- The account screen ---------------------------------------------------------

// Campus names by campus identifier.
export type CampusNames = ReadonlyMap<string, string>;

export const getListCampus = (): Command<CampusNames> => ({
  request: { cmd: 'GetListCampus' },
  read: ({ code, msg }) => {
    if (code !== 1) return undefined;
    const names = new Map<string, string>();
    if (!isRecord(msg)) return names;
    for (const id of Object.keys(msg)) {
      if (names.size >= LIST_LIMIT) break;
      names.set(id, textAt(memberOf(msg, id), 'name'));
    }
    return names;
  },
  // A failed campus list only leaves the campus empty.
  policy: CLIENT_ONLY,
});

export type PasswordChange = 'changed' | 'invalidPhone' | 'invalidPassword';

export const updatePassword = (mobile: string, password: string): Command<PasswordChange> => ({
  request: { cmd: 'UpdatePassword', mobile, password },
  read: ({ code }) =>
    code === 1
      ? 'changed'
      : code === 211
        ? 'invalidPhone'
        : code === 212
          ? 'invalidPassword'
          : undefined,
  // Offline too, the screen says only that the change failed.
  policy: CLIENT_ONLY,
});

// --- Events ---------------------------------------------------------------------

export interface EventItem {
  eventname: string;
  // As sent: a date, maybe followed by a time of day.
  eventdate: string;
  eventplace: string;
  // An event with `active` 0 is not shown; only an open one (1) that allows it can be cancelled.
  shown: boolean;
  cancellable: boolean;
  newsid: Echo;
}

const readEvent = (record: ServiceRecord): EventItem => {
  const active = memberOf(record, 'active');
  return {
    eventname: textAt(record, 'eventname'),
    eventdate: textAt(record, 'eventdate'),
    eventplace: textAt(record, 'eventplace'),
    shown: active !== 0,
    cancellable: active === 1 && memberOf(record, 'allowCancel') === 1,
    newsid: echoOf(memberOf(record, 'newsid')),
  };
};

// Any failure leaves the screen as it is, without a word of its own.
export const getEvents = (studentguidcode: string): Command<EventItem[]> => ({
  request: { cmd: 'GetEvents', studentguidcode },
  read: (reply) => {
    const list = answeredList(reply);
    return list && recordsAt(list, readEvent);
  },
  policy: CLIENT_ONLY,
});

// Offline, the alert whose OK sends it again; any other failure is the caller's.
export const cancelEvent = (newsid: Echo, studentguidcode: string): Command<true> => ({
  request: { cmd: 'CancelEvent', newsid, studentguidcode },
  read: ({ code }) => (code === 1 ? true : undefined),
  policy: { afterRepeats: 'quiet' },
});
