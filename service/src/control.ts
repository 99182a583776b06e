// The test controls over HTTP (/__control/*). The server answers them only to
// loopback callers; they are a development tool, never part of the app.
import { isRecord } from './members';
import { isCommandName } from './protocol';
import type { Fault, QemService } from './service';
import { checkSizes, largeSeed, type LargeSize } from './seed/large';
import type { SeedData } from './seed/types';

/**
 * Inclusive upper limit for a delay fault: 600,000 ms is accepted, 600,001 is refused.
 */
const MAX_DELAY_MS = 10 * 60_000;

export interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * One object shared by all plain successes, so callers must not modify it.
 */
const done: ControlReply = { status: 200, body: { ok: true } };
const bad = (error: string): ControlReply => ({ status: 400, body: { ok: false, error } });

/**
 * Builds a new fault from the known members of each kind, dropping extras. Undefined means the
 * value is not a valid fault, which handleControl turns into a 400.
 */
export function parseFault(value: unknown): Fault | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case 'code':
      return typeof value.code === 'number'
        ? { kind: 'code', code: value.code, msg: value.msg }
        : undefined;
    case 'notJson':
    case 'html500':
    case 'drop':
      return { kind: value.kind };
    case 'bareList':
      // The list is optional, but one that is present must be an array.
      if (value.list === undefined) return { kind: 'bareList' };
      return Array.isArray(value.list) ? { kind: 'bareList', list: value.list } : undefined;
    case 'reply':
      // Tests for presence, not value: a body of null is a valid reply to inject, while a missing
      // body is not.
      return 'body' in value ? { kind: 'reply', body: value.body } : undefined;
    case 'delay': {
      const { ms } = value;
      return typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY_MS
        ? { kind: 'delay', ms }
        : undefined;
    }
    default:
      return undefined;
  }
}

function parseBody(body: string): unknown {
  // An empty body counts as {}, so controls without parameters can be posted bare. Text that is
  // not JSON gives undefined, which then fails the record check.
  if (body.trim() === '') return {};
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// The controls that take nothing and only act.
const PLAIN_ACTIONS = new Map<
  string,
  'clearFaults' | 'expireTokens' | 'hostilePages' | 'clearRequests'
>([
  ['clear-faults', 'clearFaults'],
  ['expire-tokens', 'expireTokens'],
  ['hostile-pages', 'hostilePages'],
  ['clear-requests', 'clearRequests'],
]);

export function handleControl(
  service: QemService,
  method: string,
  url: URL,
  body: string,
): ControlReply {
  const { controls } = service;
  // Assumes the caller has already matched the prefix; "/__control/fault" gives "fault".
  const action = url.pathname.slice('/__control/'.length);
  const read = method === 'GET';
  if (!read && method !== 'POST')
    return { status: 405, body: { ok: false, error: 'method_not_allowed' } };

  if (read && action === 'requests') return { status: 200, body: controls.requests() };
  if (read && action === 'surveys') return { status: 200, body: controls.surveys() };
  if (read && action === 'push-tokens') return { status: 200, body: controls.pushTokens() };
  if (read && action === 'auth-code') {
    const code = controls.lastAuthCode(url.searchParams.get('mobile') ?? undefined);
    return code === undefined
      ? { status: 404, body: { ok: false, error: 'no_code_issued' } }
      : { status: 200, body: { code } };
  }
  // Ends every GET here, so a GET of "reset" or "fault" gets a 404 and never reaches the
  // state-changing actions below.
  if (read) return { status: 404, body: { ok: false, error: 'not_found' } };

  const payload = parseBody(body);
  if (!isRecord(payload)) return bad('body_not_json_object');
  // A further control without parameters needs only a table entry and its method name in the union
  // type.
  const plain = PLAIN_ACTIONS.get(action);
  if (plain) {
    controls[plain]();
    return done;
  }
  switch (action) {
    case 'fault': {
      if (!isCommandName(payload.cmd)) return bad('unknown_command');
      // Only an explicit null clears the fault. A missing member goes on to parseFault and is
      // refused as invalid_fault.
      if (payload.fault === null) {
        controls.clearFault(payload.cmd);
        return done;
      }
      const fault = parseFault(payload.fault);
      if (!fault) return bad('invalid_fault');
      controls.setFault(payload.cmd, fault);
      return done;
    }
    case 'reset': {
      const { data } = payload;
      // Only an absent member means a reset without data; null is refused as invalid_seed.
      if (data === undefined) {
        controls.reset();
        return done;
      }
      // The shape is tested before reset is called, so a refused seed leaves the current state in
      // place.
      if (!isRecord(data) || !Array.isArray(data.accounts) || !isRecord(data.students)) {
        return bad('invalid_seed');
      }
      controls.reset(data as unknown as SeedData);
      return done;
    }
    case 'large-seed': {
      // Built here rather than posted: a large seed is far over the body limit.
      const problem = checkSizes(payload.sizes);
      // The sizes must pass checkSizes before the cast below. The accounts go back in the reply
      // because the caller did not build the seed and could not otherwise know them.
      if (problem) return bad(problem);
      const { seed, accounts } = largeSeed(payload.sizes as LargeSize[]);
      controls.reset(seed);
      return { status: 200, body: { ok: true, accounts } };
    }
    default:
      return { status: 404, body: { ok: false, error: 'not_found' } };
  }
}
