// The session service against dev-backend over real HTTP.
import { config } from '../../src/config';
import { User } from '../../src/models/User';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { AuthService, authTokenKey, userDataKey } from '../../src/services/AuthService';
import { demoPlayer, withBackend } from '../support/backend';
import { captureConsole } from '../support/console';
import { laterTurns, linesWithSecrets, walletEvents } from './authSupport';

const backend = withBackend();
let log: ReturnType<typeof captureConsole>;

/** Every token the backend has issued (logout forgets them on the backend's side). */
const issued: string[] = [];

// Wraps the backend's `issueToken` so that a token is noted in `issued` before it is handed on
// unchanged. This is done once for the whole run: in a `beforeEach`, each round would wrap the
// previous wrapper and note a token several times. The original is called without `state` as its
// receiver, so it must not rely on `this`.
beforeAll(() => {
  const issue = backend.state.issueToken;
  backend.state.issueToken = (userId: string) => {
    const token: string = issue(userId);
    issued.push(token);
    return token;
  };
});
// The store and the list of received requests start empty, which lets the tests compare whole
// snapshots and whole request lists instead of searching them.
beforeEach(() => {
  fakeStore.reset();
  config.baseUrl = backend.url;
  backend.clearReceived();
  log = captureConsole();
});
// The console is given back before the expectation runs, so a failure there cannot leave it
// captured for the next test.
afterEach(() => {
  log.restore();
  // Nothing any operation wrote to the console names a token or a password.
  const secrets = [...issued, demoPlayer.password, 'Fresh-Pass-91'];
  // `issued` keeps growing over the tests, so a token from an earlier one counts as well. The
  // fixed password is the one used by the sign-ups here; a test that signs up with another must
  // add it to the list.
  expect(linesWithSecrets(log.lines, secrets)).toEqual([]);
});

describe('signIn', () => {
  test('success stores the token and the normalised record, and raises the wallet event', async () => {
    const auth = new AuthService();
    const events = walletEvents(auth);
    const result = await auth.signIn(demoPlayer.number, demoPlayer.password);

    expect(result.success).toBe(true);
    expect(result.message).toBe('Login successful');
    expect(result.user).toBeInstanceOf(User);
    expect(result.user?.id).toBe('u-demo');
    expect(result.user?.walletAmount).toBe('1000.00');

    const token = fakeStore.items.get(authTokenKey);
    // The test cannot know the token's value beforehand, so it asks the backend whose token the
    // stored one is.
    expect(backend.state.userForToken(token)?.id).toBe('u-demo');
    // Sign-in stores the parsed `User` written out again, so the first key is `id` and not the
    // `_id` of a received record. Sign-up and the refreshes keep the received object instead.
    expect(fakeStore.items.get(userDataKey)).toBe(JSON.stringify(result.user!.toJson()));
    expect(Object.keys(JSON.parse(fakeStore.items.get(userDataKey)!))[0]).toBe('id');

    const [req] = backend.received();
    expect(req).toMatchObject({ method: 'POST', path: '/api/auth/signin', bearer: false });
    expect(req.body).toEqual({ number: demoPlayer.number, password: demoPlayer.password });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(req.body as object)).toEqual(['number', 'password']);

    // Delivered in a later turn, not during the call.
    expect(events).toEqual([]);
    await laterTurns();
    // The record keeps the amount as the text '1000.00', while listeners get the number 1000.
    expect(events).toEqual([1000]);
  });

  test('a refusal carries the backend message and stores nothing', async () => {
    const auth = new AuthService();
    const result = await auth.signIn(demoPlayer.number, 'wrong-password');
    // `toEqual` passes over keys whose value is undefined, so a result holding `user: undefined`
    // would match too.
    expect(result).toEqual({ success: false, message: 'Invalid mobile number or password' });
    expect(fakeStore.snapshot()).toEqual({});
  });
});

