// The home screen alone (as after a sign-in) with dev-backend in process: what it shows before
// and after its opening loads, the guarded refresh, the logout dialog, its own wallet stream and
// what it no longer does once it has gone.
import {
  homeMounts,
  lastVisit,
  openApp,
  openHome,
  resetFrame,
  runUntil,
  settle,
  textOf,
  visits,
} from './homeHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../src/config';
import { messageQueue } from '../../src/components/MessageHost';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { AuthService } from '../../src/services/AuthService';
import { BroadcastController } from '../../src/services/broadcast';
import { withBackend } from '../support/backend';
import { captureConsole } from '../support/console';

const backend = withBackend();
let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  resetFrame();
  backend.setLatency(0);
  backend.clearReceived();
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

const bodyOpacity = () => StyleSheet.flatten(screen.getByTestId('home-body').props.style).opacity;
const paths = () => backend.received().map((r) => r.method + ' ' + r.path);
const walletGets = () => paths().filter((p) => p === 'GET /api/auth/wallet/u-demo').length;

/** The header: greeting, name and balance. */
const header = () => [textOf('home-greeting'), textOf('home-name'), textOf('home-balance')];

/** Runs the scroll view's pull-to-refresh handler, as a pull does. */
async function pull() {
  const control = screen.getByTestId('home-scroll').props.refreshControl;
  await act(async () => control.props.onRefresh());
}

/** The AuthService instances whose wallet stream someone listened to, in order. */
function captureSessions(): AuthService[] {
  const sessions: AuthService[] = [];
  const getter = Object.getOwnPropertyDescriptor(AuthService.prototype, 'walletUpdates')!.get!;
  jest.spyOn(AuthService.prototype, 'walletUpdates', 'get').mockImplementation(function (
    this: AuthService,
  ) {
    sessions.push(this);
    return getter.call(this);
  });
  return sessions;
}
const controllerOf = (session: AuthService) =>
  (session as unknown as { walletController: BroadcastController<number> }).walletController;

describe('opening', () => {
  test('signed in: stored name and balance, then the backend wallet; the body fades in after both', async () => {
    await backend.signInDemo();
    backend.state.demoUser.walletAmount = '1234.5';
    const release = fakeStore.holdReads();
    await openApp('HomeScreen');

    // Nothing loaded yet: the fallbacks, and the whole body transparent.
    expect(header()).toEqual(['Welcome', 'Player', '₹0.00']);
    expect(bodyOpacity()).toBe(0);

    release();
    // The stored record says 1000.00; the wallet reply 1234.5, written without grouping.
    await runUntil(() => textOf('home-balance') === '₹1234.50', 'the backend balance');
    expect(header()).toEqual(['Welcome back,', 'Demo Player', '₹1234.50']);
    await runUntil(() => bodyOpacity() === 1, 'the fade-in');
    expect(paths().filter((p) => !/market|results/.test(p))).toEqual([
      'GET /api/auth/wallet/u-demo',
      'GET /api/user/u-demo',
    ]);
    expect(backend.received().every((r) => r.bearer)).toBe(true);
  });

  test('no stored user: "Welcome", "Player", ₹0.00, no wallet request, and the body still fades in', async () => {
    await openHome();
    await runUntil(() => bodyOpacity() === 1, 'the fade-in');
    expect(header()).toEqual(['Welcome', 'Player', '₹0.00']);
    expect(walletGets()).toBe(0);
    expect(paths().some((p) => p.startsWith('GET /api/user'))).toBe(false);
  });

  test.each([
    ['absent', '₹0.00', undefined],
    ['"abc"', '₹0.00', 'abc'],
    ['"1234.5"', '₹1234.50', '1234.5'],
  ])(
    'a stored walletAmount %s shows %s; a wallet fetch that fails keeps it and only logs',
    async (_, shown, walletAmount) => {
      // A record without a token: the wallet request is refused before it is sent.
      fakeStore.items.set(
        'user_data',
        JSON.stringify({ _id: 'u-demo', name: 'Asha', ...(walletAmount ? { walletAmount } : {}) }),
      );
      await openHome();
      await runUntil(() => bodyOpacity() === 1, 'the fade-in');
      expect(header()).toEqual(['Welcome back,', 'Asha', shown]);
      expect(log.lines).toContain(
        'Error refreshing wallet: Exception: Wallet service error: Exception: Not authenticated. Please log in first.',
      );
      expect(walletGets()).toBe(0);
      expect(messageQueue.texts()).toEqual([]);
    },
  );
});

describe('refresh', () => {
  beforeEach(async () => {
    await backend.signInDemo();
    await openHome();
    await runUntil(() => walletGets() === 1 && paths().includes('GET /api/user/u-demo'));
    backend.clearReceived();
  });

  test.each([
    ['the refresh button', () => fireEvent.press(screen.getByTestId('home-refresh'))],
    ['pull-to-refresh', pull],
  ])(
    'a second refresh while %s runs is ignored, and the market list is not reloaded',
    async (_, start) => {
      backend.setLatency(150);
      backend.state.demoUser.walletAmount = '77.00';
      await start();
      expect(screen.getByTestId('home-refreshing')).toBeTruthy();
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
      await fireEvent.press(screen.getByTestId('home-refresh'));
      await pull();

      await runUntil(() => screen.queryByTestId('home-refreshing') === null, 'the refresh');
      expect(textOf('home-balance')).toBe('₹77.00');
      expect(paths()).toEqual(['GET /api/auth/wallet/u-demo', 'GET /api/user/u-demo']);
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
      expect(homeMounts.count).toBe(1);

      // Once it has ended, the next refresh runs.
      backend.setLatency(0);
      await fireEvent.press(screen.getByTestId('home-refresh'));
      await runUntil(() => walletGets() === 2, 'the second refresh');
      expect(paths().some((p) => /market|results/.test(p))).toBe(false);
    },
  );
});

