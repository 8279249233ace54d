// The order sequence against a fake screen whose services answer when the test says so: how
// each send mode starts and awaits its requests, which failure the player reads and when, the
// checks before anything is sent, the lock against a second order and a screen left early.
import { Big } from 'big.js';

import {
  orderChecks,
  placeBids,
  type BidLine,
  type OrderScreen,
  type PlaceBidsParams,
  type SendAndRecord,
} from '../../src/games/machinery';
import type { BidRequest } from '../../src/models/Bid';
import type { TransactionModel } from '../../src/models/TransactionModel';
import { User } from '../../src/models/User';
import { AppException } from '../../src/services/errors';

/**
 * One request that hangs until the test answers it. The label ties it to its call and is what
 * settle looks up.
 */
interface Deferred {
  label: string;
  resolve(): void;
  reject(message: string): void;
}

/** A fake screen: services that record each call and wait for the test to answer it. */
function fakeScreen(
  options: {
    /**
     * stored is what the auth service returns, currentUser what the screen holds and walletBalance
     * the wallet figure on the screen. They are separate options so that a test can make them
     * disagree.
     */
    stored?: User | null;
    currentUser?: User | null;
    walletBalance?: number;
  } = {},
) {
  const player = new User({
    ...User.fromJson({ id: 'u1', name: 'Asha', number: '9000000001' }).fields(),
    walletAmount: '100.00',
  });
  // Compared with undefined and not written with "??", because null is a case of its own: no
  // stored record. "??" would turn that null back into the default player.
  const stored = options.stored === undefined ? player : options.stored;
  const log: string[] = [];
  const pending: Deferred[] = [];
  // Promise<never> fits whatever type a service method returns, so one function can stand in for
  // creating a bid and for creating a record.
  const answer = (label: string) =>
    new Promise<never>((resolve, reject) => {
      // A promise runs its executor at once, so the line is logged at the moment of the call. The
      // tests read from this which requests started together.
      log.push('start ' + label);
      pending.push({
        label,
        resolve: () => {
          log.push('done ' + label);
          resolve(undefined as never);
        },
        reject: (message) => {
          log.push('fail ' + label);
          // The message reaches the player with "Exception: " in front, after the failure prefix
          // of the order. The expected texts below contain both.
          reject(new AppException(message));
        },
      });
    });
  const messages: string[] = [];
  const submitting: boolean[] = [];
  let open = true;
  const screen: OrderScreen = {
    services: {
      bid: { createBid: (r: BidRequest) => answer('bid ' + (r.pana || r.digit)) },
      transaction: {
        // A record per line has a pana and is named by it. The record for a whole order has an
        // empty pana and is named by its amount, which arrives as text with two decimals: a total
        // of 30 gives "record 30.00".
        createTransaction: (t: TransactionModel) => answer('record ' + (t.pana || t.amount)),
      },
      auth: { getUserData: async () => stored },
    } as never,
    args: { gameId: 'g1', marketId: 'm1', marketName: 'Kalyan' },
    orderLock: { current: false },
    isOpen: () => open,
    currentUser: () => (options.currentUser === undefined ? player : options.currentUser),
    walletBalance: () => options.walletBalance ?? 100,
    session: () => ({ selectedSession: 'Open', openClosed: false, closeClosed: false }),
    setSubmitting: (v) => submitting.push(v),
    lowerWalletBalance: () => log.push('lowered'),
    loadUserData: async () => {},
  };
  /** Answers the pending call with this label. */
  const settle = async (label: string, failure?: string) => {
    // The first match is taken, so the labels pending at one time must differ. Answering a call
    // that was not made throws and prints the log, which is clearer than a test that hangs.
    const d = pending.find((p) => p.label === label);
    if (!d) throw new Error('nothing pending for ' + label + ' in ' + JSON.stringify(log));
    pending.splice(pending.indexOf(d), 1);
    if (failure) d.reject(failure);
    else d.resolve();
    // Returns after the order has reacted to the answer, so a test can check the log and the
    // messages straight away.
    await flush();
  };
  return {
    screen,
    log,
    messages,
    submitting,
    settle,
    leave: () => (open = false),
    params(send: SendAndRecord, lines: BidLine[], overrides: Partial<PlaceBidsParams> = {}) {
      // Points are text, and Big adds them as exact decimals: 10, 20 and 30 give 60.
      const total = lines.reduce((t, l) => t.plus(l.points), new Big(0));
      return {
        ...send,
        balanceForCheck: 'storedRecord',
        checks: [orderChecks.totalAboveBalance('Insufficient wallet balance')],
        takeFigures: () => ({ lines, count: lines.length, total }),
        debit: { form: 'custom', run: async () => void log.push('debit') },
        successText: () => 'placed',
        // "void" drops the new length that push returns, so the function resolves to nothing.
        reset: async () => void log.push('reset'),
        failurePrefix: 'Failed: ',
        messages: {
          success: (t: string) => messages.push(t),
          error: (t: string) => messages.push(t),
        },
        ...overrides,
      } as PlaceBidsParams;
    },
  };
}

