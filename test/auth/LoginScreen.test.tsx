// The sign-in screen against dev-backend: where a sign-in leads, what a refusal or a lost
// connection shows, one request per sign-in however often LOGIN is pressed, and replies
// of any shape ending in a message.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageQueue } from '../../src/components/MessageHost';
import { config } from '../../src/config';
import type { RouteName } from '../../src/navigation';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { colors } from '../../src/theme';
import { demoPlayer } from '../support/backend';
import { unreachableOrigin, withScripted } from '../support/scripted';
import {
  clearMessages,
  openApp,
  openSignup,
  pressForMessage,
  runUntil,
  signInRoutes,
  stackNames,
  type,
  withAppBackend,
} from './harness';

const backend = withAppBackend();

/**
 * Filtered by path, so that requests sent by other screens do not disturb the counts.
 */
const signIns = () => backend.received().filter((r) => r.path === '/api/auth/signin');

/**
 * Fills both fields but does not press LOGIN, so a test can still choose how and when to submit.
 */
async function enter(mobile: string, password: string) {
  await type('login-mobile', mobile);
  await type('login-password', password);
}

describe('signing in', () => {
  // With undefined no first route is given and the login gate picks the screen; the other rows
  // start on a named route.
  test.each<[string, RouteName | undefined]>([
    ['the login gate', undefined],
    ['the "/login" route', '/login'],
    ['the page pushed after a logout', 'LoginScreen'],
  ])('from %s leaves only the home screen on the stack', async (_, firstRoute) => {
    await openApp(firstRoute);
    await enter(demoPlayer.number, demoPlayer.password);
    // The whole list is compared, so a second message after the sign-in would fail the test too.
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual(['Login successful']);

    // Home has to replace the stack. If it were pushed on top, going back would lead to the
    // sign-in form again.
    expect(stackNames()).toEqual(['/home']);
    expect(stackNames().some((name) => signInRoutes.includes(name))).toBe(false);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back!')).toBeNull();
    // The bar shown just before the navigation is still there on the home screen.
    expect(screen.getByText('Login successful')).toBeOnTheScreen();
    // Only the listed keys are compared; other fields of the queued message are left open.
    expect(messageQueue.current()[0]).toMatchObject({
      tone: 'success',
      layout: 'floating',
      backgroundColor: colors.green,
      icon: 'circle-check',
    });
    // Any string is accepted, so this shows that a token was stored, not which one.
    expect(fakeStore.items.get('auth_token')).toEqual(expect.any(String));
    expect(JSON.parse(fakeStore.items.get('user_data')!)).toMatchObject({
      number: demoPlayer.number,
    });
  });

  test('after going to sign-up and back, a sign-in still leaves only the home screen', async () => {
    // The detour through sign-up gives the stack a different history, and the sign-in has to clear
    // that as well.
    await openSignup();
    await fireEvent.press(screen.getByText('Sign In'));
    await screen.findByText('Welcome Back!');
    await enter(demoPlayer.number, demoPlayer.password);
    await pressForMessage(screen.getByText('LOGIN'));
    expect(stackNames()).toEqual(['/home']);
  });

  test('a refusal shows the backend message and keeps the fields', async () => {
    await openApp();
    await enter(demoPlayer.number, 'wrong-password');
    // One prefix here: the backend answered and its own message is shown. Failures of the request
    // itself carry the prefix twice, as in the next test.
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual([
      'Login failed: Invalid mobile number or password',
    ]);
    expect(screen.getByText('Login failed: Invalid mobile number or password')).toBeOnTheScreen();
    expect(messageQueue.current()[0]).toMatchObject({
      tone: 'error',
      layout: 'floating',
      backgroundColor: colors.red,
      icon: 'circle-exclamation',
    });
    // The typed values stay, so the player can correct the password without entering the number
    // again.
    expect(screen.getByTestId('login-mobile')).toHaveDisplayValue(demoPlayer.number);
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('wrong-password');
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    // A refused sign-in leaves nothing behind, neither a token nor a user record.
    expect(fakeStore.snapshot()).toEqual({});
  });

  test('without a connection the message holds the prefix twice, then the error', async () => {
    // Changed before the app opens, so the sign-in already goes to an address where nothing
    // answers.
    config.baseUrl = unreachableOrigin;
    await openApp();
    await enter(demoPlayer.number, demoPlayer.password);
    // The tail is built in steps: fetch rejects, that becomes a ConnectionError with "Connection
    // failed", and its text form puts "ClientException: " in front.
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual([
      'Login failed: Login failed: ClientException: Connection failed',
    ]);
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
  });
});

