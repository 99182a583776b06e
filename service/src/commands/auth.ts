// Token, account and activation commands.
import { acceptedTokenDigests, md5, newAuthCode, newToken, safeEqual } from '../crypto';
import { isRecord, sameId, text } from '../members';
import {
  accountByHolder,
  accountByMobile,
  fail,
  type Handler,
  langOf,
  normalizeMobile,
  ok,
  studentByGuid,
  UNKNOWN_STUDENT,
} from '../state';

/**
 * Fifteen minutes, 900,000 ms: the life of a code from SendAuth. CheckAuthCode grants twice this,
 * 30 minutes, for setting the password afterwards.
 */
const CODE_TTL_MS = 15 * 60_000;
// The screens ask for at least 6 characters and leave the check to the service.
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 64;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

export const GetTokenAPI: Handler = (m, ctx) => {
  const code = typeof m.studentguidcode === 'string' ? m.studentguidcode : '';
  const digest = typeof m.auth === 'string' ? m.auth.toLowerCase() : '';
  const now = ctx.now();
  // Both checks must pass: the app code exactly as sent, and a digest of the current local month.
  // In the first ten minutes of a month last month's digest passes too: at 00:05 on 1 March
  // February's still works, at 00:10 it no longer does.
  const accepted =
    safeEqual(code, ctx.appCode) &&
    acceptedTokenDigests(ctx.appSecret, now).some((d) => safeEqual(digest, d));
  if (!accepted) return fail(401, 'invalid_authentication');

  const { tokens } = ctx.state;
  // Expired tokens are swept only when a new one is granted. A token whose expiry equals the
  // current time counts as expired, and deleting from a Map while iterating it skips no other
  // entry.
  for (const [token, expiresAt] of tokens) if (expiresAt <= now.getTime()) tokens.delete(token);
  const token = newToken();
  tokens.set(token, now.getTime() + ctx.tokenTtlMs);
  return ok(token);
};

/**
 * The app tells the outcomes apart by code: 211 for a malformed number, -1 for no account, 0 for
 * an account that still lacks activation or a password, 1 when both are present.
 */
export const ValidAccount: Handler = (m, ctx) => {
  const mobile = normalizeMobile(m.mobile);
  if (!mobile) return fail(211, 'invalid_phone_number');
  const account = accountByMobile(ctx.state, mobile);
  if (!account) return fail(-1, 'does_not_have_an_account');
  return account.active && account.passwordDigest
    ? ok('active_account')
    : fail(0, 'inactive_account');
};

export const PushMessage: Handler = (m, ctx) => {
  const tokenid = text(m.tokenid);
  if (!tokenid) return fail(0, 'tokenid_required');
  // A missing guid is stored as null, so a device can register before anyone has signed in. A guid
  // that is given must belong to an account holder or a student, or nothing is stored.
  const guid = m.studentguidcode ?? null;
  if (guid !== null && !accountByHolder(ctx.state, guid) && !studentByGuid(ctx.state, guid)) {
    return UNKNOWN_STUDENT;
  }
  const { pushTokens } = ctx.state;
  const entry = {
    tokenid,
    templateid: m.templateid,
    studentguidcode: guid as string | null,
    time: ctx.now().toISOString(),
  };
  // tokenid is the key: registering a device again replaces its whole entry in place, including
  // the guid, so one device is not listed under two holders.
  const known = pushTokens.findIndex((p) => p.tokenid === tokenid);
  if (known >= 0) pushTokens[known] = entry;
  else pushTokens.push(entry);
  return ok('ok');
};

