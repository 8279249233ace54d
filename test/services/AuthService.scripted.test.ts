// The session service against replies dev-backend never gives.
import { config } from '../../src/config';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { AuthService, authTokenKey, userDataKey } from '../../src/services/AuthService';
import { BroadcastController } from '../../src/services/broadcast';
import { captureConsole } from '../support/console';
import { unreachableOrigin, withScripted } from '../support/scripted';
import { laterTurns, linesWithSecrets, walletEvents } from './authSupport';

// Secrets that the replies below carry; no console line may name them.
const TOKEN = 'tok-SECRET-7f3a9c';
const PASSWORD = 'pw-SECRET-5521';
const API_TOKEN = 'api-SECRET-0042';
const DEVICE_TOKEN = 'dev-SECRET-0043';
/**
 * Store content of an earlier session, in the form of a store snapshot, so that one comparison
 * shows that both keys are untouched. Its user `u0` differs from the `u1` of the replies, which
 * makes any overwrite visible.
 */
const OLD_SESSION = { [authTokenKey]: 'old-token-1', [userDataKey]: '{"_id":"u0","name":"Old"}' };

/**
 * A record as a backend sends it, with the id under `_id` and the amount as text: '420.50' is
 * raised as the number 420.5.
 */
const player = {
  _id: 'u1',
  name: 'Asha',
  number: '9811122233',
  password: PASSWORD,
  walletAmount: '420.50',
  apiToken: API_TOKEN,
  deviceToken: DEVICE_TOKEN,
};

const scripted = withScripted();
let log: ReturnType<typeof captureConsole>;

beforeEach(() => {
  fakeStore.reset();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  // The old token is on the list because the refreshes send it as their bearer.
  expect(
    linesWithSecrets(log.lines, [TOKEN, PASSWORD, API_TOKEN, DEVICE_TOKEN, 'old-token-1']),
  ).toEqual([]);
});

/**
 * Writes to the fake store directly, not through the service, so it raises no wallet event and
 * logs nothing.
 */
function storeOldSession() {
  for (const [k, v] of Object.entries(OLD_SESSION)) fakeStore.items.set(k, v);
}

describe('signIn', () => {
  test('sends header set J only', async () => {
    // Only the request matters here, so an empty refusal is enough of a reply.
    scripted.on('POST', '/api/auth/signin', { status: 401, body: {} });
    await new AuthService().signIn('9811122233', PASSWORD);
    const [req] = scripted.requests;
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(JSON.parse(req.body)).toEqual({ number: '9811122233', password: PASSWORD });
  });

  // If the old token stayed, the store would hold the token of `u0` beside the record of `u1`. A
  // success without a token therefore has to delete it.
  test('200 without "token": the record is written and the old token deleted', async () => {
    storeOldSession();
    scripted.on('POST', '/api/auth/signin', { status: 200, body: player });
    const auth = new AuthService();
    const events = walletEvents(auth);
    const result = await auth.signIn('9811122233', PASSWORD);
    expect(result.success).toBe(true);
    expect(result.message).toBe('Login successful');
    expect(fakeStore.items.has(authTokenKey)).toBe(false);
    const stored = JSON.parse(fakeStore.items.get(userDataKey)!);
    expect(stored.id).toBe('u1');
    expect(stored).not.toHaveProperty('_id');
    // The reply has 7 keys and the stored record 20, because sign-in writes the full set of keys
    // of a `User` whatever was received. Adding a key to that set changes this count.
    expect(Object.keys(stored)).toHaveLength(20);
    await laterTurns();
    expect(events).toEqual([420.5]);
  });

  // A refusal shows the reply's message, or 'Invalid credentials' when that is missing or null. A
  // reply that cannot be read at all gives 'Login failed: ' with the kind of error. The last two
  // rows have status 200 but fail on one wrongly typed key.
  test.each<[string, number, unknown, string]>([
    ['401 with a message', 401, { message: 'Wrong password' }, 'Wrong password'],
    ['401 without a message', 401, {}, 'Invalid credentials'],
    ['401 with a null message', 401, { message: null }, 'Invalid credentials'],
    ['403 with a message', 403, { message: 'Account is disabled' }, 'Account is disabled'],
    [
      'a non-JSON 500',
      500,
      '<html>Internal Server Error</html>',
      'Login failed: FormatException: The reply is not valid JSON',
    ],
    [
      '401 with a list',
      401,
      ['nope'],
      'Login failed: TypeError: reply must be a JSON object, got array',
    ],
    [
      '200 with a wrongly typed key',
      200,
      { ...player, is_active: 'yes', token: TOKEN },
      'Login failed: TypeError: "is_active" of user record must be a boolean, got text',
    ],
    [
      '200 with a token that is not text',
      200,
      { ...player, token: 12345 },
      'Login failed: TypeError: "token" of the reply must be text',
    ],
  ])('%s fails and leaves the store untouched', async (_label, status, body, message) => {
    storeOldSession();
    scripted.on('POST', '/api/auth/signin', { status, body });
    const auth = new AuthService();
    const events = walletEvents(auth);
    expect(await auth.signIn('9811122233', PASSWORD)).toEqual({ success: false, message });
    // The whole reply has to be checked before the first write. In the last row the record is fine
    // and only the token is wrong, so a record written early would show here.
    expect(fakeStore.snapshot()).toEqual(OLD_SESSION);
    // Events arrive in a later turn, so a check made at once would pass even if one had been
    // raised.
    await laterTurns();
    expect(events).toEqual([]);
  });

  test('no connection is a failure, not a rejection', async () => {
    config.baseUrl = unreachableOrigin;
    expect(await new AuthService().signIn('9811122233', PASSWORD)).toEqual({
      success: false,
      message: 'Login failed: ClientException: Connection failed',
    });
  });
});

