/*
 * Checks what a caller sees when faults are injected or requests are malformed. The fault tests
 * call setUp for a service, an in-process fetch and a valid token, then set a fault through the
 * service controls and inspect the next replies. The envelope tests need neither fetch nor token
 * and hand a raw method, path and body straight to the service. The token has to be fetched before
 * a fault is set, since a fault may hit any command by name.
 */
import { DEV_SETTINGS } from '../../src/core/devDefaults';
import { createFakeFetch, createService, type Fault } from '.';
import { GUID } from './seed/people';
import { tokenRequest } from './testing';

const URL = `${DEV_SETTINGS.EXPO_PUBLIC_QEM_API_HOST}/aPI-Portal`;
const A = GUID.minhAnh;

/**
 * Each test calls this for its own service, so faults, tokens and logged requests set up in one
 * are not carried over by these helpers.
 */
async function setUp() {
  const service = createService();
  const fetch = createFakeFetch(service);
  const postJson = (body: unknown) =>
    fetch(URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
  // A real GetTokenAPI request, so it also lands in the service's request log.
  const token = ((await (await postJson(tokenRequest())).json()) as { msg: string }).msg;
  // Keeps sending the token from setUp, even after it has expired. The extra members are spread
  // last and can replace the defaults, auth included.
  const links = (extra: Record<string, unknown> = {}) =>
    postJson({ cmd: 'GetLinks', studentguidcode: A, auth: token, ...extra });
  return { service, fetch, postJson, token, links };
}

describe('faults through the fake fetch', () => {
  // All these faults leave HTTP at 200 and change just the body, so a caller has to look at code
  // to notice the 406. The bareList without a list expects the normal links with no code and msg
  // around them, their icons already turned into absolute addresses.
  it.each<[string, Fault, number, unknown]>([
    [
      'code',
      { kind: 'code', code: 406, msg: 'network_request_failed' },
      200,
      { code: 406, msg: 'network_request_failed' },
    ],
    ['reply', { kind: 'reply', body: { code: 1, msg: null } }, 200, { code: 1, msg: null }],
    ['bareList with a list', { kind: 'bareList', list: [1, '1', 0] }, 200, [1, '1', 0]],
    [
      'bareList of the normal result',
      { kind: 'bareList' },
      200,
      expect.arrayContaining([
        expect.objectContaining({
          title: 'Thư viện sách nói',
          icon: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/link-audio\.png$/),
        }),
      ]),
    ],
  ])('%s: answers as set', async (_case, fault, status, body) => {
    const { service, links } = await setUp();
    service.controls.setFault('GetLinks', fault);
    const response = await links();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  // notJson comes with status 200, so response.ok alone does not tell a caller that the body can
  // be parsed.
  it.each<[string, Fault, number, RegExp]>([
    ['notJson', { kind: 'notJson' }, 200, /^text\/plain/],
    ['html500', { kind: 'html500' }, 500, /^text\/html/],
  ])('%s: a body that json() refuses with a SyntaxError', async (_case, fault, status, type) => {
    const { service, links } = await setUp();
    service.controls.setFault('GetLinks', fault);
    const response = await links();
    expect(response.status).toBe(status);
    // Follows from the rows: 200 must be ok and 500 must not.
    expect(response.ok).toBe(status === 200);
    expect(response.headers.get('content-type')).toMatch(type);
    // The body is parsed when json() is called, so fetch itself resolves and the failure shows up
    // here.
    await expect(response.json()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('drop: fetch rejects like a lost connection', async () => {
    const { service, links } = await setUp();
    service.controls.setFault('GetLinks', { kind: 'drop' });
    // There is no response to inspect: createFakeFetch throws this error when the service drops
    // the request.
    await expect(links()).rejects.toThrow(new TypeError('Network request failed'));
  });

  it('delay: answers normally once the timer has run', async () => {
    const { service, links } = await setUp();
    // Switched on after setUp, so the token request runs on real timers and the delay of the fault
    // on fake ones.
    jest.useFakeTimers();
    try {
      service.controls.setFault('GetLinks', { kind: 'delay', ms: 5000 });
      let settled = false;
      // The request starts now but is not awaited, as it cannot finish until the clock is
      // advanced.
      const pending = links().then((r) => {
        settled = true;
        return r.json();
      });
      // 4999 ms must leave the request open and 1 ms more must finish it, which pins the delay to
      // the full 5000. The async form also lets promise callbacks run, so settled is up to date
      // when it is checked.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ code: 1, msg: expect.any(Array) });
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  it('applies to every later request of that command only, until cleared', async () => {
    const { service, links, postJson, token } = await setUp();
    service.controls.setFault('GetLinks', { kind: 'code', code: 500 });
    expect(((await (await links()).json()) as { code: number }).code).toBe(500);
    // The second identical request shows that a fault is not used up by the first.
    expect(((await (await links()).json()) as { code: number }).code).toBe(500);
    // Same service and token but another command, so the fault must go by command name.
    const other = await postJson({ cmd: 'GetListCampus', auth: token });
    expect(((await other.json()) as { code: number }).code).toBe(1);
    service.controls.clearFaults();
    expect(((await (await links()).json()) as { code: number }).code).toBe(1);
  });

  it('leaves GetTokenAPI alone unless it is named', async () => {
    const { service, postJson } = await setUp();
    // Faults on other commands, ValidAccount included, must not stop a new token from being
    // issued.
    for (const cmd of ['GetLinks', 'ValidAccount'])
      service.controls.setFault(cmd, { kind: 'drop' });
    expect(((await (await postJson(tokenRequest())).json()) as { code: number }).code).toBe(1);
    service.controls.setFault('GetTokenAPI', { kind: 'code', code: 406 });
    // The fault was set without a msg, so the reply carries the default text.
    expect(await (await postJson(tokenRequest())).json()).toEqual({
      code: 406,
      msg: 'injected_fault',
    });
    // Wrapped in a function so that expect can catch the error, which setFault throws on its own
    // before any request is made.
    expect(() => service.controls.setFault('NoSuchCommand', { kind: 'drop' })).toThrow();
  });

  it('logs requests before faults apply, with auth and passwords masked', async () => {
    const { service, postJson, token } = await setUp();
    // Removes the token request made by setUp; without this the exact list below would have one
    // entry more.
    service.controls.clearRequests();
    service.controls.setFault('UpdatePassword', { kind: 'drop' });
    // The caller sees a failure, yet the request must still be logged, which shows that logging
    // comes before the fault.
    await expect(
      postJson({ cmd: 'UpdatePassword', mobile: '0901234567', password: 'secret!', auth: token }),
    ).rejects.toThrow();
    await postJson({ cmd: 'NoSuchCommand', auth: token });
    // The comparison covers the whole list, so order and number count too. cmd stands apart from
    // members, the mobile stays readable, and an unknown command is logged like a known one.
    expect(service.controls.requests()).toEqual([
      {
        cmd: 'UpdatePassword',
        time: expect.any(String),
        members: { mobile: '0901234567', password: '***', auth: '***' },
      },
      { cmd: 'NoSuchCommand', time: expect.any(String), members: { auth: '***' } },
    ]);
    service.controls.clearRequests();
    expect(service.controls.requests()).toEqual([]);
  });

  it('a 401 after expireTokens, through the fake fetch too', async () => {
    const { service, links } = await setUp();
    service.controls.expireTokens();
    // links still sends the token issued before expireTokens, so the refusal comes from expiry and
    // not from a missing token.
    expect(await (await links()).json()).toEqual({ code: 401, msg: 'invalid_authentication' });
  });
});

describe('envelope errors of the in-process API', () => {
  // The oversized body has 262144 characters of padding alone, so the JSON around it takes it past
  // 256 KiB. "/api-portal" differs from the real path only in letter case and must still give 404.
  it.each([
    ['not JSON', 'POST', '/aPI-Portal', '{cmd:', 400],
    ['a JSON list', 'POST', '/aPI-Portal', '[1,2]', 400],
    ['no cmd', 'POST', '/aPI-Portal', '{"mobile":"0901234567"}', 400],
    ['an unknown command', 'POST', '/aPI-Portal', '{"cmd":"DropTables"}', 400],
    [
      'a body over 256 KiB',
      'POST',
      '/aPI-Portal',
      JSON.stringify({ cmd: 'GetLinks', pad: 'x'.repeat(256 * 1024) }),
      413,
    ],
    ['another path', 'POST', '/api-portal', '{}', 404],
    ['GET', 'GET', '/aPI-Portal', '', 405],
  ])('%s gives HTTP %d with a JSON error', async (_case, method, path, body, status) => {
    const answer = await createService().handle({ method, path, body });
    // Narrows the type: a dropped answer has no status or body, so the checks below would not
    // compile without this.
    if ('dropped' in answer) throw new Error('dropped');
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ code: expect.any(Number), msg: expect.any(String) });
    // Code 1 means success, so an envelope error must carry another code for callers that read
    // just the body.
    expect(JSON.parse(answer.body).code).not.toBe(1);
  });
});
