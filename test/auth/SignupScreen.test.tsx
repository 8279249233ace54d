// The sign-up screen against dev-backend: a new player ends on the sign-in screen with the
// session stored; a refusal shows banner and bar; one request per press; replies of any
// shape, and failures the service does not catch, end in a message.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageQueue } from '../../src/components/MessageHost';
import { config } from '../../src/config';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { AuthService, type AuthResult } from '../../src/services/AuthService';
import { colors } from '../../src/theme';
import { demoPlayer } from '../support/backend';
import { captureConsole } from '../support/console';
import { withScripted } from '../support/scripted';
import {
  bannerText,
  clearMessages,
  openSignup,
  pressForMessage,
  runUntil,
  stackNames,
  type,
  withAppBackend,
} from './harness';

const backend = withAppBackend();
// The last describe block replaces `signUp` on the prototype, which is shared by all instances;
// left in place, the mock would answer in later tests too.
afterEach(() => jest.restoreAllMocks());

/**
 * Sign-in requests are recorded in the same list, hence the filter. The harness clears the list
 * before each test, so counts start from zero.
 */
const signUps = () => backend.received().filter((r) => r.path === '/api/auth/signup');
/**
 * The harness's beforeEach empties the store, the queue and the request record but does not remove
 * accounts. Each registration therefore takes its own number, 9100000000 and then 9100000001, so
 * that it is not refused as a duplicate.
 */
let nextNumber = 9100000000;
const freshNumber = () => String(nextNumber++);

async function fill(name: string, mobile: string, password: string) {
  await type('signup-name', name);
  await type('signup-mobile', mobile);
  await type('signup-password', password);
}

const createAccount = () => screen.getByTestId('signup-button');

describe('a new player', () => {
  test('lands on the sign-in screen with the session stored, then signs in', async () => {
    const log = captureConsole();
    const number = freshNumber();
    await openSignup();
    // All three entries carry outer blanks so that the request body checked below proves the
    // trimming: '  Asha Rao ' has to arrive as 'Asha Rao'.
    await fill('  Asha Rao ', ` ${number} `, ' secret12 ');
    // The helper returns the whole queue, so comparing with a one-element list also proves that no
    // second bar was queued.
    expect(await pressForMessage(createAccount())).toEqual(['User registered successfully']);
    log.restore();

    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(screen.queryByText('Sign up to start your gaming journey')).toBeNull();
    expect(messageQueue.current()[0]).toMatchObject({
      tone: 'success',
      layout: 'edge',
      durationMs: 2000,
      backgroundColor: colors.green,
      icon: null,
    });
    expect(signUps().map((r) => r.body)).toEqual([
      { name: 'Asha Rao', number, password: 'secret12', role: config.signupRole },
    ]);
    // Signing up already stores a session, although the player is sent to the sign-in screen and
    // not to the home screen.
    const token = fakeStore.items.get('auth_token');
    expect(token).toEqual(expect.any(String));
    expect(JSON.parse(fakeStore.items.get('user_data')!)).toMatchObject({
      name: 'Asha Rao',
      number,
    });

    expect(log.lines).toContain('Submitting signup form...');
    expect(log.lines).toContain(
      'SignUp result: {success: true, message: User registered successfully}',
    );
    // The captured lines include the printed result, so this loop guards against the token or the
    // password being added to that output.
    for (const line of log.lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('secret12');
    }

    // The sign-up bar is still queued. Without emptying the queue, the wait in `pressForMessage`
    // would be satisfied at once by the old text, before the sign-in had been answered.
    await clearMessages();
    await type('login-mobile', number);
    await type('login-password', 'secret12');
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual(['Login successful']);
    // The stack holds the home route alone, so there is no sign-in or sign-up screen left beneath
    // it to go back to.
    expect(stackNames()).toEqual(['/home']);
  });

  test('"Sign In" leads to the sign-in screen without signing up', async () => {
    await openSignup();
    await fireEvent.press(screen.getByText('Sign In'));
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(signUps()).toEqual([]);
  });
});

