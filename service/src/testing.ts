// Helpers for tests that talk to the in-process stand-in.
import { DEV_SETTINGS } from '../../src/core/devDefaults';
import { tokenRequestDigest } from './crypto';
import { API_PATH, type ApiReply } from './protocol';
import type { QemService } from './service';

export function tokenRequest(
  date = new Date(),
  secret: string = DEV_SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API,
) {
  return {
    cmd: 'GetTokenAPI',
    studentguidcode: DEV_SETTINGS.EXPO_PUBLIC_GUILD_CODE,
    auth: tokenRequestDigest(secret, date),
  };
}

/** Posts a JSON body (or a raw text) and reads the reply as JSON. */
export async function post(
  service: QemService,
  body: unknown,
): Promise<{ status: number; reply: ApiReply }> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const answer = await service.handle({ method: 'POST', path: API_PATH, body: text });
  if ('dropped' in answer) throw new Error('connection dropped');
  return { status: answer.status, reply: JSON.parse(answer.body) as ApiReply };
}

/** A caller holding a fresh token: `call('ValidAccount', { mobile })`. */
export async function connect(service: QemService, date?: Date) {
  const { reply } = await post(service, tokenRequest(date));
  if (reply.code !== 1) throw new Error(`no token: ${JSON.stringify(reply)}`);
  const token = reply.msg as string;
  const call = async (cmd: string, members: Record<string, unknown> = {}) =>
    (await post(service, { cmd, ...members, auth: token })).reply;
  return { token, call };
}
