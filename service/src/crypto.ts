import { createHash, randomBytes, randomInt } from 'crypto';

export function md5(textValue: string): string {
  return createHash('md5').update(textValue, 'utf8').digest('hex');
}

/** Comparison whose time does not depend on where two equal-length texts differ. */
export function safeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function newAuthCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function yearMonth(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The digest GetTokenAPI carries in `auth` for the month of `date` (local time). */
export function tokenRequestDigest(secret: string, date: Date): string {
  return md5(`${secret}GetTokenAPI${yearMonth(date)}`);
}

/** Phones whose clocks lag may still send last month's digest early in a month. */
export const MONTH_GRACE_MINUTES = 10;

export function acceptedTokenDigests(secret: string, now: Date): string[] {
  const digests = [tokenRequestDigest(secret, now)];
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  if (now.getTime() - monthStart.getTime() < MONTH_GRACE_MINUTES * 60_000) {
    digests.push(tokenRequestDigest(secret, new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  }
  return digests;
}
