// The single digit order against a backend that refuses or answers garbage at one step: the
// player reads the stated message, the confirmation stays open with everything typed, nothing
// after the failing step is sent, and confirming again sends the whole order again.
import { render, screen, waitFor } from '@testing-library/react-native';

import * as MessageHost from '../../src/components/MessageHost';
import { SingleDigitScreen } from '../../src/games/SingleDigitScreen';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { BidService } from '../../src/services/BidService';
import { captureConsole } from '../support/console';
import { startScripted, type Scripted, type ScriptedReply } from '../support/scripted';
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

/**
 * The module is imported as a namespace because one test replaces showMessage on it with a spy.
 * The queue is taken out here for the other tests.
 */
const { messageQueue } = MessageHost;

const player = {
  id: 'u7',
  name: 'Ravi',
  number: '9000000007',
  password: 'kept-as-loaded',
  walletAmount: '500.00',
  role: 'USER',
};

let backend: Scripted;
beforeAll(async () => {
  backend = await startScripted();
});
afterAll(() => backend.close());

/**
 * Answers with the body it was sent and a chosen status. Bids are accepted with 201, but the
 * record and the debit with 200; the table below shows that a 201 for either counts as a failure.
 */
const echo =
  (status: number) =>
  (req: { body: string }): ScriptedReply => ({ status, body: JSON.parse(req.body) });

/** A backend that accepts everything; a test adds the rules that refuse. */
function acceptEverything(wallet: number | string = 500) {
  // Clears the rules of the test before. A test refuses a step by adding a rule for the same
  // method and path afterwards, and that later rule is the one that answers.
  backend.reset();
  backend
    .on('GET', '/api/auth/wallet/u7', { body: { userId: 'u7', walletAmount: wallet } })
    .on('POST', '/api/bids', echo(201))
    .on('POST', '/api/transactions/create', echo(200))
    .on('PUT', '/api/user/u7', echo(200))
    .on('GET', '/api/auth/me', { body: { _id: 'u7', ...player } });
}