describe('logout', () => {
  beforeEach(async () => {
    await backend.signInDemo();
    await openHome();
  });

  async function askFromDrawer() {
    await fireEvent.press(screen.getByTestId('home-menu'));
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    // The drawer closes before the dialog shows.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByText('Log Out?')).toBeTruthy();
    expect(screen.getByText('You will need to sign in again.')).toBeTruthy();
  }

  test('"Log Out" signs out and leaves the sign-in screen as the only route', async () => {
    await askFromDrawer();
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await runUntil(() => lastVisit()?.page === 'LoginScreen', 'the sign-in screen');
    expect(lastVisit().stack).toEqual(['LoginScreen']);
    expect(paths()).toContain('POST /api/auth/logout');
    expect(fakeStore.snapshot()).toEqual({});
    expect(messageQueue.texts()).toEqual([]);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('logout-cancel'))],
    ['dismissing the dialog', () => fireEvent.press(screen.getByTestId('logout-dialog-backdrop'))],
  ])('%s does not log out', async (_, answer) => {
    await askFromDrawer();
    await answer();
    await settle(300);
    expect(screen.queryByText('Log Out?')).toBeNull();
    expect(paths()).not.toContain('POST /api/auth/logout');
    expect(visits.map((v) => v.page)).toEqual([]);
    expect(fakeStore.items.has('user_data')).toBe(true);
    expect(screen.getByText('Live Markets')).toBeTruthy();
  });

  test('a logout that fails leaves the player on the home screen and shows nothing', async () => {
    await askFromDrawer();
    const previous = config.baseUrl;
    config.baseUrl = 'http://127.0.0.1:9';
    try {
      await fireEvent.press(screen.getByTestId('logout-confirm'));
      await settle(300);
    } finally {
      config.baseUrl = previous;
    }
    expect(visits.map((v) => v.page)).toEqual([]);
    expect(fakeStore.items.has('user_data')).toBe(true);
    expect(messageQueue.texts()).toEqual([]);
    expect(screen.getByText('Live Markets')).toBeTruthy();
  });
});

test('a wallet amount raised through the screen’s own session updates the chip and the drawer at once', async () => {
  const sessions = captureSessions();
  await backend.signInDemo();
  await openHome();
  await runUntil(() => paths().includes('GET /api/user/u-demo'));
  await settle();
  await fireEvent.press(screen.getByTestId('home-menu'));
  expect(sessions).toHaveLength(1);

  await act(async () => {
    controllerOf(sessions[0]).add(42.5);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(textOf('home-balance')).toBe('₹42.50');
  expect(textOf('drawer-balance')).toBe('₹42.50');

  // Another session's stream is not this screen's.
  const other = new AuthService();
  other.walletUpdates.listen(() => undefined);
  await act(async () => {
    controllerOf(other).add(9);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(textOf('home-balance')).toBe('₹42.50');
});

describe('pages pushed from the home screen', () => {
  beforeEach(async () => {
    await backend.signInDemo();
    // Open whatever the clock says: from 00:00 to 23:59, both minutes included.
    backend.state.data.markets.push({
      id: 'm9',
      name: 'All Day',
      openTime: '00:00',
      closeTimeOpen: '12:00',
      closeTimeClose: '23:59',
      status: true,
    });
    await openHome();
  });
  afterEach(() => {
    backend.state.data.markets.pop();
  });

  test.each([
    ['home-action-Add Funds', 'AddFunds', undefined],
    ['home-action-Withdraw', 'WithdrawalRequestScreen', undefined],
    ['home-wallet-chip', 'AddFunds', undefined],
    [
      'market-play-m9',
      'GameScreen',
      { marketId: 'm9', marketName: 'All Day', closeTimeOpen: '12:00', closeTimeClose: '23:59' },
    ],
  ])('%s pushes %s, once for a double tap', async (button, page, params) => {
    const target = screen.getByTestId(button);
    await act(async () => {
      await fireEvent.press(target);
      await fireEvent.press(target);
    });
    await runUntil(() => lastVisit()?.page === page, page);
    await settle(100);
    expect(visits).toEqual([{ page, route: page, params, stack: ['HomeScreen', page] }]);
  });

  test('"How to Play" does nothing', async () => {
    await fireEvent.press(screen.getByTestId('home-action-How to Play'));
    await settle(100);
    expect(visits).toEqual([]);
    expect(screen.getByText('Live Markets')).toBeTruthy();
  });
});

test('after the screen has gone, late loads change nothing and its wallet stream is let go', async () => {
  const sessions = captureSessions();
  await backend.signInDemo();
  const release = fakeStore.holdReads();
  await openApp('HomeScreen');
  expect(controllerOf(sessions[0]).hasListener).toBe(true);

  await screen.unmount();
  expect(controllerOf(sessions[0]).hasListener).toBe(false);
  release();
  await settle(300);
  // The stored user was read after the screen had gone: nothing learnt, so no wallet fetch.
  expect(walletGets()).toBe(0);
  expect(log.lines.filter((l) => /Error/.test(l))).toEqual([]);
});
