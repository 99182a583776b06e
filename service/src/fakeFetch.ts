// A fetch for jest: the request goes to the in-process stand-in, no socket.
import type { QemService } from './service';

/**
 * Reduces an address to its path: the origin goes first, then any query or fragment, so
 * "/aPI-Portal?x=1" gives "/aPI-Portal". A bare origin leaves nothing and becomes "/".
 */
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input && typeof input === 'object') {
    // Covers both object forms fetch takes: a Request carries url, a URL carries href.
    const { url, href } = input as { url?: unknown; href?: unknown };
    if (typeof url === 'string') return url;
    if (typeof href === 'string') return href;
  }
  return String(input);
}

export function createFakeFetch(service: QemService): typeof fetch {
  const fakeFetch = async (
    input: unknown,
    init?: { method?: string; body?: unknown; signal?: AbortSignal | null },
  ) => {
    const url = urlOf(input);
    const body = init?.body;
    const signal = init?.signal;
    const abortError = () =>
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    // A signal that has already aborted fires no further event, so the race below would miss it.
    // Throwing here also keeps the request from reaching the service.
    if (signal?.aborted) throw abortError();
    // The service starts before the race, so an abort ends the caller's wait but does not stop the
    // work or undo its effects.
    const handled = service.handle({
      method: init?.method ?? 'GET',
      path: pathOf(url),
      body: typeof body === 'string' ? body : body == null ? '' : String(body),
    });
    // Like real fetch, an aborted request rejects at once, whatever the service still does.
    const reply = signal
      ? await Promise.race([
          handled,
          new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () => reject(abortError()), { once: true }),
          ),
        ])
      : await handled;
    // A dropped reply has no status or body to return; it surfaces as the TypeError a lost
    // connection gives.
    if ('dropped' in reply) throw new TypeError('Network request failed');
    // Names are lower-cased here and again on lookup, so get('Content-Type') and
    // get('content-type') agree.
    const headers = Object.fromEntries(
      Object.entries(reply.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    // One flag serves text() and json(), so reading the body by either makes a second read reject.
    let used = false;
    const read = () => {
      if (used) return Promise.reject(new TypeError('Body has already been consumed.'));
      used = true;
      return Promise.resolve(reply.body);
    };
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      statusText: '',
      url,
      redirected: false,
      type: 'basic',
      // A getter, because a plain property would keep the value false from the time the reply was
      // built.
      get bodyUsed() {
        return used;
      },
      headers: {
        get: (name: string) => headers[name.toLowerCase()] ?? null,
        has: (name: string) => name.toLowerCase() in headers,
      },
      text: read,
      // Like real fetch: a body that is not JSON rejects with a SyntaxError.
      json: () => read().then((t) => JSON.parse(t) as unknown),
    };
  };
  return fakeFetch as unknown as typeof fetch;
}