describe('signUp', () => {
  // A `user` object decides the outcome, not the status: 201 without one still fails. Text or a
  // list counts as no user and leads to the reply's message or the default. A `body` wrapper is
  // opened first, so 'Bad number' comes from inside it. A reply that is not JSON, a `body` that is
  // no object or a wrongly typed value gives 'Network error: ' instead.
  test.each<[string, number, unknown, string]>([
    ['201 without "user"', 201, { message: 'Number taken', token: TOKEN }, 'Number taken'],
    ['201 without "user" or a message', 201, { token: TOKEN }, 'Registration failed'],
    ['a null "user"', 201, { user: null }, 'Registration failed'],
    ['a "user" that is text', 200, { user: 'u1', message: 'Odd' }, 'Odd'],
    ['a "user" that is a list', 200, { user: [player] }, 'Registration failed'],
    ['a "body" wrapper without "user"', 400, { body: { message: 'Bad number' } }, 'Bad number'],
    [
      'a non-JSON reply',
      502,
      'Bad gateway',
      'Network error: FormatException: The reply is not valid JSON',
    ],
    [
      'a "body" that is not an object',
      200,
      { body: 'x' },
      'Network error: TypeError: reply must be a JSON object, got text',
    ],
    [
      'a wrongly typed "user"',
      201,
      { user: { ...player, name: 42 }, token: TOKEN },
      'Network error: TypeError: "name" of user record must be text, got a number',
    ],
    [
      'a token that is not text',
      201,
      { user: player, token: { value: TOKEN } },
      'Network error: TypeError: "token" of the reply must be text',
    ],
  ])('%s fails and leaves the store untouched', async (_label, status, body, message) => {
    storeOldSession();
    scripted.on('POST', '/api/auth/signup', { status, body });
    const auth = new AuthService();
    const events = walletEvents(auth);
    expect(await auth.signUp('Asha', '9811122233', PASSWORD)).toEqual({ success: false, message });
    // In the last row the user is usable and only the token is not, so the token must be checked
    // before the record is written.
    expect(fakeStore.snapshot()).toEqual(OLD_SESSION);
    await laterTurns();
    expect(events).toEqual([]);
  });

  // The counterpart of the table above: even a 400 counts as a success once it carries a `user`
  // object.
  test('400 with a "user" object is a success; the object is stored as received', async () => {
    const user = { ...player, extra: { nested: [1, 2] } };
    scripted.on('POST', '/api/auth/signup', {
      status: 400,
      body: { message: 'Created anyway', user, token: TOKEN },
    });
    const auth = new AuthService();
    const events = walletEvents(auth);
    const result = await auth.signUp('Asha', '9811122233', PASSWORD);
    expect(result.success).toBe(true);
    expect(result.message).toBe('Created anyway');
    expect(result.user?.id).toBe('u1');
    // The texts are compared, so the unknown key `extra`, the name `_id` and the order of the keys
    // must all survive. A detour through `User` would rename the id.
    expect(fakeStore.items.get(userDataKey)).toBe(JSON.stringify(user));
    expect(fakeStore.items.get(authTokenKey)).toBe(TOKEN);
    await laterTurns();
    expect(events).toEqual([420.5]);
  });

  test('the "body" wrapper: the inner object is used; no token deletes the old one', async () => {
    storeOldSession();
    scripted.on('POST', '/api/auth/signup', { status: 201, body: { body: { user: player } } });
    const result = await new AuthService().signUp('Asha', '9811122233', PASSWORD);
    expect(result).toMatchObject({ success: true, message: 'Registration successful' });
    // The snapshot has one key left: the record was replaced and the old token is gone.
    expect(fakeStore.snapshot()).toEqual({ [userDataKey]: JSON.stringify(player) });
  });

  test('the "body" wrapper with a token', async () => {
    scripted.on('POST', '/api/auth/signup', {
      status: 200,
      body: { body: { user: player, token: TOKEN }, message: 'outer' },
    });
    const result = await new AuthService().signUp('Asha', '9811122233', PASSWORD);
    // The message 'outer' lies outside the wrapper and is not used. The inner object has none, so
    // the default text appears.
    expect(result).toMatchObject({ success: true, message: 'Registration successful' });
    expect(fakeStore.items.get(authTokenKey)).toBe(TOKEN);
  });

  test('sends header set J and the four keys in order', async () => {
    scripted.on('POST', '/api/auth/signup', { status: 201, body: {} });
    await new AuthService().signUp('Asha', '9811122233', PASSWORD);
    const [req] = scripted.requests;
    expect(req.headers.authorization).toBeUndefined();
    // Comparing the raw text also rules out further keys and another order.
    expect(req.body).toBe(
      JSON.stringify({
        name: 'Asha',
        number: '9811122233',
        password: PASSWORD,
        role: config.signupRole,
      }),
    );
  });
});