describe('signUp', () => {
  test('success stores the user object as received and the token', async () => {
    const auth = new AuthService();
    const events = walletEvents(auth);
    const result = await auth.signUp('Ravi Kumar', '9123456780', 'Fresh-Pass-91');

    expect(result.success).toBe(true);
    expect(result.message).toBe('User registered successfully');
    expect(result.user?.name).toBe('Ravi Kumar');
    expect(result.user?.number).toBe('9123456780');

    const [req] = backend.received();
    expect(req).toMatchObject({ method: 'POST', path: '/api/auth/signup', bearer: false });
    // Comparing the entries as a list pins the order of the keys as well as their values.
    expect(Object.entries(req.body as object)).toEqual([
      ['name', 'Ravi Kumar'],
      ['number', '9123456780'],
      ['password', 'Fresh-Pass-91'],
      ['role', config.signupRole],
    ]);

    const stored = JSON.parse(fakeStore.items.get(userDataKey)!);
    const created = backend.state.users.find((u: { number: string }) => u.number === '9123456780');
    expect(stored.id).toBe(created.id);
    // Sign-up stores what it receives, so a hash missing here means that the backend left it out
    // of its reply.
    expect(stored).not.toHaveProperty('passwordHash');
    expect(backend.state.userForToken(fakeStore.items.get(authTokenKey))?.id).toBe(created.id);
    await laterTurns();
    // A new account starts at 0, and that amount is raised like any other, not skipped as empty.
    expect(events).toEqual([0]);
  });

  test('a refusal without a user stores nothing', async () => {
    const result = await new AuthService().signUp('Again', demoPlayer.number, 'Fresh-Pass-91');
    expect(result).toEqual({ success: false, message: 'User already exists with this number' });
    expect(fakeStore.snapshot()).toEqual({});
  });
});

describe('the stored session', () => {
  // A token without a record gives false, and a record without a token gives true. A caller that
  // gets true must therefore still be ready for `getToken` to return null.
  test('isLoggedIn looks only at the user record', async () => {
    const auth = new AuthService();
    expect(await auth.isLoggedIn()).toBe(false);
    fakeStore.items.set(authTokenKey, 'only-a-token');
    expect(await auth.isLoggedIn()).toBe(false);
    fakeStore.items.delete(authTokenKey);
    fakeStore.items.set(userDataKey, '{"_id":"u1"}');
    expect(await auth.isLoggedIn()).toBe(true);
  });

  // Callers of the first two must handle a rejection. The other two turn the failure into null and
  // 0, the same values they give when nothing is stored.
  test('isLoggedIn and getToken raise a failing store; getUserData and getCurrentWallet do not', async () => {
    const auth = new AuthService();
    fakeStore.failWith(new Error('keystore locked'));
    await expect(auth.isLoggedIn()).rejects.toThrow('keystore locked');
    await expect(auth.getToken()).rejects.toThrow('keystore locked');
    expect(await auth.getUserData()).toBeNull();
    expect(await auth.getCurrentWallet()).toBe(0);
  });

  // The rows break at different points: parsing the text, the shape of the value, and the type of
  // one key. The list holds a usable record, yet it is not unwrapped.
  test.each([
    ['that is not JSON', 'not json'],
    ['that is not an object', '[{"id":"u1"}]'],
    ['with a wrongly typed key', '{"id":"u1","is_active":"yes"}'],
  ])('a stored record %s counts as no user', async (_label, text) => {
    fakeStore.items.set(userDataKey, text);
    const auth = new AuthService();
    expect(await auth.getUserData()).toBeNull();
    expect(await auth.getCurrentWallet()).toBe(0);
  });

  // The amount may be stored as text or as a number: '250.75' gives 250.75 and 80 stays 80. Text
  // that is no number and a missing key both give 0.
  test.each([
    [{ _id: 'u1', walletAmount: '250.75' }, 250.75],
    [{ _id: 'u1', walletAmount: 80 }, 80],
    [{ _id: 'u1', walletAmount: 'abc' }, 0],
    [{ _id: 'u1' }, 0],
  ])('getCurrentWallet of %j is %d', async (record, amount) => {
    fakeStore.items.set(userDataKey, JSON.stringify(record));
    expect(await new AuthService().getCurrentWallet()).toBe(amount);
  });

  test('getToken gives the stored token or null', async () => {
    const auth = new AuthService();
    expect(await auth.getToken()).toBeNull();
    fakeStore.items.set(authTokenKey, 'tok-1234567');
    expect(await auth.getToken()).toBe('tok-1234567');
    // The second pattern fixes only the start of the line. What follows may hint at the token, but
    // the check below forbids its full text.
    expect(log.lines).toEqual([
      '🔑 getToken() called → NO TOKEN FOUND',
      expect.stringMatching(/^🔑 getToken\(\) called → /),
    ]);
    expect(log.lines[1]).not.toContain('tok-1234567');
  });
});

