// The stand-in's core: one HTTP exchange in, one reply out. The HTTP server and
// the jest fake fetch both go through `handle`.
import { DEV_SERVICE_PORT, DEV_SETTINGS } from '../../src/core/devDefaults';
import { HANDLERS } from './commands';
import { absolutize, toJson } from './json';
import { isRecord } from './members';
import { API_PATH, type ApiReply, type CommandName, isCommandName } from './protocol';
import defaultSeed from './seed';
import { hostileSeed } from './seed/hostile';
import type { SeedData } from './seed/types';
import { createState, normalizeMobile, type ServiceContext, type ServiceState } from './state';

/**
 * Counted in UTF-8 bytes: 262144. The HTTP server applies it while reading, and handle checks
 * again for callers that bypass HTTP.
 */
export const MAX_BODY_BYTES = 256 * 1024;
const DEFAULT_TOKEN_TTL_MS = 3600 * 1000;
const MASKED_MEMBERS = ['auth', 'password'];

/**
 * The clock can be replaced through now, which decides token expiry and log times.
 */
export interface ServiceOptions {
  data?: SeedData;
  tokenTtlMs?: number;
  now?: () => Date;
  appSecret?: string;
  appCode?: string;
  log?: (line: string) => void;
  /** Base of the picture and audio addresses in replies (this stand-in's own address). */
  publicBaseUrl?: string;
}

/**
 * The dropped form carries no status: the caller has to break the connection itself.
 */
export type ServiceReply =
  { status: number; headers: Record<string, string>; body: string } | { dropped: true };

/**
 * A delay postpones the regular answer; the other kinds replace it.
 */
export type Fault =
  | { kind: 'code'; code: number; msg?: unknown }
  | { kind: 'notJson' }
  | { kind: 'html500' }
  | { kind: 'bareList'; list?: unknown[] }
  | { kind: 'reply'; body: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

/**
 * cmd is a plain string because unknown commands are logged too. Members are stored already
 * masked.
 */
export interface LoggedRequest {
  cmd: string;
  time: string;
  members: Record<string, unknown>;
}

/**
 * setFault throws for an unknown command, while clearFault ignores one.
 */
export interface ServiceControls {
  setFault(cmd: string, fault: Fault): void;
  /** Ends the fault of one command. */
  clearFault(cmd: string): void;
  clearFaults(): void;
  expireTokens(): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /**
   * Without a number it gives the last code in the list, whoever it was issued to.
   */
  lastAuthCode(mobile?: string): string | undefined;
  /** Answers of InsertSurvey, in order. */
  surveys(): { studentguidcode: string; source: unknown; time: string }[];
  /** Devices registered with PushMessage. */
  pushTokens(): { tokenid: string; templateid: unknown; studentguidcode: string | null }[];
  /**
   * A seed passed here is also used by later resets that pass none.
   */
  reset(data?: SeedData): void;
  /** Lessons, an article and a book that try to leave the app's views, until the next reset. */
  hostilePages(): void;
}

export interface QemService {
  handle(req: { method: string; path: string; body: string }): Promise<ServiceReply>;
  controls: ServiceControls;
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}) {
  return { status, headers: { ...JSON_HEADERS, ...headers }, body: toJson(value) };
}

/**
 * The code is the negated HTTP status: 404 gives -404.
 */
function envelopeError(status: number, msg: string, headers?: Record<string, string>) {
  return jsonReply(status, { code: -status, msg }, headers);
}

/**
 * Counts UTF-8 bytes without building an encoded copy. For example "mật" has 3 characters and 1 +
 * 3 + 1 = 5 bytes.
 */
