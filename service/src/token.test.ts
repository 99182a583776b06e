/*
 * Tests how the service issues tokens and how it guards the other commands with them. The first
 * group posts GetTokenAPI requests whose digest is made for a chosen date and compares that date
 * with the service's injected clock. The second group takes tokens through connect and checks when
 * ValidAccount and GetListCampus accept them. Each test creates its own service, so tokens never
 * carry over between tests.
 */
import { DEV_SETTINGS } from '../../src/core/devDefaults';
import { tokenRequestDigest } from './crypto';
import { createService } from './service';
import { connect, post, tokenRequest } from './testing';

const SECRET = DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API;
const APP_CODE = DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE;

/**
 * Setting clock.time moves the time for a service already created with now; each call returns a
 * new Date, so a receiver cannot change the clock by accident.
 */
function clockAt(iso: string) {
  const clock = { time: new Date(iso) };
  return { clock, now: () => new Date(clock.time) };
}

describe('GetTokenAPI', () => {
  // Months count from 0, so this is 15 December, far from both month edges where the grace period
  // could blur the result.
  const mid = new Date(2026, 11, 15, 12, 0);

  it('issues a random token for the app code and this month digest', async () => {
    const service = createService({ now: () => mid });
    const first = await post(service, tokenRequest(mid));
    const second = await post(service, tokenRequest(mid));
    expect(first).toEqual({
      status: 200,
      reply: { code: 1, msg: expect.stringMatching(/^[0-9a-f]{48}$/) },
    });
    expect(second.reply.msg).not.toBe(first.reply.msg);
  });

  it.each([
    ['no auth', { cmd: 'GetTokenAPI', studentguidcode: APP_CODE }],
    [
      'wrong app code',
      { ...tokenRequest(mid), studentguidcode: 'ffffffffffffffffffffffffffffffff' },
    ],
    ['digest of another secret', tokenRequest(mid, 'not-the-secret')],
    ['last month digest mid-month', tokenRequest(new Date(2026, 10, 15))],
    ['next month digest', tokenRequest(new Date(2027, 0, 2))],
    ['the secret itself', { cmd: 'GetTokenAPI', studentguidcode: APP_CODE, auth: SECRET }],
  ])('refuses %s with 401', async (_case, body) => {
    const service = createService({ now: () => mid });
    expect((await post(service, body)).reply).toEqual({ code: 401, msg: 'invalid_authentication' });
  });

  // A digest made at 23:59 on 31 December still works five minutes into January but not eleven
  // minutes in. The January digest has to work at both moments, so the grace adds the old month
  // without delaying the new one.
  it.each([
    ['2027-01-01 00:05 accepts December', new Date(2027, 0, 1, 0, 5), 1],
    ['2027-01-01 00:11 refuses December', new Date(2027, 0, 1, 0, 11), 401],
  ])('month grace: %s', async (_case, now, code) => {
    const service = createService({ now: () => now });
    const december = tokenRequest(new Date(2026, 11, 31, 23, 59));
    expect((await post(service, december)).reply.code).toBe(code);
    expect((await post(service, tokenRequest(now))).reply.code).toBe(1);
  });

  it('uses the configured secret and app code', async () => {
    const service = createService({
      appSecret: 'other#Secret-12345',
      appCode: '0'.repeat(32),
      now: () => mid,
    });
    const body = {
      cmd: 'GetTokenAPI',
      studentguidcode: '0'.repeat(32),
      auth: tokenRequestDigest('other#Secret-12345', mid),
    };
    expect((await post(service, body)).reply.code).toBe(1);
    // The default secret and code must now fail, which shows that configured values replace the
    // defaults rather than being accepted beside them.
    expect((await post(service, tokenRequest(mid))).reply.code).toBe(401);
  });
});

describe('the token guard', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'a'.repeat(48)],
    ['a token of the wrong type', 12345],
  ])('answers HTTP 200 with 401 for %s', async (_case, auth) => {
    const service = createService();
    // Puts a live token into the service first, so each refusal is due to the value presented and
    // not to an empty token list.
    await connect(service);
    const { status, reply } = await post(service, {
      cmd: 'ValidAccount',
      mobile: '0901234567',
      auth,
    });
    expect(status).toBe(200);
    expect(reply).toEqual({ code: 401, msg: 'invalid_authentication' });
  });

  it('expires tokens after their time and renews with a new one', async () => {
    const { clock, now } = clockAt('2026-12-15T05:00:00Z');
    const service = createService({ now, tokenTtlMs: 60_000 });
    const old = await connect(service, now());
    expect((await old.call('ValidAccount', { mobile: '0901234567' })).code).toBe(1);

    // Exactly the lifetime has passed, so this pins the boundary: a token is already refused at
    // issue time plus 60 000 ms.
    clock.time = new Date(clock.time.getTime() + 60_000);
    expect((await old.call('ValidAccount', { mobile: '0901234567' })).code).toBe(401);

    const renewed = await connect(service, now());
    expect((await renewed.call('ValidAccount', { mobile: '0901234567' })).code).toBe(1);
  });

  it('expireTokens ends every issued token at once', async () => {
    const service = createService();
    const a = await connect(service);
    const b = await connect(service);
    service.controls.expireTokens();
    expect((await a.call('GetListCampus')).code).toBe(401);
    expect((await b.call('GetListCampus')).code).toBe(401);
    // Only tokens issued before the call are ended; a caller that connects afterwards is served.
    expect((await (await connect(service)).call('GetListCampus')).code).toBe(1);
  });
});