/**
 * A timer of 0 fires after all waiting promise callbacks, so when this resolves the order has gone
 * as far as it can without another answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const line = (pana: string, points: string): BidLine => ({
  session: 'Open',
  digit: '',
  pana,
  points,
});
/**
 * Together 60, which the default balances of 100 cover. A test that wants a refusal has to lower a
 * balance.
 */
const threeLines = [line('128', '10'), line('137', '20'), line('146', '30')];

const perOrder = (mode: 'allAtOnce' | 'oneByOne'): SendAndRecord => ({
  sendMode: mode,
  transactions: {
    per: 'order',
    build: (f) => ({
      type: 'bid',
      amount: f.total,
      marketName: 'Kalyan',
      gameName: 'X',
      digit: '',
      pana: '',
    }),
  },
});
const perPana: SendAndRecord = {
  sendMode: 'perPanaTransactions',
  transactions: {
    per: 'line',
    build: (l) => ({
      type: 'bid',
      amount: new Big(l.points),
      marketName: 'Kalyan',
      gameName: 'X',
      digit: '',
      pana: l.pana,
    }),
  },
};

describe('all at once', () => {
  test('every bid starts at once; the first failure to arrive is reported after all finish', async () => {
    const f = fakeScreen();
    // Not awaited here: the order cannot end before the test has answered its requests, so
    // awaiting it now would hang.
    const done = placeBids(f.screen, f.params(perOrder('allAtOnce'), threeLines));
    await flush();
    expect(f.log).toEqual(['start bid 128', 'start bid 137', 'start bid 146']);

    // The third bid of the list fails first in time. Its message must win over that of the first
    // bid, so failures rank by arrival and not by position.
    await f.settle('bid 146', 'Failed to create bid: third');
    await f.settle('bid 128', 'Failed to create bid: first');
    // Two failures are in, but bid 137 is still pending, so the player reads nothing yet.
    expect(f.messages).toEqual([]);
    await f.settle('bid 137');
    await done;

    expect(f.messages).toEqual(['Failed: Exception: Failed to create bid: third']);
    // The three starts are the bids. A fourth would be the record, which must not follow a failed
    // bid.
    expect(f.log.filter((l) => l.startsWith('start'))).toHaveLength(3);
    expect(f.log).not.toContain('debit');
    expect(f.submitting).toEqual([true, false]);
  });

  test('then one record for the order, the debit, the success text and the reset', async () => {
    const f = fakeScreen();
    const done = placeBids(f.screen, f.params(perOrder('allAtOnce'), threeLines.slice(0, 2)));
    await flush();
    await f.settle('bid 137');
    // One bid is still open. The record for the order may start only when both bids are accepted.
    expect(f.log).not.toContain('start record 30.00');
    await f.settle('bid 128');
    await f.settle('record 30.00');
    await done;
    // The debit comes after the record is accepted, and the entries are reset last. A debit before
    // the record could charge an order that then fails.
    expect(f.log.slice(-3)).toEqual(['done record 30.00', 'debit', 'reset']);
    expect(f.messages).toEqual(['placed']);
  });
});

describe('one by one', () => {
  test('each bid waits for the one before; the first failure stops the rest', async () => {
    const f = fakeScreen();
    const done = placeBids(f.screen, f.params(perOrder('oneByOne'), threeLines));
    await flush();
    expect(f.log).toEqual(['start bid 128']);
    await f.settle('bid 128');
    // The next bid starts as soon as the one before is answered, without the test doing anything
    // more.
    expect(f.log).toEqual(['start bid 128', 'done bid 128', 'start bid 137']);
    await f.settle('bid 137', 'Failed to create bid: no');
    await done;

    expect(f.log).not.toContain('start bid 146');
    expect(f.log.some((l) => l.startsWith('start record'))).toBe(false);
    expect(f.messages).toEqual(['Failed: Exception: Failed to create bid: no']);
  });
});