let consoleLines: ReturnType<typeof captureConsole>;
beforeEach(() => {
  consoleLines = captureConsole();
  // 11:05 is half an hour before the open session of this market closes at 11:35, so the session
  // is still open for bids.
  fixClock(new Date(2026, 2, 10, 11, 5));
  fakeStore.reset();
  fakeStore.items.set('auth_token', 'tok-7');
  fakeStore.items.set('user_data', JSON.stringify(player));
  messageQueue.clear();
  // Comes last so that each test starts from a backend that accepts everything. A test that needs
  // another wallet calls it again with its own figure.
  acceptEverything();
});
afterEach(() => {
  consoleLines.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sent = () => backend.requests.map((r) => `${r.method} ${r.path}`);
const count = (request: string) => sent().filter((r) => r === request).length;

async function openWithBalance(chip = '₹500.00') {
  await render(gameApp('SingleDigitScreen', SingleDigitScreen, srideviSingleDigit));
  // The chip shows the balance only after the user and wallet have loaded. Typing earlier would
  // fail, because Continue refuses any positive total while no user is loaded.
  await waitFor(() => expect(textOf('wallet-chip')).toBe(chip));
  // Emptied in place, so that from here on sent() and count() see the requests of the order and
  // none from opening the screen.
  backend.requests.length = 0;
}

async function confirm(amounts: Record<string, string>) {
  for (const [digit, text] of Object.entries(amounts)) await type(`amount-${digit}`, text);
  await press('continue');
  await screen.findByText('Confirm Order');
}

/** The order failed: panel open, entries kept, the button back to "Place Bids". */
function expectKeptForRetry(amounts: Record<string, string>) {
  expect(screen.getByText('Confirm Order')).toBeTruthy();
  expect(screen.getByText('Place Bids')).toBeTruthy();
  expect(isDisabled('place-bids')).toBe(false);
  for (const [digit, text] of Object.entries(amounts)) {
    expect(screen.getByTestId(`amount-${digit}`).props.value).toBe(text);
  }
}

describe('one step refuses', () => {
  // The order has two lines, hence two bids, then one record, then one debit. Each expected list
  // ends with the step that fails: a refused bid stops the record, a refused record stops the
  // debit.
  test.each([
    {
      step: 'a bid answered 400',
      rule: {
        method: 'POST',
        path: '/api/bids',
        reply: { status: 400, body: 'Market closed for bids' } as ScriptedReply,
      },
      message: 'Failed: Exception: Failed to create bid: Market closed for bids',
      sent: ['POST /api/bids', 'POST /api/bids'],
    },
    {
      step: 'a bid answered with text that is not JSON',
      rule: {
        method: 'POST',
        path: '/api/bids',
        reply: { status: 201, body: 'ok' } as ScriptedReply,
      },
      message: 'Failed: FormatException: The reply is not valid JSON',
      sent: ['POST /api/bids', 'POST /api/bids'],
    },
    {
      step: 'the connection dropped on the bids',
      rule: { method: 'POST', path: '/api/bids', reply: { hangUp: true } as ScriptedReply },
      message: 'Failed: ClientException: Connection failed',
      sent: ['POST /api/bids', 'POST /api/bids'],
    },
    {
      step: 'the transaction answered 201',
      rule: {
        method: 'POST',
        path: '/api/transactions/create',
        reply: { status: 201, body: {} } as ScriptedReply,
      },
      message: 'Failed: Exception: Failed to create transaction: 201',
      sent: ['POST /api/bids', 'POST /api/bids', 'POST /api/transactions/create'],
    },
    {
      step: 'the debit answered 201',
      rule: {
        method: 'PUT',
        path: '/api/user/u7',
        reply: { status: 201, body: {} } as ScriptedReply,
      },
      message: 'Failed: Exception: Failed to update wallet: 201',
      sent: [
        'POST /api/bids',
        'POST /api/bids',
        'POST /api/transactions/create',
        'PUT /api/user/u7',
      ],
    },
  ])('$step', async ({ rule, message, sent: expected }) => {
    backend.on(rule.method, rule.path, rule.reply);
    await openWithBalance();
    const amounts = { '1': '10', '2': '20' };
    await confirm(amounts);
    await press('place-bids');
    await waitForMessage(message);
    expect(sent()).toEqual(expected);
    expectKeptForRetry(amounts);
    // Nothing was debited on the screen either.
    expect(textOf('wallet-chip')).toBe('₹500.00');
    // Exactly one message, also where both bids fail at once.
    expect(messageQueue.texts()).toEqual([message]);
  });
});

test('one refused bid among several: all are sent, and the failure waits for every answer', async () => {
  const settled: string[] = [];
  const original = BidService.prototype.createBid;
  // A plain function and not an arrow, because the original method has to be called on the service
  // the screen uses.
  jest.spyOn(BidService.prototype, 'createBid').mockImplementation(function (this: BidService, r) {
    const p = original.call(this, r);
    // A listener on the side. It handles both outcomes, so it adds no unhandled rejection, and the
    // caller still gets the original promise with its failure. It is attached before the caller
    // can attach its own, so an outcome is noted before the order reacts to it.
    p.then(
      () => settled.push('ok ' + r.digit),
      () => settled.push('refused ' + r.digit),
    );
    return p;
  });
  const shown: { text: string; settled: string[] }[] = [];
  const show = MessageHost.showMessage;
  jest.spyOn(MessageHost, 'showMessage').mockImplementation((options) => {
    // The list is copied at the moment the message is shown. Without the copy, answers arriving
    // later would appear in it and hide a message shown too early.
    shown.push({ text: options.text, settled: [...settled] });
    show(options);
  });
  // The refusal answers at once, the accepted bids only later.
  backend.on('POST', '/api/bids', (req) => {
    const bid = JSON.parse(req.body);
    return bid.digit === '2'
      ? { status: 400, body: 'Digit 2 is full' }
      : { status: 201, body: bid, delayMs: 150 };
  });

  await openWithBalance();
  const amounts = { '1': '10', '2': '20', '3': '30' };
  await confirm(amounts);
  await press('place-bids');
  await waitForMessage('Failed: Exception: Failed to create bid: Digit 2 is full');

  // "refused 2" comes first, as the accepted bids answer 150 ms later, yet the message appears
  // after both of them. Shown at once, it would have been recorded with "refused 2" alone.
  expect(shown).toEqual([
    {
      text: 'Failed: Exception: Failed to create bid: Digit 2 is full',
      settled: ['refused 2', 'ok 1', 'ok 3'],
    },
  ]);
  expect(sent()).toEqual(['POST /api/bids', 'POST /api/bids', 'POST /api/bids']);
  expectKeptForRetry(amounts);
});

test('confirming again after a failed debit sends every bid again and debits once', async () => {
  // The bids and the record are accepted and just the last step fails, so the backend already
  // holds a complete order when the player confirms again.
  backend.on('PUT', '/api/user/u7', { status: 500, body: { message: 'down' } });
  await openWithBalance();
  await confirm({ '4': '10', '5': '15' });
  await press('place-bids');
  await waitForMessage('Failed: Exception: Failed to update wallet: 500');
  expect(textOf('wallet-chip')).toBe('₹500.00');

  backend.on('PUT', '/api/user/u7', echo(200));
  // 500 less 10 and 15 is 475. The screen reloads its wallet after a success, so the backend has
  // to answer with the lowered figure by then.
  backend.on('GET', '/api/auth/wallet/u7', { body: { userId: 'u7', walletAmount: 475 } });
  await press('place-bids');
  await waitForMessage('Bids placed! Total: ₹25.0');

  // Two bids in each of two attempts. The second attempt does not skip what the first one got
  // accepted, so there are two records as well.
  expect(count('POST /api/bids')).toBe(4);
  expect(count('POST /api/transactions/create')).toBe(2);
  expect(count('PUT /api/user/u7')).toBe(2);
  const puts = backend.requests.filter((r) => r.method === 'PUT');
  // Both debits start from the balance the screen holds, which the failure left as it was.
  expect(puts.map((r) => JSON.parse(r.body).walletAmount)).toEqual(['475.00', '475.00']);
  expect(puts[1].headers.authorization).toBe('Bearer tok-7');
  expect(puts[1].headers['content-type']).toBe('application/json');
  // The debit writes the whole user record and not just the balance, so the password has to go
  // back as it was loaded.
  expect(JSON.parse(puts[1].body).password).toBe('kept-as-loaded');
  // The user is reloaded after the successful attempt only; the failed one stops at its debit.
  expect(count('GET /api/auth/me')).toBe(1);
  await waitFor(() => expect(textOf('wallet-chip')).toBe('₹475.00'));
});

describe('the stored balance and the wallet disagree', () => {
  // Continue compares the total with the wallet, and 20 covers 15. The order also compares it with
  // the stored balance, and 10 does not.
  test('stored 10, wallet 20, total 15: Continue passes, the order is refused, nothing is sent', async () => {
    fakeStore.items.set('user_data', JSON.stringify({ ...player, walletAmount: '10' }));
    acceptEverything(20);
    await openWithBalance('₹20.00');
    await confirm({ '1': '15' });
    await press('place-bids');
    await waitForMessage('Failed: Exception: Insufficient wallet balance');
    expect(sent()).toEqual([]);
    expectKeptForRetry({ '1': '15' });
  });

  // The reverse of the case above: the stored 20 covers 15, the wallet of 10 does not. So both
  // balances have to cover the total.
  test('stored 20, wallet 10, total raised to 15 after Continue: refused, nothing is sent', async () => {
    fakeStore.items.set('user_data', JSON.stringify({ ...player, walletAmount: '20' }));
    acceptEverything(10);
    await openWithBalance('₹10.00');
    await confirm({ '1': '5' });
    // Continue has already passed with a total of 5. The amounts can still be changed while the
    // panel is open, so the order has to check the new total of 15 itself.
    await type('amount-2', '10');
    expect(textOf('confirm-total')).toBe('₹15.00');
    await press('place-bids');
    await waitForMessage('Failed: Exception: Insufficient wallet balance');
    expect(sent()).toEqual([]);
    expectKeptForRetry({ '1': '5', '2': '10' });
  });

  test('a stored record without "walletAmount" counts as a balance of 0', async () => {
    // Takes the field out of a copy; the first name exists just to leave it behind. The chip still
    // reads ₹500.00 afterwards, as that figure comes from the wallet request.
    const { walletAmount: _omitted, ...withoutAmount } = player;
    fakeStore.items.set('user_data', JSON.stringify(withoutAmount));
    await openWithBalance();
    await confirm({ '1': '5' });
    await press('place-bids');
    await waitForMessage('Failed: Exception: Insufficient wallet balance');
    expect(sent()).toEqual([]);
  });
});

test('a failing reload after success: the success message, then the error; entries already cleared', async () => {
  await openWithBalance();
  // Set after opening, which needs a working wallet request. The failure therefore hits the reload
  // that follows the order.
  backend.on('GET', '/api/auth/wallet/u7', { status: 500, body: {} });
  await confirm({ '6': '10' });
  await press('place-bids');
  await waitFor(() =>
    expect(messageQueue.texts()).toEqual([
      'Bids placed! Total: ₹10.0',
      'Failed: Exception: Wallet service error: Exception: Failed to get wallet: 500',
    ]),
  );
  // The order itself went through, but the failed reload leaves the panel open. With the entries
  // cleared, the same amounts cannot be confirmed again by accident.
  expect(screen.getByText('Confirm Order')).toBeTruthy();
  expect(isDisabled('place-bids')).toBe(false);
  expect(screen.getByTestId('amount-6').props.value).toBe('');
  // 500 less 10. The figure comes from the screen lowering its own balance, since the wallet
  // request that would have confirmed it failed.
  expect(textOf('wallet-chip')).toBe('₹490.00');
});

test('a wallet fetch that fails at opening leaves ₹0.00, shows nothing and raises nothing', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  // A rejection that nobody handles belongs to no call the test awaits, so it is collected at the
  // process and checked further down.
  process.on('unhandledRejection', onUnhandled);
  try {
    backend.on('GET', '/api/auth/wallet/u7', { status: 500, body: {} });
    await render(gameApp('SingleDigitScreen', SingleDigitScreen, srideviSingleDigit));
    await waitFor(() => expect(count('GET /api/auth/wallet/u7')).toBe(1));
    // The wait above ends when the request has arrived, not when its failure was handled. The next
    // checks expect that nothing happens, which waitFor cannot wait for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(textOf('wallet-chip')).toBe('₹0.00');
    expect(messageQueue.texts()).toEqual([]);
    expect(unhandled).toEqual([]);

    // With no user loaded, any positive total fails the balance check at Continue.
    await type('amount-1', '5');
    await press('continue');
    await waitForMessage('Insufficient wallet balance');
  } finally {
    // The process outlives this test, so the listener is removed even when a check above fails.
    process.off('unhandledRejection', onUnhandled);
  }
});
