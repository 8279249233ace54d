/* eslint-disable @typescript-eslint/no-require-imports */
// The login gate of the app root: splash while the stored session is checked, then the error
// page, the bottom-navigation shell or the sign-in screen.
import { render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../src/App';
import { BottomScreen } from '../../src/components/BottomScreen';
import { LoginScreen } from '../../src/pages/LoginScreen';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { AuthService } from '../../src/services/AuthService';
import { withBackend } from '../support/backend';

// The real screens render; the spies only tell which one the gate chose.
jest.mock('../../src/components/BottomScreen', () =>
  require('../support/spyComponent').spyOn(
    jest.requireActual('../../src/components/BottomScreen'),
    'BottomScreen',
  ),
);
// Jest hoists these calls above the imports, so the factory cannot use imported names and loads
// what it needs with require.
jest.mock('../../src/pages/LoginScreen', () =>
  require('../support/spyComponent').spyOn(
    jest.requireActual('../../src/pages/LoginScreen'),
    'LoginScreen',
  ),
);

// The sign-in screen's title (its placeholder said "Sign in").
const signInTitle = /^(Welcome Back!|Sign in)$/;

// Whatever the shown screen loads goes to a local backend.
withBackend();
// The store and both spies outlive a single test. Without this, a "not.toHaveBeenCalled" below
// would also see the renders of an earlier test.
beforeEach(() => {
  fakeStore.reset();
  jest.mocked(BottomScreen).mockClear();
  jest.mocked(LoginScreen).mockClear();
});
// Puts back what jest.spyOn replaced, such as the silenced console.log.
afterEach(() => jest.restoreAllMocks());

test('while the check runs the splash shows, then the sign-in screen', async () => {
  // Store reads stay pending until release() is called, which keeps the gate in its checking state
  // while the splash is examined.
  const release = fakeStore.holdReads();
  await render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.getByText('V')).toBeTruthy();
  expect(screen.getByText('Vostra Matka')).toBeTruthy();
  expect(screen.getByText('Play Smart. Win Big.')).toBeTruthy();
  // The spies also catch a screen that rendered for a moment and was replaced, which a query of
  // the present output would miss.
  expect(LoginScreen).not.toHaveBeenCalled();
  expect(BottomScreen).not.toHaveBeenCalled();

  release();
  // findAllByText, because findByText throws when more than one element matches the pattern.
  expect((await screen.findAllByText(signInTitle)).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('a failing store shows only the error page', async () => {
  // Set before the render, since the gate reads the store as soon as it mounts.
  fakeStore.failWith(new Error('keystore unavailable'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<MyApp />);
  expect(await screen.findByText('Error checking login status')).toBeTruthy();
  // The logged text is the prefix followed by the error's own text form, hence "Error: " in the
  // middle.
  expect(log).toHaveBeenCalledWith('Error checking login status: Error: keystore unavailable');
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.queryAllByText(signInTitle)).toEqual([]);
  expect(LoginScreen).not.toHaveBeenCalled();
  expect(BottomScreen).not.toHaveBeenCalled();
});

test('a stored user record without a token opens the bottom-navigation shell', async () => {
  // Only "user_data" is stored. The record alone has to be enough for the shell, with no
  // "auth_token" present.
  fakeStore.items.set('user_data', JSON.stringify({ _id: 'u-demo', name: 'Demo Player' }));
  await render(<MyApp />);
  // Waits on the spy rather than on a text, so the test does not depend on what the shell
  // displays.
  await waitFor(() => expect(BottomScreen).toHaveBeenCalled());
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.queryAllByText(signInTitle)).toEqual([]);
  expect(screen.queryByText('Error checking login status')).toBeNull();
  expect(LoginScreen).not.toHaveBeenCalled();
});

test('nothing stored opens the sign-in screen, after one check', async () => {
  // Without a mock implementation the spy still runs the real method, so it counts calls and
  // leaves the outcome alone.
  const check = jest.spyOn(AuthService.prototype, 'isLoggedIn');
  await render(<MyApp />);
  expect((await screen.findAllByText(signInTitle)).length).toBeGreaterThan(0);
  expect(LoginScreen).toHaveBeenCalled();
  expect(BottomScreen).not.toHaveBeenCalled();
  // A check started on each render, instead of once per mount, would raise this count.
  expect(check).toHaveBeenCalledTimes(1);
});
