// The field checks of both screens: which message each entry gets, that nothing is sent
// while a field fails, and what is sent once they pass (sign-in trims before checking,
// sign-up checks the text as typed and trims only what it sends).
import { fireEvent, screen } from '@testing-library/react-native';

import { messageQueue } from '../../src/components/MessageHost';
import { config } from '../../src/config';
import {
  bannerText,
  fieldError,
  pressForMessage,
  openApp,
  openSignup,
  type,
  withAppBackend,
} from './harness';

const backend = withAppBackend();

const sent = (path: string) => backend.received().filter((r) => r.path === path);

describe('sign-in checks', () => {
  // The last two columns are the messages expected under the number and the password; null means
  // that the field must show none. Blank entries get the "Please enter" text because sign-in trims
  // first: ten blanks count as empty, not as ten characters.
  test.each([
    ['an empty number', '', 'demo1234', 'Please enter your mobile number', null],
    ['a number of blanks only', '          ', 'demo1234', 'Please enter your mobile number', null],
    ['nine characters', '987654321', 'demo1234', 'Enter a valid 10-digit number', null],
    [
      'nine characters inside blanks',
      '  987654321  ',
      'demo1234',
      'Enter a valid 10-digit number',
      null,
    ],
    ['an empty password', '9876543210', '', null, 'Please enter your password'],
    ['six blanks as password', '9876543210', '      ', null, 'Please enter your password'],
    [
      'a password of five letters',
      '9876543210',
      'abcde',
      null,
      'Password must be at least 6 characters',
    ],
    [
      'five letters inside blanks',
      '9876543210',
      '  abcde  ',
      null,
      'Password must be at least 6 characters',
    ],
    ['both empty', '', '', 'Please enter your mobile number', 'Please enter your password'],
  ])('%s is refused on the screen', async (_, mobile, password, mobileError, passwordError) => {
    await openApp();
    await type('login-mobile', mobile);
    await type('login-password', password);
    // A plain press is enough, since a refused entry starts no request and there is no reply to
    // wait for.
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(fieldError('login-mobile')).toBe(mobileError);
    expect(fieldError('login-password')).toBe(passwordError);
    expect(sent('/api/auth/signin')).toEqual([]);
    // Field errors appear under the fields only; they must not queue a snack bar as well.
    expect(messageQueue.texts()).toEqual([]);
  });

  // These rows mark how loose the number check is: it wants at least ten characters after trimming
  // and does not insist on digits. '  98765 43210  ' becomes '98765 43210', which has eleven
  // characters with its inner blank, and passes.
  test.each([
    [
      'twelve characters',
      '987654321012',
      'secret1',
      { number: '987654321012', password: 'secret1' },
    ],
    ['letters', 'abcdefghij', 'secret1', { number: 'abcdefghij', password: 'secret1' }],
    [
      'outer blanks (inner ones stay)',
      '  98765 43210  ',
      '  secret1  ',
      { number: '98765 43210', password: 'secret1' },
    ],
  ])('%s passes and is sent trimmed', async (_, mobile, password, body) => {
    await openApp();
    await type('login-mobile', mobile);
    await type('login-password', password);
    // The backend's refusal is the proof wanted here: it can only come back if the entry got past
    // the screen's checks.
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual([
      'Login failed: Invalid mobile number or password',
    ]);
    expect(sent('/api/auth/signin').map((r) => r.body)).toEqual([body]);
    expect(fieldError('login-mobile')).toBeNull();
    expect(fieldError('login-password')).toBeNull();
  });

  test('messages appear only when LOGIN is pressed and stay until the next press', async () => {
    await openApp();
    await type('login-mobile', '123');
    expect(fieldError('login-mobile')).toBeNull();
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(fieldError('login-mobile')).toBe('Enter a valid 10-digit number');
    await type('login-mobile', '9876543210');
    // The number is valid by now, yet the old message stays, because typing does not run the
    // checks again. Only the next press does.
    expect(fieldError('login-mobile')).toBe('Enter a valid 10-digit number');
    await type('login-password', 'demo1234');
    expect(await pressForMessage(screen.getByText('LOGIN'))).toEqual(['Login successful']);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe('sign-up checks', () => {
  // An entry that passes every check. Each row below overrides part of it, so a refusal can be put
  // down to the changed fields.
  const valid = { name: 'Ravi Kumar', mobile: '9123456780', password: 'secret1' };

  async function fill(entry: { name: string; mobile: string; password: string }) {
    await type('signup-name', entry.name);
    await type('signup-mobile', entry.mobile);
    await type('signup-password', entry.password);
  }

  // Three blanks as a number get the length message and not the "Please enter" one, because
  // sign-up measures the text as typed: its length is 3, not 0. Five blanks as a password are
  // likewise too short rather than empty.
  test.each([
    ['an empty name', { name: '' }, { name: 'Please enter your name' }],
    ['an empty number', { mobile: '' }, { mobile: 'Please enter your mobile number' }],
    ['a number of three blanks', { mobile: '   ' }, { mobile: 'Enter a valid 10-digit number' }],
    ['nine characters', { mobile: '912345678' }, { mobile: 'Enter a valid 10-digit number' }],
    ['an empty password', { password: '' }, { password: 'Please enter a password' }],
    [
      'five blanks as password',
      { password: '     ' },
      { password: 'Password must be at least 6 characters' },
    ],
    [
      'everything empty',
      { name: '', mobile: '', password: '' },
      {
        name: 'Please enter your name',
        mobile: 'Please enter your mobile number',
        password: 'Please enter a password',
      },
    ],
  ])('%s is refused on the screen', async (_, change, errors: Record<string, string>) => {
    await openSignup();
    await fill({ ...valid, ...change });
    await fireEvent.press(screen.getByTestId('signup-button'));
    for (const field of ['name', 'mobile', 'password']) {
      // A field that the row does not list must show no error, so one bad entry may not mark its
      // neighbours.
      expect(fieldError(`signup-${field}`)).toBe(errors[field] ?? null);
    }
    expect(sent('/api/auth/signup')).toEqual([]);
    // The banner belongs to failed requests; a failed field check must leave it hidden.
    expect(screen.queryByTestId('signup-banner')).toBeNull();
  });

  // Each entry is long enough as typed but not after trimming. ' 91234567 ' counts ten characters
  // on the screen and is sent as the eight of '91234567', which the backend then refuses. The
  // third column holds the keys of the request body that differ from the valid entry.
  test.each([
    ['a name of one blank', { name: ' ' }, { name: '' }, '"name" must not be empty'],
    [
      'ten characters with outer blanks',
      { mobile: ' 91234567 ' },
      { number: '91234567' },
      'Enter a valid 10-digit number',
    ],
    [
      'six blanks as password',
      { password: '      ' },
      { password: '' },
      'Password must be at least 6 characters',
    ],
  ])('%s passes the checks and is sent trimmed', async (_, change, bodyChange, refusal) => {
    await openSignup();
    await fill({ ...valid, ...change });
    expect(await pressForMessage(screen.getByTestId('signup-button'))).toEqual([refusal]);
    expect(bannerText()).toBe(refusal);
    // `bodyChange` is spread last so that its trimmed value replaces the valid one under the same
    // key.
    expect(sent('/api/auth/signup').map((r) => r.body)).toEqual([
      {
        name: valid.name,
        number: valid.mobile,
        password: valid.password,
        role: config.signupRole,
        ...bodyChange,
      },
    ]);
    // Two of the refusals read exactly like the screen's own field messages. Empty field errors
    // show that the text came with the reply and not from a check on the screen.
    expect(fieldError('signup-name')).toBeNull();
    expect(fieldError('signup-mobile')).toBeNull();
    expect(fieldError('signup-password')).toBeNull();
  });
});
