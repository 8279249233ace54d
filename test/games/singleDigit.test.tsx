// The single digit screen against dev-backend: what the player sees while typing, the checks
// of Continue and of the order, and every request an order sends, in order and to the byte.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { messageQueue } from '../../src/components/MessageHost';
import { SingleDigitScreen } from '../../src/games/SingleDigitScreen';
import { formatDate } from '../../src/models/dates';
import { User } from '../../src/models/User';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { BidService } from '../../src/services/BidService';
import { startBackend, type TestBackend } from '../support/backend';
import { captureConsole } from '../support/console';
import {
  fixClock,
  gameApp,
  isDisabled,
  press,
  srideviSingleDigit,
  textOf,
  type,
  waitForMessage,
} from './harness';
import { userKeys } from '../support/records';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

// 11:05 local: Sridevi's open session (closing 11:35) still takes bets.
const morning = new Date(2026, 2, 10, 11, 5, 0);

let sentBids: Record<string, unknown>[];
let consoleLines: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  consoleLines = captureConsole();
  fixClock(morning);
  fakeStore.reset();
  messageQueue.clear();
  backend.state.demoUser.walletAmount = '1000.00';
  await backend.signInDemo();
  sentBids = [];
  const original = BidService.prototype.createBid;
  jest.spyOn(BidService.prototype, 'createBid').mockImplementation(function (this: BidService, r) {
    sentBids.push(r.toJson());
    return original.call(this, r);
  });
});
afterEach(() => {
  consoleLines.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requests = () => backend.received().map((r) => `${r.method} ${r.path}`);
const bodiesOf = (path: string) =>
  backend
    .received()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);

async function openScreen(args = srideviSingleDigit) {
  await render(gameApp('SingleDigitScreen', SingleDigitScreen, args));
  await waitFor(() => expect(textOf('wallet-chip')).toBe('₹1000.00'));
}

async function typeAmounts(amounts: Record<string, string>) {
  for (const [digit, text] of Object.entries(amounts)) await type(`amount-${digit}`, text);
}

async function placeOrder() {
  await press('continue');
  await screen.findByText('Confirm Order');
  await press('place-bids');
}

test('a good order: the bids in row order, one record, the whole-record debit, then the refresh', async () => {
  await openScreen();
  const stored = User.fromJson(JSON.parse(fakeStore.items.get('user_data')!));
  backend.clearReceived();

  await typeAmounts({ '0': '5', '3': '10' });
  expect(textOf('total-bid')).toBe('₹15.00');
  await placeOrder();
  await waitForMessage('Bids placed! Total: ₹15.0');
  await waitFor(() => expect(screen.queryByText('Confirm Order')).toBeNull());

  const bid = (digit: string, points: string) => ({
    id: '',
    marketId: 'm2',
    userId: 'u-demo',
    gameId: 'g1',
    name: 'Demo Player',
    mobile: '9876543210',
    market: 'Sridevi',
    session: 'Open',
    digit,
    pana: '',
    points,
    win: '',
    date: formatDate(morning),
  });
  expect(sentBids).toEqual([bid('3', '10'), bid('0', '5')]);
  expect(bodiesOf('/api/bids')).toEqual(expect.arrayContaining([bid('3', '10'), bid('0', '5')]));
  expect(requests()).toEqual([
    'POST /api/bids',
    'POST /api/bids',
    'POST /api/transactions/create',
    'PUT /api/user/u-demo',
    'GET /api/auth/me',
    'GET /api/auth/wallet/u-demo',
  ]);
  expect(bodiesOf('/api/transactions/create')).toEqual([
    {
      id: '',
      userId: 'u-demo',
      type: 'bid',
      date: expect.stringMatching(/^2026-03-10T11:05:\d{2}\.\d{3}$/),
      amount: '15.00',
      marketName: 'Single Digit',
      gameName: 'Single Digit',
      digit: '',
      pana: '',
    },
  ]);
  const [debit] = bodiesOf('/api/user/u-demo');
  expect(Object.keys(debit)).toEqual(userKeys);
  expect(debit).toEqual({ ...stored.toJson(), walletAmount: '985.00' });
  expect(backend.state.demoUser.walletAmount).toBe('985.00');

  // Back to entering: the fields empty, the new balance on the chip, the session kept.
  expect(textOf('wallet-chip')).toBe('₹985.00');
  expect(screen.getByTestId('amount-3').props.value).toBe('');
  expect(screen.getByText('Enter amounts to continue')).toBeTruthy();
});

interface EdgeCase {
  name: string;
  amounts: Record<string, string>;
  highlighted: string[];
  bids?: string[][];
  totalTile?: string;
  success?: string;
  recordAmount?: string;
  newBalance?: string;
  continueMessage?: string;
}

describe('the edge cases of typing and placing', () => {
  test.each<EdgeCase>([
    {
      name: 'only the positive row is posted',
      amounts: { '1': '10', '2': '0', '3': '-5', '4': '' },
      highlighted: ['1', '3'],
      bids: [['1', '10']],
      success: 'Bids placed! Total: ₹10.0',
    },
    {
      name: '"0" is not highlighted, "0.0" and "-5" are, yet neither counts',
      amounts: { '5': '0', '6': '0.0', '7': '-5', '8': '6' },
      highlighted: ['6', '7', '8'],
      bids: [['8', '6']],
      success: 'Bids placed! Total: ₹6.0',
    },
    {
      name: 'digits 3 and 0 go out in row order',
      amounts: { '0': '5', '3': '10' },
      highlighted: ['0', '3'],
      bids: [
        ['3', '10'],
        ['0', '5'],
      ],
      success: 'Bids placed! Total: ₹15.0',
    },
    {
      name: 'an amount is posted exactly as typed, blanks included',
      amounts: { '9': ' 10.50 ' },
      highlighted: ['9'],
      bids: [['9', ' 10.50 ']],
      success: 'Bids placed! Total: ₹10.5',
    },
    {
      name: 'amounts add up in decimal',
      amounts: { '1': '0.1', '2': '0.2', '3': '5' },
      highlighted: ['1', '2', '3'],
      bids: [
        ['1', '0.1'],
        ['2', '0.2'],
        ['3', '5'],
      ],
      totalTile: '₹5.30',
      success: 'Bids placed! Total: ₹5.3',
      recordAmount: '5.30',
      newBalance: '994.70',
    },
    {
      name: 'tenths that binary floating point gets wrong',
      amounts: { '1': '10.1', '2': '20.2' },
      highlighted: ['1', '2'],
      bids: [
        ['1', '10.1'],
        ['2', '20.2'],
      ],
      totalTile: '₹30.30',
      success: 'Bids placed! Total: ₹30.3',
      recordAmount: '30.30',
      newBalance: '969.70',
    },
    {
      name: 'an exponent counts; text that is no number does not',
      amounts: { '1': '1e1', '2': '5,0', '3': 'Infinity', '4': '10abc', '5': '1e-9999999' },
      highlighted: ['1', '2', '3', '4', '5'],
      bids: [['1', '1e1']],
      success: 'Bids placed! Total: ₹10.0',
    },
    {
      name: 'a total of 4 stops at Continue',
      amounts: { '2': '4' },
      highlighted: ['2'],
      continueMessage: 'Minimum bid amount is ₹5.0',
    },
  ])('$name', async (c) => {
    await openScreen();
    backend.clearReceived();
    await typeAmounts(c.amounts);
    for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) {
      const on = c.highlighted.includes(digit);
      expect(screen.getByTestId(`row-${digit}`).props.accessibilityState).toEqual({ selected: on });
      expect(screen.queryByTestId(`amount-${digit}-prefix`) !== null).toBe(on);
    }
    if (c.totalTile) expect(textOf('total-bid')).toBe(c.totalTile);

    if (c.continueMessage) {
      await press('continue');
      await waitForMessage(c.continueMessage);
      expect(screen.queryByText('Confirm Order')).toBeNull();
      expect(requests()).toEqual([]);
      return;
    }
    await placeOrder();
    await waitForMessage(c.success!);
    expect(sentBids.map((b) => [b.digit, b.points])).toEqual(c.bids);
    if (c.recordAmount) expect(bodiesOf('/api/transactions/create')[0].amount).toBe(c.recordAmount);
    if (c.newBalance) expect(bodiesOf('/api/user/u-demo')[0].walletAmount).toBe(c.newBalance);
  });
});

