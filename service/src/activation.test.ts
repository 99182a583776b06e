/*
 * Takes a known but inactive number through activation: identity check, code, password and first
 * sign-in, then the ways that path is refused. Each test creates its own service, so codes,
 * passwords and recorded requests do not carry over. Commands go through the `call` that `connect`
 * returns, while `service.controls` gives the tests the issued code, the recorded requests and the
 * reset.
 */
import { md5 } from './crypto';
import { GUID } from './seed/people';
import { createService } from './service';
import { connect } from './testing';

const MOBILE = '0987654321';
const KHOA = GUID.minhKhoa;
const verification = {
  mobile: MOBILE,
  studentcode: '',
  name: 'Trần Minh Khoa',
  birthday: '15/08/2012',
};
const signIn = (password: string) => ({
  mobile: MOBILE,
  studentcode: null,
  name: null,
  birthday: null,
  password: md5(password),
});

/**
 * Keeps the service's log lines in an array, because SendAuth writes the code there and a test can
 * then look for it.
 */
async function activationStart() {
  const lines: string[] = [];
  const service = createService({ log: (line) => lines.push(line) });
  const { call } = await connect(service);
  return { service, call, lines };
}

describe('activation of a known number', () => {
  it('turns the number active with a password that then signs in', async () => {
    const { service, call, lines } = await activationStart();
    expect((await call('ValidAccount', { mobile: MOBILE })).code).toBe(0);
    expect(await call('CheckInfo', verification)).toEqual({ code: 1, msg: KHOA });

    expect((await call('SendAuth', { studentguidcode: KHOA })).code).toBe(1);
    const code = service.controls.lastAuthCode(MOBILE);
    expect(code).toMatch(/^\d{4,6}$/);
    expect(lines.some((l) => l.includes(MOBILE) && l.includes(code!))).toBe(true);

    // If the issued code happens to be 000000, that guess would be right, so 111111 takes its
    // place.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('CheckAuthCode', { studentguidcode: KHOA, authcode: wrong })).code).toBe(0);
    // Blanks around the code must not count, and the failed guess before must not have used the
    // code up.
    expect(
      (await call('CheckAuthCode', { studentguidcode: KHOA, authcode: ` ${code} ` })).code,
    ).toBe(1);
    // 65 characters is one over the limit. The refusal leaves the verified code in place, so the
    // next call can still succeed.
    expect((await call('UpdatePassword', { mobile: MOBILE, password: 'a'.repeat(65) })).code).toBe(
      212,
    );
    expect((await call('UpdatePassword', { mobile: MOBILE, password: 'khoa2026' })).code).toBe(1);

    expect((await call('ValidAccount', { mobile: MOBILE })).code).toBe(1);
    expect(await call('CheckInfo', signIn('khoa2026'))).toEqual({ code: 1, msg: KHOA });
    expect((await call('CheckInfo', signIn('khoa2027'))).code).toBe(0);
    const students = (await call('GetListStudent', { mobile: MOBILE })).msg;
    expect(students).toEqual([
      expect.objectContaining({ studentguidcode: KHOA, name: 'Trần Minh Khoa' }),
    ]);
  });

  it('refuses the password step without a verified code', async () => {
    const { service, call } = await activationStart();
    await call('CheckInfo', verification);
    await call('SendAuth', { studentguidcode: KHOA });
    // The identity matched and a code was sent, but it was not checked, so the inactive account
    // may not set a password.
    expect((await call('UpdatePassword', { mobile: MOBILE, password: 'khoa2026' })).code).toBe(0);
    expect((await call('ValidAccount', { mobile: MOBILE })).code).toBe(0);
    // A second SendAuth replaces the first code.
    const first = service.controls.lastAuthCode(MOBILE);
    await call('SendAuth', { studentguidcode: KHOA });
    const second = service.controls.lastAuthCode(MOBILE);
    // Should both draws give the same code, the first would rightly be accepted, so the refusal is
    // tested only when they differ.
    if (first !== second) {
      expect((await call('CheckAuthCode', { studentguidcode: KHOA, authcode: first })).code).toBe(
        0,
      );
    }
    expect((await call('CheckAuthCode', { studentguidcode: KHOA, authcode: second })).code).toBe(1);
  });

  it('lets a verification code expire', async () => {
    // The service reads its time through this object, so the test can move it. Month 11 is
    // December.
    const clock = { time: new Date(2026, 11, 23, 10, 0).getTime() };
    const service = createService({ now: () => new Date(clock.time), tokenTtlMs: 3_600_000 });
    const { call } = await connect(service, new Date(clock.time));
    await call('SendAuth', { studentguidcode: KHOA });
    // 16 minutes is past the 15-minute life of a code but well within the one-hour token life, so
    // the refusal comes from the code.
    clock.time += 16 * 60_000;
    const code = service.controls.lastAuthCode(MOBILE);
    expect((await call('CheckAuthCode', { studentguidcode: KHOA, authcode: code })).code).toBe(0);
  });

  it('masks passwords in the request log; reset goes back to the seed', async () => {
    const { service, call } = await activationStart();
    await call('CheckInfo', verification);
    await call('SendAuth', { studentguidcode: KHOA });
    await call('CheckAuthCode', {
      studentguidcode: KHOA,
      authcode: service.controls.lastAuthCode(),
    });
    await call('UpdatePassword', { mobile: MOBILE, password: 'khoa2026' });
    await call('CheckInfo', signIn('khoa2026'));

    // UpdatePassword carries the plain password and CheckInfo its md5 digest, so both forms are
    // looked for.
    const log = JSON.stringify(service.controls.requests());
    expect(log).not.toContain('khoa2026');
    expect(log).not.toContain(md5('khoa2026'));
    expect(service.controls.requests().find((r) => r.cmd === 'UpdatePassword')?.members).toEqual({
      mobile: MOBILE,
      password: '***',
      auth: '***',
    });
    service.controls.reset();
    // The number is known but inactive again, hence 0 and not -1.
    expect((await (await connect(service)).call('ValidAccount', { mobile: MOBILE })).code).toBe(0);
  });
});
