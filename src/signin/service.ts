import type { TextKey } from '@/core/i18n';
import { md5 } from '@/core/md5';
import { isRecord, LABEL_LIMIT, memberOf, PARAGRAPH_LIMIT, text } from '@/core/read';
import { send, type Command, type FailurePolicy, type Outcome, type Reply } from '@/core/service';

// The commands of the sign-in forms. Each says what its reply codes mean to the
// form, so that no screen sees a code, and how its failures are told.

// What a form tells of a failure its policy has not told already: its alert closes
// and the user taps again.
export interface FormPolicy extends FailurePolicy {
  otherwise: TextKey;
}

export interface FormCommand<T> extends Command<T> {
  policy: FormPolicy;
}

// The forms' alerts only close: no request is sent again without a tap.
const tellsOffline = (otherwise: TextKey): FormPolicy => ({ offline: 'alert', otherwise });

// 406 and 499 are the client's own codes, never an answer of the service's.
const isClientCode = (code: number) => code === 406 || code === 499;

// The account's identifier code, as a success carries it in `msg`. An identifier is
// sent back as it came, so one too long to be real is no identifier at all rather
// than a cut one.
function identifierOf(msg: unknown): string | undefined {
  return typeof msg === 'string' && msg !== '' && msg.length <= LABEL_LIMIT ? msg : undefined;
}

// The service's own words about a refusal: a sentence, or a text key of its own.
function wordsOf(msg: unknown): string | undefined {
  const words = text(msg, PARAGRAPH_LIMIT);
  return words.trim() === '' ? undefined : words;
}

export type AccountState =
  { kind: 'active' } | { kind: 'notActivated' } | { kind: 'noAccount' } | { kind: 'invalidPhone' };

// ValidAccount from the phone form: whether the number has an active account.
export const validAccount = (mobile: string): FormCommand<AccountState> => ({
  request: { cmd: 'ValidAccount', mobile },
  read: ({ code }: Reply) => {
    if (code === 1) return { kind: 'active' };
    if (code === 0) return { kind: 'notActivated' };
    if (code === -1) return { kind: 'noAccount' };
    if (code === 211) return { kind: 'invalidPhone' };
    return undefined;
  },
  policy: tellsOffline('system_error_please_try_again'),
});

export interface StudentData {
  mobile: string;
  studentcode: string;
  name: string;
  birthday: string;
}

export type Verification =
  | { kind: 'verified'; studentguidcode: string }
  | { kind: 'notFound' }
  // The service's words about the data (a key such as `user_birthday_invalid`).
  | { kind: 'refused'; said: string };

// CheckInfo in the student's form: the service judges the typed data itself.
export const checkStudent = ({
  mobile,
  studentcode,
  name,
  birthday,
}: StudentData): FormCommand<Verification> => ({
  request: { cmd: 'CheckInfo', mobile, studentcode, name, birthday },
  read: ({ code, msg }: Reply) => {
    if (code === 1) {
      const studentguidcode = identifierOf(msg);
      return studentguidcode === undefined ? undefined : { kind: 'verified', studentguidcode };
    }
    if (code === 0) return { kind: 'notFound' };
    if (isClientCode(code)) return undefined;
    const said = wordsOf(msg);
    return said === undefined ? undefined : { kind: 'refused', said };
  },
  policy: tellsOffline('system_error_please_try_again'),
});

// SendAuth: the service sends the verification code to the phone. Any failure,
// the network's included, is the system error.
export const sendAuthCode = (studentguidcode: string): FormCommand<'sent'> => ({
  request: { cmd: 'SendAuth', studentguidcode },
  read: ({ code }: Reply) => (code === 1 ? 'sent' : undefined),
  policy: { offline: 'quiet', otherwise: 'system_error_please_try_again' },
});

export type CodeCheck = { kind: 'accepted' } | { kind: 'notAccepted' };

// CheckAuthCode: whether the typed verification code is the one sent.
export const checkAuthCode = (
  studentguidcode: string,
  authcode: string,
): FormCommand<CodeCheck> => ({
  request: { cmd: 'CheckAuthCode', studentguidcode, authcode },
  read: ({ code }: Reply) => {
    if (code === 1) return { kind: 'accepted' };
    return isClientCode(code) ? undefined : { kind: 'notAccepted' };
  },
  policy: tellsOffline('user_info_not_found'),
});

