// A scripted HTTP responder for the replies dev-backend never gives: each request is answered
// by the first matching rule, and every request is recorded.
import http from 'node:http';

import { config } from '../../src/config';

export interface ScriptedReply {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  hangUp?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Rule = {
  method: string;
  path: string | RegExp;
  reply: ScriptedReply | ((req: RecordedRequest) => ScriptedReply);
};

export interface Scripted {
  url: string;
  requests: RecordedRequest[];
  /** Adds a rule; later rules for the same request win over earlier ones. */
  on(method: string, path: string | RegExp, reply: Rule['reply']): Scripted;
  reset(): void;
  close(): Promise<void>;
}

export async function startScripted(): Promise<Scripted> {
  let rules: Rule[] = [];
  const requests: RecordedRequest[] = [];
  // Delayed replies still waiting; closing the responder ends their wait.
  const waiting = new Set<() => void>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const rule = [...rules]
        .reverse()
        .find(
          (r) =>
            r.method === recorded.method &&
            (typeof r.path === 'string' ? r.path === recorded.path : r.path.test(recorded.path)),
        );
      const reply: ScriptedReply = rule
        ? typeof rule.reply === 'function'
          ? rule.reply(recorded)
          : rule.reply
        : { status: 404, body: { message: 'No scripted reply' } };
      if (reply.delayMs) {
        await new Promise<void>((r) => {
          const timer = setTimeout(done, reply.delayMs);
          function done() {
            clearTimeout(timer);
            waiting.delete(done);
            r();
          }
          waiting.add(done);
        });
      }
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address() as { port: number };
  const url = `http://127.0.0.1:${address.port}`;
  const previous = config.baseUrl;
  config.baseUrl = url;
  const scripted: Scripted = {
    url,
    requests,
    on(method, path, reply) {
      rules.push({ method, path, reply });
      return scripted;
    },
    reset() {
      rules = [];
      requests.length = 0;
    },
    close() {
      config.baseUrl = previous;
      return new Promise((resolve) => {
        for (const done of [...waiting]) done();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  return scripted;
}

/** An origin where nothing listens: requests to it fail to connect. */
export const unreachableOrigin = 'http://127.0.0.1:9';

/**
 * Starts a responder for the tests of the surrounding block and empties it before each one,
 * with the app's services pointed at it. The returned handle stands for the running responder.
 */
export function withScripted(): Scripted {
  let running: Scripted | undefined;
  const live = (): Scripted => {
    if (!running) throw new Error('The scripted responder runs only inside its tests');
    return running;
  };
  beforeAll(async () => {
    running = await startScripted();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    live().reset();
    config.baseUrl = live().url;
  });
  const handle: Scripted = {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    on(method, path, reply) {
      live().on(method, path, reply);
      return handle;
    },
    reset: () => live().reset(),
    close: () => live().close(),
  };
  return handle;
}