test('after the open closing time the screen opens on "Close", with the red line', async () => {
  jest.useRealTimers();
  fixClock(new Date(2026, 2, 10, 11, 35, 0));
  await openScreen();
  expect(screen.getByTestId('session-close').props.accessibilityState).toEqual({
    disabled: false,
    selected: true,
  });
  expect(isDisabled('session-open')).toBe(true);
  expect(textOf('open-closed-line')).toBe('Open session closed at 11:35');

  // Pressing the dimmed "Open" changes nothing; the bids go on "Close".
  await press('session-open');
  await typeAmounts({ '4': '20' });
  await placeOrder();
  await waitForMessage('Bids placed! Total: ₹20.0');
  expect(sentBids.map((b) => b.session)).toEqual(['Close']);
});

test('before the closing time "Open" is chosen, both buttons work and no red line shows', async () => {
  await openScreen();
  expect(isDisabled('session-open')).toBe(false);
  expect(screen.queryByTestId('open-closed-line')).toBeNull();
  await press('session-close');
  expect(screen.getByTestId('session-close').props.accessibilityState.selected).toBe(true);
  await typeAmounts({ '4': '20' });
  await press('continue');
  // Changing the session while confirming keeps the panel and follows in its rows.
  await press('session-open');
  expect(screen.getByText('Confirm Order')).toBeTruthy();
  expect(textOf('confirm-session')).toBe('Open');
});