describe('a refusal', () => {
  test('shows banner and red bar, keeps the fields, and the next press clears the banner first', async () => {
    await openSignup();
    // This number passes the field checks but already belongs to the demo player, so the refusal
    // comes from the backend's reply.
    await fill('Ravi Kumar', demoPlayer.number, 'secret12');
    expect(await pressForMessage(createAccount())).toEqual([
      'User already exists with this number',
    ]);
    expect(bannerText()).toBe('User already exists with this number');
    expect(messageQueue.current()[0]).toMatchObject({
      tone: 'error',
      layout: 'edge',
      backgroundColor: colors.red,
      icon: null,
    });
    expect(screen.getByTestId('signup-name')).toHaveDisplayValue('Ravi Kumar');
    expect(screen.getByTestId('signup-mobile')).toHaveDisplayValue(demoPlayer.number);
    expect(screen.getByTestId('signup-password')).toHaveDisplayValue('secret12');
    // A refused sign-up must leave neither a token nor user data behind.
    expect(fakeStore.snapshot()).toEqual({});

    // The delay opens a gap between press and reply; with an immediate answer the state in between
    // could not be observed.
    backend.setLatency(300);
    await type('signup-mobile', freshNumber());
    await fireEvent.press(createAccount());
    // The request is on its way: the banner has already gone.
    expect(screen.getByTestId('signup-spinner')).toBeOnTheScreen();
    expect(bannerText()).toBeNull();
    // The wait names the success text because the refusal's bar may still be queued, and a test
    // for a non-empty queue would then pass too early.
    await runUntil(() => messageQueue.texts().includes('User registered successfully'));
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(signUps()).toHaveLength(2);
  });
});

test('Create Account shows a spinner while the request runs and sends it once', async () => {
  backend.setLatency(300);
  await openSignup();
  await fill('Meera Shah', freshNumber(), 'secret12');
  const button = createAccount();
  // Two presses before the screen has redrawn: only the first one may start a request.
  await act(async () => {
    await fireEvent.press(button);
    await fireEvent.press(button);
  });
  expect(screen.getByTestId('signup-spinner')).toBeOnTheScreen();
  // The disabled button covers presses after the redraw, whereas the pair above arrives before the
  // button can change. Both routes have to end in the single request counted below.
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  await runUntil(() => messageQueue.texts().length > 0, 'the sign-up');
  expect(signUps()).toHaveLength(1);
  expect(messageQueue.texts()).toEqual(['User registered successfully']);
});

test('leaving the screen while the request runs: no bar and no navigation afterwards', async () => {
  const log = captureConsole();
  backend.setLatency(300);
  await openSignup();
  await fill('Kiran Das', freshNumber(), 'secret12');
  await fireEvent.press(createAccount());
  await fireEvent.press(screen.getByText('Sign In'));
  // No bar is expected, so the log line is the sign that the reply has been handled. Checking the
  // queue without this wait would prove nothing, since it is empty while the request is still
  // running.
  await runUntil(() => log.lines.some((l) => l.startsWith('SignUp result: {')), 'the sign-up');
  log.restore();
  expect(messageQueue.texts()).toEqual([]);
  expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
  // The filter picks out complaints about updates outside act or on an unmounted component, which
  // a late reply could cause after the screen is gone.
  expect(log.lines.filter((l) => /not wrapped|unmounted|Warning/.test(l))).toEqual([]);
});

test('the eye button shows and hides the password', async () => {
  await openSignup();
  const password = screen.getByTestId('signup-password');
  expect(password.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('icon-eye-slash')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('signup-eye'));
  // The field is looked up again after each press so that the props read are those of the latest
  // render.
  expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('signup-eye'));
  expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
});