describe('logout', () => {
  // The keys are deleted only once the backend has answered. A lost connection leaves the session
  // as it was, so the logout can be tried again.
  test('without a connection: "Logout error: ", both keys stay, no event', async () => {
    storeOldSession();
    config.baseUrl = unreachableOrigin;
    const auth = new AuthService();
    const events = walletEvents(auth);
    expect(await auth.logout()).toEqual({
      success: false,
      message: 'Logout error: ClientException: Connection failed',
    });
    expect(fakeStore.snapshot()).toEqual(OLD_SESSION);
    await laterTurns();
    expect(events).toEqual([]);
  });

  // An answer is enough, whatever it says: a 500 whose body is not JSON still ends the session, so
  // logout must not try to parse the reply. A missing token does not stop the request either.
  test('the status is not looked at; with no token the bearer reads "null"', async () => {
    fakeStore.items.set(userDataKey, OLD_SESSION[userDataKey]);
    scripted.on('POST', '/api/auth/logout', { status: 500, body: 'down' });
    expect(await new AuthService().logout()).toEqual({
      success: true,
      message: 'Logged out successfully',
    });
    expect(scripted.requests[0].headers.authorization).toBe('Bearer null');
    expect(scripted.requests[0].body).toBe('');
    expect(fakeStore.snapshot()).toEqual({});
  });
});