describe('logout', () => {
  test('sends the bearer, deletes both keys and raises 0', async () => {
    const { token } = await backend.signInDemo();
    const auth = new AuthService();
    const events = walletEvents(auth);
    const result = await auth.logout();
    expect(result).toEqual({ success: true, message: 'Logged out successfully' });
    expect(fakeStore.snapshot()).toEqual({});
    // The list holds the logout request alone, so `signInDemo()` leaves no request of its own in
    // it.
    expect(backend.received()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/auth/logout', bearer: true }),
    ]);
    // Deleting the stored keys would not show this: the backend itself must have forgotten the
    // token.
    expect(backend.state.userForToken(token)).toBeNull();
    await laterTurns();
    expect(events).toEqual([0]);
  });
});

describe('refreshes', () => {
  // The amount changes after the demo sign-in, so 750.5 can come only from a new reply and not
  // from the record already stored.
  beforeEach(async () => {
    await backend.signInDemo();
    backend.state.demoUser.walletAmount = '750.50';
  });

  // The three differ in where the id comes from: `refreshUserData` needs none, `refreshUserWallet`
  // reads it from the stored record, and `refreshWalletById` takes it as an argument.
  test.each([
    ['refreshUserData', (a: AuthService) => a.refreshUserData(), '/api/auth/me'],
    ['refreshUserWallet', (a: AuthService) => a.refreshUserWallet(), '/api/user/u-demo'],
    ['refreshWalletById', (a: AuthService) => a.refreshWalletById('u-demo'), '/api/user/u-demo'],
  ])('%s stores the reply as received and raises its amount', async (_name, run, path) => {
    const auth = new AuthService();
    const events = walletEvents(auth);
    await run(auth);
    expect(backend.received()).toEqual([
      expect.objectContaining({ method: 'GET', path, bearer: true }),
    ]);
    const stored = JSON.parse(fakeStore.items.get(userDataKey)!);
    // The reply is stored unchanged, so its id stays under `_id` and its amount stays text.
    // Reading it back must therefore accept `_id`, which the `getUserData` check confirms.
    expect(stored._id).toBe('u-demo');
    expect(stored.walletAmount).toBe('750.50');
    expect((await auth.getUserData())?.id).toBe('u-demo');
    expect(await auth.getCurrentWallet()).toBe(750.5);
    await laterTurns();
    expect(events).toEqual([750.5]);
  });

  // The user record stays in the store, so it is the missing token alone that stops
  // `refreshUserWallet`.
  test('without a token a refresh sends nothing', async () => {
    fakeStore.items.delete(authTokenKey);
    const before = fakeStore.snapshot();
    const auth = new AuthService();
    await auth.refreshUserData();
    await auth.refreshUserWallet();
    await auth.refreshWalletById('u-demo');
    expect(backend.received()).toEqual([]);
    expect(fakeStore.snapshot()).toEqual(before);
  });

  // The reverse case: the token is there, but without a record there is no id to build the path
  // from.
  test('refreshUserWallet without a stored user sends nothing', async () => {
    fakeStore.items.delete(userDataKey);
    await new AuthService().refreshUserWallet();
    expect(backend.received()).toEqual([]);
  });

  // The instances share one store but not one stream. The amount changes between the two
  // refreshes, so an event that reached the wrong listener would show up as an extra value.
  test('two instances each hear only the refreshes run through them', async () => {
    const home = new AuthService();
    const withdrawal = new AuthService();
    const homeEvents = walletEvents(home);
    const withdrawalEvents = walletEvents(withdrawal);
    await home.refreshUserData();
    await laterTurns();
    backend.state.demoUser.walletAmount = '600.00';
    await withdrawal.refreshWalletById('u-demo');
    await laterTurns();
    expect(homeEvents).toEqual([750.5]);
    expect(withdrawalEvents).toEqual([600]);
  });
});

test('the whole session writes lines, none with a token or a password', async () => {
  const auth = new AuthService();
  await auth.signUp('Console Check', '9000011111', 'Fresh-Pass-91');
  await auth.logout();
  await auth.signIn(demoPlayer.number, demoPlayer.password);
  await auth.getToken();
  await auth.refreshUserData();
  await auth.refreshUserWallet();
  await auth.refreshWalletById('u-demo');
  // The demo player's token gives no access to this id, so the backend answers 403 and the refresh
  // logs that status.
  await auth.refreshWalletById('nobody');
  await auth.logout();
  // Without captured lines, the check for secrets would pass with nothing to read.
  expect(log.lines.length).toBeGreaterThanOrEqual(3);
  expect(log.lines).toContain('⚠️ Failed to fetch wallet by ID: 403');
  // The afterEach check then reads every line against every token the backend issued.
});