test('the panel follows typing while it shows, and the order takes the entries as they are then', async () => {
  await openScreen();
  await typeAmounts({ '1': '10' });
  await press('continue');
  await screen.findByText('Confirm Order');
  await typeAmounts({ '2': '15' });
  expect(textOf('confirm-total')).toBe('₹25.00');
  await press('place-bids');
  await waitForMessage('Bids placed! Total: ₹25.0');
  expect(sentBids.map((b) => b.points)).toEqual(['10', '15']);
});

test('tiles: the balance is grey without a total, green while it suffices, red beyond it', async () => {
  await openScreen();
  const balanceColor = () => [screen.getByTestId('balance').props.style].flat(3).pop().color;
  expect(balanceColor()).toBe('#8A9BB5');
  expect(isDisabled('continue')).toBe(true);
  expect(screen.getByText('Enter amounts to continue')).toBeTruthy();
  await typeAmounts({ '1': '1000' });
  expect(balanceColor()).toBe('#1DB954');
  expect(screen.getByText('Continue  →')).toBeTruthy();
  await typeAmounts({ '2': '0.01' });
  expect(balanceColor()).toBe('#E74C3C');
  await press('continue');
  await waitForMessage('Insufficient wallet balance');
  expect(screen.queryByText('Confirm Order')).toBeNull();
});

test('Back returns to the summary with everything kept', async () => {
  await openScreen();
  await typeAmounts({ '7': '12' });
  await press('continue');
  await screen.findByText('Confirm Order');
  await press('confirm-back');
  expect(screen.queryByText('Confirm Order')).toBeNull();
  expect(screen.getByTestId('amount-7').props.value).toBe('12');
  expect(textOf('total-bid')).toBe('₹12.00');
});

test('a double tap on "Place Bids" sends one order', async () => {
  await openScreen();
  backend.clearReceived();
  await typeAmounts({ '1': '10' });
  await press('continue');
  await screen.findByText('Confirm Order');
  const button = screen.getByTestId('place-bids');
  // Both taps land before the screen has redrawn with the spinner.
  await act(async () => {
    const handler = findPressHandler(button);
    handler();
    handler();
  });
  await waitForMessage('Bids placed! Total: ₹10.0');
  expect(requests().filter((r) => r === 'POST /api/bids')).toHaveLength(1);
  expect(requests().filter((r) => r.startsWith('PUT'))).toHaveLength(1);
});

test('the stored record gone before confirming: "User not logged in", nothing sent', async () => {
  await openScreen();
  await typeAmounts({ '1': '10' });
  await press('continue');
  await screen.findByText('Confirm Order');
  fakeStore.items.delete('user_data');
  backend.clearReceived();
  await press('place-bids');
  await waitForMessage('Failed: Exception: User not logged in');
  expect(requests()).toEqual([]);
  expect(screen.getByText('Confirm Order')).toBeTruthy();
  expect(screen.getByTestId('amount-1').props.value).toBe('10');
});

test('leaving the screen does not cancel the order, and nothing shows on the closed screen', async () => {
  await openScreen();
  backend.clearReceived();
  backend.setLatency(80);
  try {
    await typeAmounts({ '1': '10' });
    await press('continue');
    await screen.findByText('Confirm Order');
    await press('place-bids');
    await press('app-bar-back');
    await screen.findByText('Game grid');
    await waitFor(() => expect(requests()).toContain('GET /api/auth/me'), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 150));
  } finally {
    backend.setLatency(0);
  }
  expect(backend.state.demoUser.walletAmount).toBe('990.00');
  expect(messageQueue.texts()).toEqual([]);
  // The closed screen fetches no wallet for itself.
  expect(requests()).not.toContain('GET /api/auth/wallet/u-demo');
});

/**
 * The press handler the pressable holds: called twice within one act, both taps land before
 * the screen redraws (fireEvent would redraw between them).
 */
function findPressHandler(node: unknown): () => void {
  let fiber = (node as { unstable_fiber?: any }).unstable_fiber;
  while (fiber) {
    if (typeof fiber.memoizedProps?.onPress === 'function') return fiber.memoizedProps.onPress;
    fiber = fiber.return;
  }
  throw new Error('no press handler');
}