describe('refreshes', () => {
  // Each row holds the method's name, a call, the path it must request and the start of its error
  // line. The id `u0` is the one in `OLD_SESSION`, which `refreshUserWallet` reads from the store.
  // `as const` keeps the rows as tuples, so their parts keep their own types in the tables below.
  const refreshes = [
    [
      'refreshUserData',
      (a: AuthService) => a.refreshUserData(),
      '/api/auth/me',
      '❌ REFRESH Error: ',
    ],
    [
      'refreshUserWallet',
      (a: AuthService) => a.refreshUserWallet(),
      '/api/user/u0',
      'Wallet refresh error: ',
    ],
    [
      'refreshWalletById',
      (a: AuthService) => a.refreshWalletById('u0'),
      '/api/user/u0',
      '❌ Error in refreshWalletById: ',
    ],
  ] as const;

  test.each(refreshes)(
    '%s answered 404 leaves the record and raises no event',
    async (name, run, path) => {
      storeOldSession();
      scripted.on('GET', path, { status: 404, body: { message: 'User not found' } });
      const auth = new AuthService();
      const events = walletEvents(auth);
      await run(auth);
      expect(scripted.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
        ['GET', path, 'Bearer old-token-1'],
      ]);
      expect(fakeStore.snapshot()).toEqual(OLD_SESSION);
      await laterTurns();
      expect(events).toEqual([]);
      // Only `refreshWalletById` reports the status; the other two pass over a 404 without a line.
      expect(log.lines).toEqual(
        name === 'refreshWalletById' ? ['⚠️ Failed to fetch wallet by ID: 404'] : [],
      );
    },
  );

  // Text bodies are sent as they stand, so 'null' arrives as JSON null and the cut-off object as
  // broken JSON. The last row brings a new amount along with a wrongly typed key: the reply must
  // be dropped whole, not applied in part.
  const unusable: [string, unknown][] = [
    ['a list', [player]],
    ['a text', 'just text'],
    ['JSON null', 'null'],
    ['no JSON', '{"_id": "u1",'],
    ['an unconvertible record', { ...player, walletAmount: '1.00', is_active: 'no' }],
  ];
  // Pairs each of the 3 refreshes with each of the 5 bodies, which makes 15 cases. The first two
  // values serve only the title.
  test.each(
    refreshes.flatMap(([name, run, path, line]) =>
      unusable.map(([what, body]) => [name, what, run, path, line, body] as const),
    ),
  )(
    '%s answered 200 with %s keeps the record and logs its error line',
    async (_n, _w, run, path, line, body) => {
      storeOldSession();
      scripted.on('GET', path, { status: 200, body });
      const auth = new AuthService();
      const events = walletEvents(auth);
      await run(auth);
      expect(fakeStore.snapshot()).toEqual(OLD_SESSION);
      // `stringMatching` turns the text into a regular expression, so special characters are
      // escaped first. Only the start of the line is fixed and the error's own text stays open,
      // but there must be exactly one line.
      expect(log.lines).toEqual([
        expect.stringMatching('^' + line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      ]);
      await laterTurns();
      expect(events).toEqual([]);
    },
  );

  test('an identifier with "/" or ".." cannot reach another resource', async () => {
    storeOldSession();
    // Any path is answered with 200, so a request that went astray would be recorded below under
    // the path it reached.
    scripted.on('GET', /.*/, { status: 200, body: player });
    const auth = new AuthService();
    await auth.refreshWalletById('../auth/me');
    await auth.refreshWalletById('..');
    // Encoding turns the slashes of '../auth/me' into `%2F`, which keeps it one segment below
    // `/api/user/`. It would leave '..' unchanged, and a URL parser would resolve that to the
    // parent path, so this id is refused before any request. Hence one request and one error line.
    expect(scripted.requests.map((r) => r.path)).toEqual(['/api/user/..%2Fauth%2Fme']);
    expect(log.lines).toEqual(['❌ Error in refreshWalletById: Exception: Invalid identifier']);
  });

  // The token is present, so it is the empty id that stops the call; with it the path would be
  // just '/api/user/'.
  test('a stored record with an empty id stops refreshUserWallet before any request', async () => {
    fakeStore.items.set(userDataKey, '{"name":"No id"}');
    fakeStore.items.set(authTokenKey, 'old-token-1');
    await new AuthService().refreshUserWallet();
    expect(scripted.requests).toEqual([]);
  });
});

describe('the wallet stream', () => {
  test('delivers in a later turn and drops values nobody listens to', async () => {
    const controller = new BroadcastController<number>();
    controller.add(1); // nobody listens: lost
    const seen: number[] = [];
    const sub = controller.stream.listen((v) => seen.push(v));
    controller.add(2);
    expect(seen).toEqual([]);
    // One microtask is not enough for the delivery. Code that continues after awaiting a settled
    // promise can therefore still run before the listeners do.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await laterTurns();
    expect(seen).toEqual([2]);
    // The listener is still subscribed when 3 is added, so the subscription has to be looked at
    // again at the moment of delivery.
    controller.add(3);
    sub.cancel(); // cancelled before delivery: not delivered
    await laterTurns();
    expect(seen).toEqual([2]);
  });

  test('every listener of the moment hears each value; a later listener does not', async () => {
    const controller = new BroadcastController<number>();
    const a: number[] = [];
    const b: number[] = [];
    controller.stream.listen((v) => a.push(v));
    controller.add(5);
    // `b` joins after 5 was added but before it is delivered. The receivers are fixed when a value
    // is added, so `b` hears only 6.
    controller.stream.listen((v) => b.push(v));
    controller.add(6);
    await laterTurns();
    expect(a).toEqual([5, 6]);
    expect(b).toEqual([6]);
  });

  // The listener is attached after `signIn` has returned, too late for its event. Code that needs
  // the amount has to listen before the call or read it with `getCurrentWallet` afterwards.
  test('a sign-in before anyone listens raises an event nobody receives later', async () => {
    scripted.on('POST', '/api/auth/signin', { status: 200, body: { ...player, token: TOKEN } });
    const auth = new AuthService();
    await auth.signIn('9811122233', PASSWORD);
    const events = walletEvents(auth);
    await laterTurns();
    expect(events).toEqual([]);
  });
});
