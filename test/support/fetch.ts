// Jest replaces the global fetch with a stub of the native one; the tests talk to real servers
// (dev-backend in process, the scripted responder), so they get this small fetch over node:http:
// method, headers, a text body, an abort signal, and a reply with status, headers, text and json.
import http from 'node:http';
import https from 'node:https';

type Init = {
  method?: string;
  headers?: unknown;
  body?: unknown;
  signal?: AbortSignal | null;
};

function headerPairs(headers: unknown): [string, string][] {
  if (!headers) return [];
  // Arrays have forEach too, but theirs passes item and index, so they are left to the branch
  // below. Headers and Map pass the value first, hence the swap into name and value.
  if (typeof (headers as { forEach?: unknown }).forEach === 'function' && !Array.isArray(headers)) {
    const pairs: [string, string][] = [];
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) =>
      pairs.push([k, v]),
    );
    return pairs;
  }
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  return Object.entries(headers as Record<string, unknown>).map(([k, v]) => [k, String(v)]);
}

function abortError(): Error {
  const e = new Error('This operation was aborted');
  e.name = 'AbortError';
  return e;
}

/**
 * Exists as soon as the status and headers are in; the body is a promise that may still be pending
 * or fail later. Since that promise keeps its buffer, text and json can be called repeatedly.
 */
export class NodeReply {
  readonly ok: boolean;
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: Map<string, string>,
    readonly url: string,
    private readonly body: Promise<Buffer>,
  ) {
    this.ok = status >= 200 && status < 300;
    // Nobody may read the body; a failure then must not surface as an unhandled rejection.
    body.catch(() => undefined);
  }
  async text(): Promise<string> {
    return (await this.body).toString('utf8');
  }
  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
}

export function nodeFetch(
  input: string | URL | { url: string },
  init: Init = {},
): Promise<NodeReply> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const lib = url.protocol === 'https:' ? https : http;
  const signal = init.signal ?? null;
  return new Promise((resolve, reject) => {
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) return reject(abortError());
    const body =
      init.body === undefined || init.body === null
        ? undefined
        : Buffer.isBuffer(init.body) || init.body instanceof Uint8Array
          ? Buffer.from(init.body as Uint8Array)
          : Buffer.from(String(init.body), 'utf8');
    const headers: Record<string, string> = {};
    for (const [k, v] of headerPairs(init.headers)) headers[k] = v;
    // The name is compared without regard to case, so a caller's 'content-type' is not joined by a
    // second one. An empty text body still gets the default, because an empty Buffer is truthy.
    if (body && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'text/plain;charset=UTF-8';
    }
    // Marks whether the promise has been decided. Before that, errors reject the fetch itself;
    // afterwards they go to failBody, which fails the body of a reply already handed out.
    let settled = false;
    let failBody: (e: Error) => void = () => undefined;
    const req = lib.request(url.href, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      const bodyDone = new Promise<Buffer>((done, fail) => {
        failBody = fail;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
        res.on('error', fail);
        res.on('aborted', () => fail(new TypeError('terminated')));
      });
      const replyHeaders = new Map<string, string>();
      for (const [k, v] of Object.entries(res.headers)) {
        // Node gives repeated headers such as set-cookie as an array; they are joined into one
        // text.
        if (v !== undefined) replyHeaders.set(k, Array.isArray(v) ? v.join(', ') : v);
      }
      settled = true;
      resolve(
        new NodeReply(
          res.statusCode ?? 0,
          res.statusMessage ?? '',
          replyHeaders,
          url.href,
          bodyDone,
        ),
      );
    });
    // Destroying the request can raise an error event later, which is harmless because a promise
    // takes only its first outcome.
    const onAbort = () => {
      req.destroy();
      if (!settled) reject(abortError());
      else failBody(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (e) => {
      if (!settled) {
        settled = true;
        reject(signal?.aborted ? abortError() : new TypeError('fetch failed: ' + e.message));
      } else failBody(e);
    });
    // Detaches the listener so that a signal shared by many requests does not collect them.
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    req.end(body);
  });
}