/** "15/08/2012", "15-8-2012", "15.08.2012" or "2012-08-15" as "2012-08-15". */
export function parseBirthday(value: string): string | undefined {
  let parts: number[];
  let match = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(value);
  // Day comes first in this form, so "03/04/2012" is 3 April. Both branches put the parts in year,
  // month, day order.
  if (match) parts = [Number(match[3]), Number(match[2]), Number(match[1])];
  else {
    match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
    if (!match) return undefined;
    parts = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const [year, month, day] = parts;
  // Date.UTC rolls impossible dates over instead of failing: 31/02/2012 becomes 2 March, whose
  // month no longer matches, so the value is refused. Using UTC on both sides keeps the local time
  // zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * NFC makes composed and decomposed accents equal, and runs of spaces and letter case are ignored:
 * " ANNA   Lee" matches "Anna Lee". A record without a name never matches.
 */
function sameName(a: unknown, b: string): boolean {
  const norm = (s: string) => s.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
  return typeof a === 'string' && norm(a) === norm(b);
}

export const CheckInfo: Handler = (m, ctx) => {
  const mobile = normalizeMobile(m.mobile);
  if (!mobile) return fail(211, 'user_phone_invalid');
  const account = accountByMobile(ctx.state, mobile);

  // A text password selects the sign-in form, even when name and birthday are also present;
  // otherwise the holder is identified by name and birthday.
  if (typeof m.password === 'string') {
    // This member is already the MD5 hex digest, not the password, so it is compared with the
    // stored digest without hashing again.
    const digest = m.password.trim().toLowerCase();
    // An unknown number, an inactive account and an account without a password all get the same
    // reply as a wrong password.
    const known = account?.active && account.passwordDigest;
    if (!known || !safeEqual(digest, account.passwordDigest ?? '')) {
      return fail(0, 'user_login_incorrect');
    }
    return ok(account.studentguidcode);
  }

  const name = text(m.name) ?? '';
  const typedBirthday = text(m.birthday) ?? '';
  if (!name && !typedBirthday) return fail(2, 'user_code_name_required');
  if (!name) return fail(2, 'user_name_required');
  if (!typedBirthday) return fail(2, 'user_birthday_required');
  const birthday = parseBirthday(typedBirthday);
  if (!birthday) return fail(2, 'user_birthday_invalid');
  if (!account) return fail(0, 'user_info_not_found');

  // Name and birthday must match on the same student, but any student of the account will do. The
  // reply carries the account's own guid, not that student's. Only the first ten characters of the
  // stored birthday count, so a time part after the date is ignored.
  const matches = account.students.some((guid) => {
    const record = studentByGuid(ctx.state, guid)?.record;
    return sameName(record?.name, name) && record?.birthday?.slice(0, 10) === birthday;
  });
  return matches ? ok(account.studentguidcode) : fail(0, 'user_info_not_found');
};

export const SendAuth: Handler = (m, ctx) => {
  const account = accountByHolder(ctx.state, m.studentguidcode);
  if (!account) return UNKNOWN_STUDENT;
  const mobile = normalizeMobile(account.mobile) ?? account.mobile;
  const code = newAuthCode();
  // Keyed by the account's guid, so asking again replaces the earlier code and drops any
  // verification already made. The number is stored normalized because UpdatePassword compares it
  // with a normalized one.
  ctx.state.pending.set(account.studentguidcode, {
    code,
    mobile,
    expiresAt: ctx.now().getTime() + CODE_TTL_MS,
    verified: false,
  });
  ctx.state.issuedCodes.push({ mobile, code });
  // The stand-in sends no SMS: the code only goes to its own log and test controls.
  ctx.log(`SendAuth: verification code for ${mobile} is ${code} (not sent anywhere)`);
  return ok('user_send_sms_ok');
};

export const CheckAuthCode: Handler = (m, ctx) => {
  const account = accountByHolder(ctx.state, m.studentguidcode);
  const pending = account && ctx.state.pending.get(account.studentguidcode);
  const typed = text(m.authcode) ?? '';
  const now = ctx.now().getTime();
  if (!pending || pending.expiresAt <= now || !typed || !safeEqual(typed, pending.code)) {
    return fail(0, 'user_auth_code_invalid');
  }
  // The entry stays in the map as proof for UpdatePassword, with its time restarted from now: a
  // code sent at 10:00 and entered at 10:14 allows a password change until 10:44.
  pending.verified = true;
  pending.expiresAt = now + 2 * CODE_TTL_MS;
  return ok('user_activate_ok');
};

export const UpdatePassword: Handler = (m, ctx) => {
  const mobile = normalizeMobile(m.mobile);
  if (!mobile) return fail(211, 'user_phone_invalid');
  const account = accountByMobile(ctx.state, mobile);
  if (!account) return fail(211, 'user_account_not_exist');

  const pending = ctx.state.pending.get(account.studentguidcode);
  // The verification counts only for the number it was issued to and only until it expires.
  const activating =
    pending?.verified === true &&
    pending.mobile === mobile &&
    pending.expiresAt > ctx.now().getTime();
  // Without a verified code only an activated account may change its password.
  if (!activating && !account.active) return fail(0, 'user_activate_notyet');

  const password = typeof m.password === 'string' ? m.password.trim() : '';
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  const length = [...password].length;
  if (
    length < MIN_PASSWORD_LENGTH ||
    length > MAX_PASSWORD_LENGTH ||
    CONTROL_CHARS.test(password)
  ) {
    return fail(212, 'user_update_pass_fail');
  }
  // The digest is taken from the trimmed password, which is what CheckInfo expects clients to
  // send. The verification is used up only on success, so a refused password can be retried with
  // the same one.
  account.passwordDigest = md5(password);
  account.active = true;
  if (activating) ctx.state.pending.delete(account.studentguidcode);
  return ok('user_update_pass_ok');
};

export const GetChannelList: Handler = (m, ctx) =>
  ok(ctx.state.data.channels[langOf(m.lang)] ?? []);

export const InsertSurvey: Handler = (m, ctx) => {
  const guid = m.studentguidcode;
  if (!accountByHolder(ctx.state, guid) && !studentByGuid(ctx.state, guid)) return UNKNOWN_STUDENT;
  // Channels of every language are searched, so the answer need not match the request's language,
  // and sameId lets 7 match "7".
  const channels = Object.values(ctx.state.data.channels).flat();
  if (!channels.some((c) => isRecord(c) && sameId(c.id, m.source))) {
    return fail(2, 'user_channel_required');
  }
  ctx.state.surveys.push({
    studentguidcode: guid as string,
    source: m.source,
    time: ctx.now().toISOString(),
  });
  return ok('ok');
};