describe('replies dev-backend never gives', () => {
  const scripted = withScripted();

  const user = { _id: 'u9', name: 'Asha', number: '9000000001', walletAmount: '0.00' };

  test.each([
    [
      'a body that is not JSON',
      { status: 201, body: 'Created' },
      'Network error: FormatException: The reply is not valid JSON',
    ],
    ['a list', { status: 201, body: [user] }, expect.stringMatching(/^Network error: \S/)],
    ['no user and a message', { status: 201, body: { message: 'Try later' } }, 'Try later'],
    ['no user and no message', { status: 201, body: {} }, 'Registration failed'],
    ['a user that is not an object', { status: 201, body: { user: 'u9' } }, 'Registration failed'],
    [
      'a user record with a wrongly typed key',
      { status: 201, body: { user: { ...user, name: 5 } } },
      expect.stringMatching(/^Network error: \S/),
    ],
    [
      'a closed connection',
      { hangUp: true },
      expect.stringMatching(/^Network error: ClientException: /),
    ],
  ])('%s: banner and red bar', async (_, reply, message) => {
    scripted.on('POST', '/api/auth/signup', reply);
    await openSignup();
    await fill('Asha', '9000000001', 'secret12');
    expect(await pressForMessage(createAccount())).toEqual([message]);
    // `toEqual` is needed because some rows give a `stringMatching` matcher in place of a plain
    // string, which `toBe` would compare by identity.
    expect(bannerText()).toEqual(message);
    // The label has replaced the spinner and the button accepts presses again, so the player can
    // retry after any of these failures.
    expect(createAccount()).toHaveTextContent('Create Account');
    expect(createAccount()).toBeEnabled();
    // Several rows answer with status 201, so a success status alone must not cause anything to be
    // stored.
    expect(fakeStore.snapshot()).toEqual({});
  });

  // The user object decides, not the status: a 400 carrying a user succeeds, while a 201 without
  // one fails in the table above. The second row shows that the same content is also found one
  // level down.
  test.each([
    ['a user without a message, on a 400', { status: 400, body: { user, token: 't9' } }],
    ['the reply wrapped in "body"', { status: 200, body: { body: { user, token: 't9' } } }],
  ])('%s counts as success', async (_, reply) => {
    scripted.on('POST', '/api/auth/signup', reply);
    await openSignup();
    await fill('Asha', '9000000001', 'secret12');
    // Neither reply has a message, so the text shown is the fallback for a success.
    expect(await pressForMessage(createAccount())).toEqual(['Registration successful']);
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(JSON.parse(fakeStore.items.get('user_data')!)).toEqual(user);
    expect(fakeStore.items.get('auth_token')).toBe('t9');
  });
});

describe('failures the service does not turn into a result', () => {
  test('a thrown error: "An error occurred: " banner and "Error: " bar', async () => {
    const log = captureConsole();
    // The spy sits on the prototype because the test has no hold on the instance that the screen
    // uses.
    jest.spyOn(AuthService.prototype, 'signUp').mockRejectedValue(new Error('store locked'));
    await openSignup();
    await fill('Asha', '9000000001', 'secret12');
    // "Error: " appears twice: once as the bar's own prefix and once from the thrown error's
    // string form, "Error: store locked". The banner puts a different prefix before the same
    // string.
    expect(await pressForMessage(createAccount())).toEqual(['Error: Error: store locked']);
    log.restore();
    expect(bannerText()).toBe('An error occurred: Error: store locked');
    expect(messageQueue.current()[0]).toMatchObject({ tone: 'error', layout: 'edge' });
    expect(log.lines).toContain('SignUp error: Error: store locked');
    expect(createAccount()).toHaveTextContent('Create Account');
    expect(createAccount()).toBeEnabled();
  });

  test('a result without a message shows "Something went wrong"', async () => {
    // The cast through `unknown` lets a result without a message past the type check, to reach the
    // screen's last fallback.
    jest
      .spyOn(AuthService.prototype, 'signUp')
      .mockResolvedValue({ success: false } as unknown as AuthResult);
    await openSignup();
    await fill('Asha', '9000000001', 'secret12');
    expect(await pressForMessage(createAccount())).toEqual(['Something went wrong']);
    expect(bannerText()).toBe('Something went wrong');
  });
});
