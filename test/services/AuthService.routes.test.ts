// The session routes of dev-backend that the session service talks to: who may read and write
// a user record, what a reply never carries, and requests it must refuse rather than fail on.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoPlayer, withBackend } from '../support/backend';

// The web build it serves, with a sibling folder whose name starts the same way.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vm-static-'));
// Both names begin with `dist`, so a server that merely compared the start of the resolved path
// would take `dist-private` for a part of the served folder.
fs.mkdirSync(path.join(scratch, 'dist'));
fs.mkdirSync(path.join(scratch, 'dist-private'));
fs.writeFileSync(path.join(scratch, 'dist', 'index.html'), '<title>app</title>');
fs.writeFileSync(path.join(scratch, 'dist-private', 'secret.txt'), 'not for the browser');
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

const backend = withBackend({ staticDir: path.join(scratch, 'dist') });

/**
 * Sends one request and resolves to the status and the body, also for 4xx and 5xx replies, which
 * `fetch` does not reject. A body that does not parse comes back as text, as with the HTML page
 * below. A null or absent token sends no `Authorization` header, and a body left undefined sends
 * none, which GET requires.
 */
async function call(
  method: string,
  route: string,
  { token, body }: { token?: string | null; body?: unknown } = {},
): Promise<[number, any]> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  const reply = await fetch(backend.url + route, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return [reply.status, json];
}

const signIn = (number: string, password: string) =>
  call('POST', '/api/auth/signin', { body: { number, password } });

let demoToken: string;
let otherId: string;
// The tests below share `demoToken`, so none of them may log it out; the logout test signs in for
// a token of its own. The other player is added straight to the backend's state, without a sign-up
// request.
beforeAll(async () => {
  const [, reply] = await signIn(demoPlayer.number, demoPlayer.password);
  demoToken = reply.token;
  otherId = backend.state.addUser({ name: 'Other', number: '9111111112', password: 'other123' }).id;
});

describe('tokens', () => {
  test.each([
    ['no token', null],
    ['a made-up token', 'not-a-token'],
  ])('%s: every session route but sign-in and sign-up is 401', async (_label, token) => {
    // The support account is listed because a signed-in player may read it; without a valid token
    // even that record is refused.
    const routes: [string, string][] = [
      ['POST', '/api/auth/logout'],
      ['GET', '/api/auth/me'],
      ['GET', '/api/user/u-demo'],
      ['GET', `/api/user/${backend.state.supportAccountId}`],
      ['PUT', '/api/user/u-demo'],
    ];
    for (const [method, route] of routes) {
      const [status, reply] = await call(method, route, {
        token,
        body: method === 'GET' ? undefined : {},
      });
      // Method and route are compared along with the status, so a failure inside the loop shows
      // which route caused it.
      expect([method, route, status, typeof reply.message]).toEqual([method, route, 401, 'string']);
    }
  });

  test('a token stops working at logout', async () => {
    const [, reply] = await signIn(demoPlayer.number, demoPlayer.password);
    expect((await call('GET', '/api/auth/me', { token: reply.token }))[0]).toBe(200);
    await call('POST', '/api/auth/logout', { token: reply.token });
    expect((await call('GET', '/api/auth/me', { token: reply.token }))[0]).toBe(401);
    // `demoToken` belongs to the same player and still works: logout ends one session, not all
    // sessions of the user.
    expect((await call('GET', '/api/auth/me', { token: demoToken }))[0]).toBe(200);
  });
});

describe('user records', () => {
  test("a player reads their own and the support account's record, no one else's", async () => {
    const [own] = await call('GET', '/api/user/u-demo', { token: demoToken });
    const [support, supportRecord] = await call(
      'GET',
      `/api/user/${backend.state.supportAccountId}`,
      { token: demoToken },
    );
    const [other] = await call('GET', `/api/user/${otherId}`, { token: demoToken });
    expect([own, support, other]).toEqual([200, 200, 403]);
    expect(supportRecord).toMatchObject({ upi: expect.any(String), waNumber: expect.any(String) });
  });

  test("a PUT changes only the token's own record and ignores a password", async () => {
    const [refused] = await call('PUT', `/api/user/${otherId}`, {
      token: demoToken,
      body: { name: 'Taken over' },
    });
    expect(refused).toBe(403);
    // The status alone would not prove that nothing was written, so the record itself is looked
    // at.
    expect(backend.state.findUser(otherId).name).toBe('Other');

    const [status, record] = await call('PUT', '/api/user/u-demo', {
      token: demoToken,
      body: { name: 'Demo Player', password: 'changed-by-put', upi: 'demo@upi' },
    });
    expect(status).toBe(200);
    expect(record.upi).toBe('demo@upi');
    // The password in the PUT is dropped without an error: the request gives 200 and `upi` from
    // the same body is saved. Signing in with the new password then gives 401, and with the old
    // one 200.
    expect((await signIn(demoPlayer.number, 'changed-by-put'))[0]).toBe(401);
    expect((await signIn(demoPlayer.number, demoPlayer.password))[0]).toBe(200);
  });

  test('nobody signs in as the support account, whose record holds the payee UPI ID', async () => {
    // The number is the account's own, read from the state, so the 401 cannot come from an unknown
    // number.
    const support = backend.state.findUser(backend.state.supportAccountId);
    const [status] = await signIn(support.number, 'support-not-for-login');
    expect(status).toBe(401);
  });

  test('passwords are stored hashed and no reply carries them', async () => {
    const [, created] = await call('POST', '/api/auth/signup', {
      body: { name: 'Hash Check', number: '9222233334', password: 'Plain-Pass-77', role: 'USER' },
    });
    const stored = backend.state.users.find((u: { number: string }) => u.number === '9222233334');
    expect(stored).not.toHaveProperty('password');
    // Two lower-case hex parts of 16 and 32 bytes, joined by a colon. The loop below searches the
    // replies for the second part.
    expect(stored.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);

    const [, signedIn] = await signIn('9222233334', 'Plain-Pass-77');
    const [, me] = await call('GET', '/api/auth/me', { token: signedIn.token });
    // Each reply is searched as text, so a password nested under any key would be found.
    for (const reply of [created, created.user, signedIn, me]) {
      expect(JSON.stringify(reply)).not.toContain('Plain-Pass-77');
      expect(JSON.stringify(reply)).not.toContain(stored.passwordHash.split(':')[1]);
    }
  });
});

describe('requests it refuses', () => {
  // The last escape, `%A`, lacks a digit, so decoding the path throws. Both the user route and the
  // static files must turn that into a 400.
  test('an identifier with a broken percent escape is 400, not a server error', async () => {
    expect(await call('GET', '/api/user/%E0%A4%A', { token: demoToken })).toEqual([
      400,
      { message: 'Malformed path' },
    ]);
    expect((await call('GET', '/%E0%A4%A'))[0]).toBe(400);
  });

  // With its slashes written as `%2F`, the path is a single segment that the client does not
  // resolve. Only after decoding does it read `../dist-private/secret.txt`.
  test('a static path cannot reach a folder beside the web build', async () => {
    const [status, body] = await call('GET', '/..%2Fdist-private%2Fsecret.txt');
    expect(status).toBe(404);
    expect(JSON.stringify(body)).not.toContain('not for the browser');
    // A file inside the folder is served, so the 404 above does not mean that static files are
    // switched off.
    expect(await call('GET', '/index.html')).toEqual([200, '<title>app</title>']);
  });
});
