/*
 * Exercises the HTTP server end to end over real loopback connections. One server is started on a
 * free port, shared by the whole suite and closed at the end; requests go through a small client
 * that resolves with status, headers and complete body. Commands that need a token first fetch one
 * and pass it back as auth. Faults, tokens and the request log live in that shared server, so the
 * long control test depends on the order of its steps and ends with a reset.
 */
import { request } from 'http';
import { startServer, type RunningServer } from './server';
import { tokenRequest } from './testing';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves for error statuses too, so a 404 is checked like a 200. It rejects when the connection
 * fails, which the drop fault case relies on.
 */
function send(
  server: RunningServer,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent: false every request opens its own connection, so one that the server closed or
    // destroyed is not reused by the next request.
    const req = request(`${server.url}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, so a Vietnamese letter split across two chunks still
      // decodes correctly.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * The service compares the path by exact case, so this casing must stay as it is.
 */
const api = (server: RunningServer, body: string) =>
  send(server, 'POST', '/aPI-Portal', body, JSON_HEADERS);

describe('the HTTP server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the suite can run beside a development server;
    // tests take the real address from server.url.
    server = await startServer(0);
  });
  afterAll(() => server.close());

  it('answers bad requests with JSON errors and keeps serving', async () => {
    // The third body has 300 KiB of padding: over the 256 KiB limit, yet far below the 4 MiB at
    // which the server cuts the connection, so the 413 still arrives. The last one is valid JSON,
    // but a string instead of an object.
    const bad: [string, number][] = [
      ['{not json', 400],
      ['{"cmd":"NoSuchCommand"}', 400],
      [JSON.stringify({ cmd: 'GetLinks', pad: 'x'.repeat(300 * 1024) }), 413],
      ['"GetLinks"', 400],
    ];
    for (const [body, status] of bad) {
      const answer = await api(server, body);
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body).code).not.toBe(1);
    }
    // A token issued after the four failures shows that none of them took the server down.
    const token = await api(server, JSON.stringify(tokenRequest()));
    expect(JSON.parse(token.body)).toEqual({ code: 1, msg: expect.any(String) });
  });

  it('serves the seed with picture addresses on its own port', async () => {
    const { msg: token } = JSON.parse((await api(server, JSON.stringify(tokenRequest()))).body);
    const answer = await api(
      server,
      JSON.stringify({ cmd: 'GetListStudent', mobile: '0901234567', auth: token }),
    );
    const [first] = JSON.parse(answer.body).msg;
    // The port is known only once the server listens, so this also checks that the base address
    // was settled after that.
    expect(first.avatar).toBe(`${server.url}/static/avatar-minh-anh.png`);
    const picture = await send(server, 'GET', '/static/avatar-minh-anh.png');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('serves audio in byte ranges and refuses paths outside its folder', async () => {
    // Both ends of a byte range are inclusive: 0-3 gives four bytes, the RIFF mark that opens a
    // WAV file.
    const part = await send(server, 'GET', '/static/reading-1.wav', undefined, {
      Range: 'bytes=0-3',
    });
    expect([part.status, part.body, part.headers['content-type']]).toEqual([
      206,
      'RIFF',
      'audio/wav',
    ]);
    // The first path keeps its escaped slashes and reaches the static route. The second is already
    // reduced to /package.json by URL parsing in the client, so it matches no route.
    for (const path of [
      '/static/..%2Fsrc%2Fserver.ts',
      '/static/%2e%2e/package.json',
      '/static/missing.png',
    ]) {
      expect((await send(server, 'GET', path)).status).toBe(404);
    }
  });

  // Local origins are echoed back whatever their port. Another site still gets the 204, but
  // without the allow header, and that makes a browser block the call.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', undefined],
  ])('CORS for %s', async (origin, allowed) => {
    const answer = await send(server, 'OPTIONS', '/aPI-Portal', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('offers the test controls to loopback callers but not to other sites', async () => {
    const fault = JSON.stringify({ cmd: 'GetListCampus', fault: { kind: 'html500' } });
    // Refused because of its Origin before the body is read, so no fault is set here.
    expect(
      (await send(server, 'POST', '/__control/fault', fault, { Origin: 'https://evil.example' }))
        .status,
    ).toBe(403);
    expect(
      (
        await send(
          server,
          'POST',
          '/__control/fault',
          '{"cmd":"GetListCampus","fault":{"kind":"nope"}}',
        )
      ).status,
    ).toBe(400);
    expect((await send(server, 'POST', '/__control/fault', fault)).status).toBe(200);

    const { msg: token } = JSON.parse((await api(server, JSON.stringify(tokenRequest()))).body);
    const campus = await api(server, JSON.stringify({ cmd: 'GetListCampus', auth: token }));
    expect([campus.status, campus.headers['content-type']]).toEqual([
      500,
      'text/html; charset=utf-8',
    ]);

    // One fault is kept per command, so this replaces the html500 fault set above.
    await send(
      server,
      'POST',
      '/__control/fault',
      JSON.stringify({ cmd: 'GetListCampus', fault: { kind: 'drop' } }),
    );
    // The server destroys the socket without writing a reply, so the request fails instead of
    // resolving with a status.
    await expect(
      api(server, JSON.stringify({ cmd: 'GetListCampus', auth: token })),
    ).rejects.toThrow();

    await send(server, 'POST', '/__control/clear-faults');
    await api(
      server,
      JSON.stringify({
        cmd: 'SendAuth',
        studentguidcode: 'f72fe17aac03477de9c606cf5694273c',
        auth: token,
      }),
    );
    const code = await send(server, 'GET', '/__control/auth-code?mobile=0987654321');
    expect(JSON.parse(code.body)).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
    const logged = JSON.parse((await send(server, 'GET', '/__control/requests')).body);
    // SendAuth is still the last entry because the control calls made after it are not logged. Its
    // token shows as asterisks.
    expect(logged.at(-1)).toEqual(
      expect.objectContaining({
        cmd: 'SendAuth',
        members: expect.objectContaining({ auth: '***' }),
      }),
    );

    expect((await send(server, 'POST', '/__control/expire-tokens')).status).toBe(200);
    // An expired token is reported inside the JSON; the code is 401 while the service sends this
    // reply with HTTP status 200.
    expect(
      JSON.parse((await api(server, JSON.stringify({ cmd: 'GetListCampus', auth: token }))).body)
        .code,
    ).toBe(401);
    expect((await send(server, 'POST', '/__control/reset')).status).toBe(200);
    expect(JSON.parse((await send(server, 'GET', '/__control/requests')).body)).toEqual([]);
  });

  // These requests do reach the loopback server; only the Host header names another host. The
  // look-alike begins with localhost, so it shows that the whole name is matched and not just its
  // start.
  it.each([
    [
      'a rebound host name',
      { Host: 'attacker.example:8787' },
      '/__control/auth-code?mobile=0987654321',
    ],
    ['a rebound host name on the API', { Host: 'attacker.example' }, '/aPI-Portal'],
    ['a look-alike of localhost', { Host: 'localhost.attacker.example' }, '/__control/requests'],
  ])('refuses %s', async (_case, headers, path) => {
    const method = path === '/aPI-Portal' ? 'POST' : 'GET';
    const answer = await send(server, method, path, JSON.stringify(tokenRequest()), headers);
    expect(answer.status).toBe(421);
    // The refusal must contain neither a six-digit code nor the name of the command that was sent.
    expect(answer.body).not.toMatch(/\d{6}|GetTokenAPI/);
  });

  // The first two origins may call the API through CORS, but the control routes also require the
  // server's own port.
  it.each([
    ['another local page', 'http://localhost:8081', 403],
    ['the web app of another port', 'http://127.0.0.1:19006', 403],
    ['its own origin', 'own', 200],
  ])('answers a control request from %s with %p', async (_case, origin, status) => {
    const own = server.url.replace(/\/$/, '');
    const answer = await send(server, 'POST', '/__control/reset', '', {
      Origin: origin === 'own' ? own : origin,
    });
    expect(answer.status).toBe(status);
  });

  it('serves the portal pages that the dev settings point to', async () => {
    for (const path of ['/portal/quen-mat-khau.html', '/reading/signin']) {
      const page = await send(server, 'GET', path);
      expect([page.status, page.headers['content-type']]).toEqual([
        200,
        'text/html; charset=utf-8',
      ]);
    }
    // A path that no route takes falls through to the service, which answers 404.
    expect((await send(server, 'GET', '/nothing-here')).status).toBe(404);
  });
});