// The MD5 digest of a password (32 lowercase hexadecimal digits): the only form in
// which a password is checked and stored. Only `digestOf` makes one, so the
// password itself cannot be sent where its digest belongs.
export type PasswordDigest = string & { readonly digest: unique symbol };

export const digestOf = (password: string) => md5(password) as PasswordDigest;

export type PasswordCheck = { kind: 'recognised'; studentguidcode: string } | { kind: 'notFound' };

// CheckInfo in the password form: the phone number and the password's digest.
export const checkPassword = (
  mobile: string,
  digest: PasswordDigest,
): FormCommand<PasswordCheck> => ({
  request: {
    cmd: 'CheckInfo',
    mobile,
    studentcode: null,
    name: null,
    birthday: null,
    password: digest,
  },
  read: ({ code, msg }: Reply) => {
    if (code === 0) return { kind: 'notFound' };
    const studentguidcode = code === 1 ? identifierOf(msg) : undefined;
    return studentguidcode === undefined ? undefined : { kind: 'recognised', studentguidcode };
  },
  policy: tellsOffline('system_error_please_try_again'),
});

export type PasswordUpdate =
  { kind: 'set' } | { kind: 'invalidPhone' } | { kind: 'invalidPassword' };

// UpdatePassword: the service receives the password itself; it decides what it takes.
export const updatePassword = (mobile: string, password: string): FormCommand<PasswordUpdate> => ({
  request: { cmd: 'UpdatePassword', mobile, password },
  read: ({ code }: Reply) => {
    if (code === 1) return { kind: 'set' };
    if (code === 211) return { kind: 'invalidPhone' };
    if (code === 212) return { kind: 'invalidPassword' };
    return undefined;
  },
  policy: tellsOffline('user_info_not_found'),
});

export type ChannelId = number | string;

export interface SurveyChannel {
  id: ChannelId;
  title: string;
}

// A source survey is a short list: more than this many channels is no list anyone
// answers, and drawing them all would stall the screen.
export const CHANNEL_LIMIT = 100;

// One channel that can be offered: an id that can be sent back as it came; a title
// of the wrong type shows as no text.
function channelOf(entry: unknown): SurveyChannel | undefined {
  if (!isRecord(entry)) return undefined;
  const id = memberOf(entry, 'id');
  const title = memberOf(entry, 'title');
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) ||
    (typeof id === 'string' && id.length <= LABEL_LIMIT);
  if (!usable) return undefined;
  return { id, title: typeof title === 'string' ? text(title) : '' };
}

// The channels of a list, damaged entries left out, at most `CHANNEL_LIMIT`.
export function readChannels(list: unknown): SurveyChannel[] {
  if (!Array.isArray(list)) return [];
  const channels: SurveyChannel[] = [];
  for (const entry of list) {
    if (channels.length >= CHANNEL_LIMIT) break;
    const channel = channelOf(entry);
    if (channel) channels.push(channel);
  }
  return channels;
}

// GetChannelList: the survey's channels in the form's language, as the `msg` of a
// success or as a bare list; only a non-empty list is an answer.
const nonEmpty = (channels: SurveyChannel[]) => (channels.length > 0 ? channels : undefined);
export const channelList = (lang: string): Command<SurveyChannel[]> => ({
  request: { cmd: 'GetChannelList', lang },
  read: ({ code, msg }: Reply) => (code === 1 ? nonEmpty(readChannels(msg)) : undefined),
  readBare: (reply) => (Array.isArray(reply) ? nonEmpty(readChannels(reply)) : undefined),
  // Once the password is set, the user goes on whatever this command does.
  policy: { offline: 'quiet' },
});

// Nothing is alerted but the client's own fault (no token).
export const askChannels = (lang: string): Promise<Outcome<SurveyChannel[]>> =>
  send(channelList(lang));

// What the survey's reply said, for the developer log only.
export interface SurveyReceipt {
  code: number;
  msg: string;
}

// InsertSurvey: the reply is not examined, whatever it is; nothing is alerted but
// the client's own fault.
export const insertSurvey = (
  studentguidcode: string,
  source: ChannelId,
): Command<SurveyReceipt> => ({
  request: { cmd: 'InsertSurvey', studentguidcode, source },
  read: ({ code, msg }: Reply) => (isClientCode(code) ? undefined : { code, msg: text(msg) }),
  policy: { offline: 'quiet', afterRepeats: 'quiet' },
});