function utf8Length(s: string): number {
  let bytes = 0;
  for (let i = 0; i < s.length; i += 1) {
    const c = s.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      // A high surrogate opens a pair that takes 4 bytes in all, so the second half is skipped.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * "/aPI-Portal?x=1" gives "/aPI-Portal". The HTTP server already passes a bare pathname; other
 * callers may not.
 */
function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

function masked(members: Record<string, unknown>): Record<string, unknown> {
  // The members came from JSON, so this round trip copies them fully. Masking the original would
  // take the token away from the command that still has to run.
  const copy = JSON.parse(JSON.stringify(members)) as Record<string, unknown>;
  for (const key of MASKED_MEMBERS) {
    // Missing and null members stay as they are, so the log still shows that no value was sent.
    if (copy[key] !== undefined && copy[key] !== null) copy[key] = '***';
  }
  return copy;
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

/**
 * handle and controls are closures over the same seed, state, log and faults, so a control takes
 * effect on the next request. Each call builds a separate service.
 */
export function createService(options: ServiceOptions = {}): QemService {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => {});
  const baseUrl = (options.publicBaseUrl ?? `http://127.0.0.1:${DEV_SERVICE_PORT}`).replace(
    /\/+$/,
    '',
  );
  let seed = options.data ?? defaultSeed;
  // reset and hostilePages assign a new object here, so read this variable at the time of use and
  // don't keep a reference to an old state.
  let state: ServiceState = createState(seed);
  let logged: LoggedRequest[] = [];
  // A fault stays in force for every call of its command until it is replaced, cleared or reset.
  const faults = new Map<CommandName, Fault>();

  // Built anew for each command, so handlers get the current state after a reset.
  const context = (): ServiceContext => ({
    state,
    now,
    log,
    appSecret: options.appSecret ?? DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API,
    appCode: options.appCode ?? DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
  });

  // A token whose expiry equals the current millisecond is already invalid.
  function tokenValid(auth: unknown): boolean {
    if (typeof auth !== 'string' || auth === '') return false;
    const expiresAt = state.tokens.get(auth);
    return expiresAt !== undefined && expiresAt > now().getTime();
  }

  // A handler that throws doesn't reject the request: the error is logged and becomes code -500,
  // which answer sends as HTTP 500.
  function run(cmd: CommandName, members: Record<string, unknown>): ApiReply {
    try {
      return HANDLERS[cmd](members, context());
    } catch (error) {
      log(`${cmd}: internal error ${error instanceof Error ? error.message : String(error)}`);
      return { code: -500, msg: 'system_error_please_try_again' };
    }
  }

  function answer(cmd: CommandName, members: Record<string, unknown>) {
    // GetTokenAPI is exempt because a client has no token before calling it.
    if (cmd !== 'GetTokenAPI' && !tokenValid(members.auth)) {
      log(`${cmd} -> 401`);
      return jsonReply(200, { code: 401, msg: 'invalid_authentication' });
    }
    const reply = run(cmd, members);
    log(`${cmd} -> ${reply.code}`);
    // Other refusals by a handler travel as HTTP 200 with their own code in the body.
    if (reply.code === -500) return jsonReply(500, reply);
    return jsonReply(200, { code: reply.code, msg: absolutize(reply.msg, baseUrl) });
  }

  // Reached before the token check, so an injected fault shows even when auth is missing or
  // expired.
  function faulted(cmd: CommandName, members: Record<string, unknown>, fault: Fault) {
    log(`${cmd} -> fault ${fault.kind}`);
    switch (fault.kind) {
      case 'code':
        return jsonReply(200, { code: fault.code, msg: fault.msg ?? 'injected_fault' });
      case 'notJson':
        return {
          status: 200,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          body: 'Service temporarily unavailable',
        };
      case 'html500':
        return {
          status: 500,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: HTML_500,
        };
      case 'bareList': {
        // A given list, even an empty one, is sent as it stands. Otherwise the command runs and
        // its msg is sent without the code and msg wrapper, or an empty list if it failed or gave
        // no list.
        if (fault.list) return jsonReply(200, fault.list);
        const normal = run(cmd, members);
        const list = normal.code === 1 && Array.isArray(normal.msg) ? normal.msg : [];
        return jsonReply(200, absolutize(list, baseUrl));
      }
      case 'reply':
        return jsonReply(200, fault.body);
      // In practice this is drop; handle deals with delay before calling here.
      default:
        return { dropped: true as const };
    }
  }

  async function handle(req: {
    method: string;
    path: string;
    body: string;
  }): Promise<ServiceReply> {
    if (pathOnly(req.path) !== API_PATH) return envelopeError(404, 'not_found');
    if (req.method.toUpperCase() !== 'POST') {
      return envelopeError(405, 'method_not_allowed', { Allow: 'POST' });
    }
    const body = typeof req.body === 'string' ? req.body : '';
    // The length in UTF-16 units never exceeds the byte count, so the cheap test settles many
    // large bodies at once. The second is still needed: 100000 letters of 3 bytes make 300000
    // bytes, over the limit.
    if (body.length > MAX_BODY_BYTES || utf8Length(body) > MAX_BODY_BYTES) {
      return envelopeError(413, 'request_too_large');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return envelopeError(400, 'request_not_json');
    }
    if (!isRecord(parsed)) return envelopeError(400, 'request_not_object');
    // cmd is split off, so handlers and the log get just the arguments.
    const { cmd, ...members } = parsed;
    if (typeof cmd !== 'string' || cmd.trim() === '') return envelopeError(400, 'cmd_required');
    // Logged before the name is checked, so unknown commands appear in the log; bodies refused
    // earlier do not.
    logged.push({ cmd, time: now().toISOString(), members: masked(members) });
    if (!isCommandName(cmd)) return envelopeError(400, 'unknown_command');

    const fault = faults.get(cmd);
    if (fault?.kind === 'delay') {
      // A timer, so that tests with fake timers decide when the answer comes.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, fault.ms)));
    } else if (fault) {
      return faulted(cmd, members, fault);
    }
    // After a delay the token is checked here and not on arrival, so it may have expired during
    // the wait.
    return answer(cmd, members);
  }

  const controls: ServiceControls = {
    setFault(cmd, fault) {
      if (!isCommandName(cmd)) throw new Error(`unknown command: ${cmd}`);
      faults.set(cmd, fault);
    },
    clearFault(cmd) {
      if (isCommandName(cmd)) faults.delete(cmd);
    },
    clearFaults: () => faults.clear(),
    expireTokens() {
      // One millisecond back is enough for tokenValid to refuse. The tokens stay in the map with a
      // past expiry.
      const past = now().getTime() - 1;
      for (const token of state.tokens.keys()) state.tokens.set(token, past);
    },
    // Copies are handed out, so a caller that changes an entry's own members doesn't alter the
    // log.
    requests: () => logged.map((r) => ({ ...r, members: { ...r.members } })),
    clearRequests() {
      logged = [];
    },
    lastAuthCode(mobile) {
      // The number is normalized before the comparison; if that gives nothing, the text is
      // compared as given.
      const wanted = mobile === undefined ? undefined : (normalizeMobile(mobile) ?? mobile);
      const issued = state.issuedCodes.filter((c) => wanted === undefined || c.mobile === wanted);
      return issued.at(-1)?.code;
    },
    surveys: () => state.surveys.map((s) => ({ ...s })),
    pushTokens: () => state.pushTokens.map((p) => ({ ...p })),
    reset(data) {
      // Stored before the state is built, so the new state and later resets share this seed.
      if (data) seed = data;
      state = createState(seed);
      logged = [];
      faults.clear();
    },
    hostilePages() {
      // Only the data changes: tokens and codes stay, so a signed-in app goes on.
      state = { ...state, data: createState(hostileSeed(seed)).data };
    },
  };

  return { handle, controls };
}