describe('while the request runs', () => {
  test('LOGIN shows a spinner and a second press sends nothing', async () => {
    // The delayed reply leaves time to inspect the screen while the request is still pending.
    backend.setLatency(300);
    await openApp();
    await enter(demoPlayer.number, demoPlayer.password);
    // Looked up by test id and kept, because the text LOGIN gives way to the spinner once the
    // request starts.
    const button = screen.getByTestId('login-button');
    // Two presses before the screen has redrawn: only the first one may start a request.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(button).toBeDisabled();
    // A third press, this time on the button that is already drawn as disabled.
    await fireEvent.press(button);

    await runUntil(() => messageQueue.texts().length > 0, 'the sign-in');
    // Three presses, one request. The count is taken after the message has come, so a second
    // request started by then would be included.
    expect(signIns()).toHaveLength(1);
    expect(messageQueue.texts()).toEqual(['Login successful']);
  });

  test('leaving for sign-up meanwhile: the late reply neither shows a bar nor navigates', async () => {
    backend.setLatency(300);
    await openApp();
    await enter(demoPlayer.number, demoPlayer.password);
    await fireEvent.press(screen.getByText('LOGIN'));
    await fireEvent.press(screen.getByText('Sign Up'));
    // The stored record proves that the late reply was processed. Without this wait the empty
    // message list below could simply mean that the reply had not come yet.
    await runUntil(() => fakeStore.items.has('user_data'), 'the sign-in');
    expect(messageQueue.texts()).toEqual([]);
    expect(screen.getByText('Sign up to start your gaming journey')).toBeOnTheScreen();
  });

  test('after a refusal LOGIN can be pressed again', async () => {
    await openApp();
    await enter(demoPlayer.number, 'wrong-password');
    await pressForMessage(screen.getByText('LOGIN'));
    // Removes the refusal, so that the next list holds only the message of the second attempt.
    await clearMessages();
    // Only the password is typed again; the number is still in its field after the refusal.
    await type('login-password', demoPlayer.password);
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual(['Login successful']);
    // The refused attempt counts as well: one refusal and one success make 2.
    expect(signIns()).toHaveLength(2);
  });
});

describe('replies dev-backend never gives', () => {
  const scripted = withScripted();

  // A refusal that can be read shows one prefix: 401 with {} gives "Login failed: Invalid
  // credentials". A reply that cannot be read, or none at all, shows it twice. Rows with a pattern
  // leave the wording of the inner error open, but "\S" demands that some text follows the
  // prefixes.
  test.each([
    [
      'a body that is not JSON',
      { status: 500, body: '<html>oops</html>' },
      'Login failed: Login failed: FormatException: The reply is not valid JSON',
    ],
    [
      'a list for a signed-in player',
      { status: 200, body: [{ number: '9876543210' }] },
      expect.stringMatching(/^Login failed: Login failed: \S/),
    ],
    ['a refusal without a message', { status: 401, body: {} }, 'Login failed: Invalid credentials'],
    [
      'a refusal that is not an object',
      { status: 403, body: 'null' },
      expect.stringMatching(/^Login failed: Login failed: \S/),
    ],
    ['a message that is a number', { status: 401, body: { message: 42 } }, 'Login failed: 42'],
    [
      'a token that is a number',
      { status: 200, body: { id: 'u1', number: '9876543210', token: 7 } },
      'Login failed: Login failed: TypeError: "token" of the reply must be text',
    ],
    [
      'a closed connection',
      { hangUp: true },
      expect.stringMatching(/^Login failed: Login failed: ClientException: /),
    ],
  ])('%s ends in a message on the sign-in screen', async (_, reply, message) => {
    // Scripted before the app opens, so the reply is ready when LOGIN is pressed.
    scripted.on('POST', '/api/auth/signin', reply);
    await openApp();
    await enter(demoPlayer.number, demoPlayer.password);
    // toEqual also accepts the stringMatching rows, because Jest applies such matchers inside
    // arrays.
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual([message]);
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    // Holds for the rows with status 200 too: a token of 7 is rejected before anything is stored,
    // so no half-written session remains.
    expect(fakeStore.snapshot()).toEqual({});
  });
});

describe('the rest of the screen', () => {
  test('"Remember me" flips and "Forgot Password?" does nothing', async () => {
    await openApp();
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
    // The label flips the same box as the checkbox itself, here back to unchecked.
    await fireEvent.press(screen.getByText('Remember me'));
    expect(box).not.toBeChecked();

    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(screen.getByText('Welcome Back!')).toBeOnTheScreen();
    expect(messageQueue.texts()).toEqual([]);
    // The list is not filtered by path, so it shows that neither control sends a request of any
    // kind.
    expect(backend.received()).toEqual([]);
  });

  test('the fields: labels follow focus, the outline shows focus and a failed check', async () => {
    await openApp();
    const mobile = screen.getByTestId('login-mobile');
    const password = screen.getByTestId('login-password');
    expect(mobile.props).toMatchObject({ returnKeyType: 'done', autoFocus: false });
    expect(password.props).toMatchObject({ returnKeyType: 'done', secureTextEntry: true });
    expect(mobile.props.keyboardType).toBe('phone-pad');
    // Checked before any focus event, as the resting state that the later colours are compared
    // with.
    expect(screen.getByTestId('login-mobile-label')).toHaveStyle({ color: colors.grey });

    await fireEvent(mobile, 'focus');
    expect(screen.getByTestId('login-mobile-label')).toHaveStyle({ color: colors.primary });
    expect(screen.getByTestId('login-password-label')).toHaveStyle({ color: colors.grey });
    expect(screen.getByTestId('login-mobile-box')).toHaveStyle({ borderColor: colors.primary });

    // fireEvent only calls the handlers and does not move focus as a device does, so leaving the
    // first field has to be sent by hand.
    await fireEvent(mobile, 'blur');
    await fireEvent(password, 'focus');
    expect(screen.getByTestId('login-mobile-label')).toHaveStyle({ color: colors.grey });
    expect(screen.getByTestId('login-password-label')).toHaveStyle({ color: colors.primary });

    // Both fields are still empty, so the check fails for both. The password box has focus at this
    // moment and still turns red: a failed check outranks the focus colour.
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(screen.getByTestId('login-mobile-box')).toHaveStyle({ borderColor: colors.red });
    expect(screen.getByTestId('login-password-box')).toHaveStyle({ borderColor: colors.red });
  });
});
