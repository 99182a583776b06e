/*
 * Writes one whole response, with nosniff unless the caller's headers override it.
 */
import type { ServerResponse } from 'http';

export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
) {
  res.writeHead(status, { 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(body);
}