describe('per-pana transactions', () => {
  test('each bid and its record start together, all before any answer', async () => {
    const f = fakeScreen();
    const done = placeBids(f.screen, f.params(perPana, threeLines.slice(0, 2)));
    await flush();
    // Bid and record alternate line by line, and all four are out before a single answer. In this
    // mode a record does not wait for its bid.
    expect(f.log).toEqual([
      'start bid 128',
      'start record 128',
      'start bid 137',
      'start record 137',
    ]);
    await f.settle('record 137', 'Failed to create transaction: 500');
    await f.settle('bid 128', 'Failed to create bid: x');
    await f.settle('bid 137');
    // Three of four answers are in, two of them failures, and still nothing is shown: the records
    // are waited for just like the bids.
    expect(f.messages).toEqual([]);
    await f.settle('record 128');
    await done;
    // The record of 137 failed before the bid of 128, so its message is the one reported.
    expect(f.messages).toEqual(['Failed: Exception: Failed to create transaction: 500']);
    expect(f.log).not.toContain('debit');
  });

  test('when every request succeeds the debit follows; no record for the order is sent', async () => {
    const f = fakeScreen();
    const done = placeBids(f.screen, f.params(perPana, threeLines.slice(0, 1)));
    await flush();
    await f.settle('bid 128');
    await f.settle('record 128');
    await done;
    // The log is compared whole, so a "record 10.00" for the order would show up here. The debit
    // follows the last answer.
    expect(f.log).toEqual([
      'start bid 128',
      'start record 128',
      'done bid 128',
      'done record 128',
      'debit',
      'reset',
    ]);
    expect(f.messages).toEqual(['placed']);
  });
});

describe('before anything is sent', () => {
  // Each check has to stop the order on its own. In the last case the total is 60: the stored 100
  // covers it, the wallet of 20 does not.
  test.each([
    ['no stored record', { stored: null }, 'Failed: Exception: User not logged in'],
    [
      'the screen has not loaded its user yet',
      { currentUser: null },
      'Failed: Exception: User not logged in',
    ],
    // The stored record says 100, the wallet 20: the debit would go below zero.
    [
      'a total above walletBalance',
      { walletBalance: 20 },
      'Failed: Exception: Insufficient wallet balance',
    ],
  ])('%s fails the order', async (_name, options, message) => {
    const f = fakeScreen(options);
    // Can be awaited directly, because an order refused before sending has no request that needs
    // an answer.
    await placeBids(f.screen, f.params(perOrder('allAtOnce'), threeLines));
    expect(f.log).toEqual([]);
    expect(f.messages).toEqual([message]);
    // The screen is marked as submitting before the checks run, so a refusal must clear the mark
    // too, or the button would stay locked.
    expect(f.submitting).toEqual([true, false]);
  });

  test('a second order started in the same moment is refused; one runs to its end', async () => {
    const f = fakeScreen();
    const params = f.params(perOrder('allAtOnce'), threeLines.slice(0, 1));
    const first = placeBids(f.screen, params);
    // There is no await between the two calls, as with a fast double tap. The lock therefore has
    // to be taken before the first order pauses for the first time.
    const second = placeBids(f.screen, params);
    // The refused order ends by itself while the first still waits for its bid. If it had sent
    // anything, this line would hang.
    await second;
    await flush();
    expect(f.log).toEqual(['start bid 128']);
    await f.settle('bid 128');
    await f.settle('record 10.00');
    await first;
    // One text: the refused second order shows nothing to the player.
    expect(f.messages).toEqual(['placed']);
    expect(f.screen.orderLock.current).toBe(false);
  });
});

test('a screen left while its order runs: the order ends, but nothing is shown, reset or redrawn', async () => {
  const f = fakeScreen();
  const done = placeBids(f.screen, f.params(perOrder('allAtOnce'), threeLines.slice(0, 1)));
  await flush();
  // The screen closes while the bid is on its way, so the order is halfway through when it finds
  // nobody is looking.
  f.leave();
  await f.settle('bid 128');
  await f.settle('record 10.00');
  await done;
  // The bid is already with the backend, so record and debit still follow. The missing "reset"
  // shows that the closed screen is left alone.
  expect(f.log.slice(-2)).toEqual(['done record 10.00', 'debit']);
  expect(f.messages).toEqual([]);
  // No closing false: the mark is not cleared on a screen that is gone.
  expect(f.submitting).toEqual([true]);
});
