// dev-backend started in-process on a free port, with the app's services pointed at it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { config } from '../../src/config';
import { fakeStore } from '../../src/platform/secureStore.fake';

const { createServer } = require('../../dev-backend/server');
const { demoPlayer } = require('../../dev-backend/state');

export { demoPlayer };

export interface ReceivedRequest {
  method: string;
  path: string;
  bearer: boolean;
  body: unknown;
}

export interface TestBackend {
  url: string;
  /** The backend's in-memory state (users, tokens, data collections). */
  state: any;
  received(): ReceivedRequest[];
  clearReceived(): void;
  setLatency(ms: number): void;
  /** Signs the demo player in through the API and stores the session as the app would. */
  signInDemo(): Promise<{ token: string; user: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function startBackend(options: Record<string, unknown> = {}): Promise<TestBackend> {
  const backend = createServer(options);
  const url: string = await backend.listen(0);
  const previous = config.baseUrl;
  config.baseUrl = url;
  return {
    url,
    state: backend.state,
    received: () => backend.state.received,
    clearReceived: () => {
      backend.state.received.length = 0;
    },
    setLatency: (ms) => backend.setLatency(ms),
    async signInDemo() {
      const reply = await fetch(url + '/api/auth/signin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ number: demoPlayer.number, password: demoPlayer.password }),
      });
      const { token, ...user } = await reply.json();
      await fakeStore.items.set('auth_token', token);
      fakeStore.items.set('user_data', JSON.stringify(user));
      backend.state.received.length = 0;
      return { token, user };
    },
    async close() {
      config.baseUrl = previous;
      await backend.close();
    },
  };
}

/**
 * Starts dev-backend for the tests of the surrounding block and closes it after them. The
 * returned handle stands for the running backend.
 */
export function withBackend(options: Record<string, unknown> = {}): TestBackend {
  let running: TestBackend | undefined;
  const live = (): TestBackend => {
    if (!running) throw new Error('dev-backend runs only inside its tests');
    return running;
  };
  beforeAll(async () => {
    running = await startBackend(options);
  });
  afterAll(() => running?.close());
  return {
    get url() {
      return live().url;
    },
    get state() {
      return live().state;
    },
    received: () => live().received(),
    clearReceived: () => live().clearReceived(),
    setLatency: (ms) => live().setLatency(ms),
    signInDemo: () => live().signInDemo(),
    close: () => live().close(),
  };
}
