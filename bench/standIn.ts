// The stand-in service on the benchmark's own port, and its test controls.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';

import { DEV_SETTINGS } from '../src/core/devDefaults';
import { tokenRequestDigest } from '../service/src/crypto';
import type { LargeAccount, LargeSize } from '../service/src/seed/large';
import { OUT, PORTS, ROOT, SERVICE_URL } from './config';

export interface LoggedRequest {
  cmd: string;
  /**
   * startup.ts runs this through Date.parse and subtracts the page's origin, so it has to stay a
   * string that Date.parse can read.
   */
  time: string;
  members: Record<string, unknown>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The presence of a body picks the method: `requests` passes none and goes out as GET, while
 * `reset` passes an empty object just to become a POST.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${SERVICE_URL}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed before the status is looked at, so that the error below can quote what
  // the service said.
  const answer = (await reply.json()) as unknown;
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${JSON.stringify(answer)}`);
  return answer;
}

export class StandIn {
  private constructor(private readonly child: ChildProcess) {}

  static async start(): Promise<StandIn> {
    const log = createWriteStream(join(OUT, 'service.log'));
    // `detached` makes the child the leader of its own process group on POSIX systems; stop()
    // relies on that to signal the whole group. Both output streams are piped to the log, so a
    // failed start can be read there.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'service/src/server.ts', '--port', String(PORTS.service)],
      { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
    const standIn = new StandIn(child);
    // At most 150 tries, 30,000 / 200. Only the sleeps are counted, so slow fetches stretch the
    // real wait beyond 30 seconds.
    for (let waited = 0; waited < 30_000; waited += 200) {
      // A child that has already exited will not start listening, so the loop ends early and the
      // error below is thrown at once.
      if (child.exitCode !== null) break;
      try {
        const page = await fetch(`${SERVICE_URL}/portal/quen-mat-khau.html`);
        if (page.ok) return standIn;
      } catch {
        // not listening yet
      }
      await sleep(200);
    }
    // A child that still runs but did not answer in time is ended here; the caller gets no StandIn
    // to stop it with.
    standIn.stop();
    throw new Error(
      `the stand-in did not start on port ${PORTS.service} (see bench/.out/service.log)`,
    );
  }

  stop() {
    if (this.child.pid && this.child.exitCode === null) {
      try {
        // The minus sign addresses the process group, not the single process, so processes the
        // child started in that group get the signal too.
        process.kill(-this.child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }

  reset = () => control('reset', {});
  clearRequests = () => control('clear-requests', {});
  requests = async () => (await control('requests')) as LoggedRequest[];

  async largeSeed(sizes: LargeSize[]): Promise<LargeAccount[]> {
    const answer = (await control('large-seed', { sizes })) as { accounts: LargeAccount[] };
    return answer.accounts;
  }

  async authCode(mobile: string): Promise<string> {
    const answer = (await control(`auth-code?mobile=${encodeURIComponent(mobile)}`)) as {
      code: string;
    };
    return answer.code;
  }

  // A token as the app would have kept it from an earlier run.
  async token(): Promise<string> {
    const reply = await fetch(`${SERVICE_URL}/aPI-Portal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        cmd: 'GetTokenAPI',
        studentguidcode: DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE,
        auth: tokenRequestDigest(DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API, new Date()),
      }),
    });
    const answer = (await reply.json()) as { code?: number; msg?: unknown };
    // Success is read from the body, not from the HTTP status: code 1 with a string in `msg` is a
    // token, and any other answer is quoted in the error.
    if (answer.code !== 1 || typeof answer.msg !== 'string') {
      throw new Error(`no token from the stand-in: ${JSON.stringify(answer)}`);
    }
    return answer.msg;
  }

  // One command as the app would send it; the size of the reply's body.
  async call(cmd: string, members: Record<string, unknown>, token: string) {
    const reply = await fetch(`${SERVICE_URL}/aPI-Portal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cmd, ...members, auth: token }),
    });
    const body = await reply.text();
    // Bytes, not characters: "ữ" is one character in the text but three bytes in UTF-8.
    return {
      bytes: Buffer.byteLength(body),
      reply: JSON.parse(body) as { code?: number; msg?: unknown },
    };
  }

  // Waits until no request has come in for `quietMs`, then gives the log.
  async settled(quietMs = 700, limitMs = 15_000): Promise<LoggedRequest[]> {
    // No log has length -1, so the first pass takes the upper branch and starts the quiet period;
    // even an empty log must stay empty for `quietMs` before it is returned.
    let seen = -1;
    let since = Date.now();
    const start = Date.now();
    for (;;) {
      const log = await this.requests();
      if (log.length !== seen) {
        seen = log.length;
        since = Date.now();
      } else if (Date.now() - since >= quietMs || Date.now() - start > limitMs) {
        return log;
      }
      await sleep(100);
    }
  }
}
