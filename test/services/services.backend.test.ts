// The services against dev-backend: paths, bodies as received, accepted statuses and the
// records they give back.
import { Bid, BidRequest } from '../../src/models/Bid';
import { DateTimeValue } from '../../src/models/dates';
import { Deposit } from '../../src/models/Deposit';
import { TransactionModel } from '../../src/models/TransactionModel';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { BidService } from '../../src/services/BidService';
import { DepositService } from '../../src/services/DepositService';
import { errorText } from '../../src/services/errors';
import { GameRateService } from '../../src/services/GameRateService';
import { GameService } from '../../src/services/GameService';
import { MarketService } from '../../src/services/MarketService';
import { ResultService } from '../../src/services/ResultService';
import { TransactionService } from '../../src/services/TransactionService';
import { WalletService } from '../../src/services/WalletService';
import { WinService } from '../../src/services/WinService';
import { withBackend } from '../support/backend';
import { bidKeys } from '../support/records';
import { captureConsole } from '../support/console';

const backend = withBackend();
let token: string;
let consoleCapture: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  // Capturing starts before the sign-in so that its output is checked too. The store is reset
  // before the sign-in as well, so that whatever the sign-in puts there survives for the test.
  consoleCapture = captureConsole();
  fakeStore.reset();
  // The tests take the first entry of received() as their own first request, and one expects the
  // list to be empty, so this sign-in must not show up in it.
  ({ token } = await backend.signInDemo());
});
afterEach(() => {
  // Whatever a test did, no line may carry the token or a header.
  expect(consoleCapture.lines.filter((l) => l.includes(token) || /Bearer/.test(l))).toEqual([]);
  consoleCapture.restore();
});

async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    return errorText(e);
  }
  // Thrown outside the try, so that an unexpected success fails the test and is not caught and
  // returned as a failure text.
  throw new Error('expected a failure');
}

/**
 * Looks the record up at each call, so an expectation sees the balance as it stands after the
 * service has run. The wallet tests also write through it.
 */
const demoUser = () => backend.state.findUser('u-demo');

/**
 * A valid request that a test bends through its overrides, which are spread last and so win. The
 * default time, 23:45 local, falls on the next day in UTC when the tests run behind it, so a date
 * taken from UTC fields would show.
 */
function bidRequest(overrides: Partial<ConstructorParameters<typeof BidRequest>[0]> = {}) {
  return new BidRequest({
    marketId: 'm1',
    userId: 'u-demo',
    gameId: 'g1',
    name: 'Demo Player',
    mobile: '9876543210',
    market: 'Kalyan Morning',
    session: 'Open',
    digit: '7',
    pana: '',
    points: '10',
    date: new Date(2025, 2, 10, 23, 45),
    ...overrides,
  });
}

describe('MarketService, GameService, ResultService', () => {
  test('the market list holds every seeded market with its times and status', async () => {
    const { markets } = await new MarketService().getAllMarkets();
    // Sorted first, so the order of the reply does not matter here.
    expect(markets.map((m) => m.id).sort()).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
    ]);
    // Times are plain clock texts without a day. This market opens at 21:30 and closes at 00:30,
    // so a closing time can be smaller than the opening time and belong to the following day.
    expect(markets.find((m) => m.id === 'm7')).toEqual({
      id: 'm7',
      name: 'Main Bazar',
      openTime: '21:30',
      closeTimeOpen: '22:30',
      closeTimeClose: '00:30',
      status: true,
    });
    expect(markets.filter((m) => !m.status).map((m) => m.name)).toEqual(['Old Bazar']);
  });

  test('the game catalogue, and one game by its identifier', async () => {
    const games = new GameService();
    const { games: list } = await games.getDetailedGameList();
    expect(list).toHaveLength(13);
    expect(await games.getGameById('g3')).toEqual({
      id: 'g3',
      gameName: 'Single Panna',
      shortCode: 'SP',
      rate: '150',
    });
    // An unknown game raises an error, whereas an unknown bid reads as null.
    expect(await failureOf(games.getGameById('g99'))).toBe('Exception: Game not found');
    games.dispose();
  });

  test("today's results carry today's local date", async () => {
    const results = new ResultService();
    const list = await results.getAllResults();
    results.dispose();
    const today = new Date();
    const m1 = list.find((r) => r.marketId === 'm1')!;
    expect(m1).toMatchObject({
      openPana: '123',
      openResult: '6',
      closeResult: '4',
      closePana: '239',
    });
    // The backend dates its results by the current day, so the check compares with the clock and
    // not with a fixed date. Hour 0 on the next line shows that the text was read as local
    // midnight.
    expect(m1.date!.instant.getDate()).toBe(today.getDate());
    expect(m1.date!.instant.getHours()).toBe(0);
    // A market can be half decided: the open result is there while the closing pana is still empty
    // text, not null.
    expect(list.find((r) => r.marketId === 'm2')).toMatchObject({ openResult: '9', closePana: '' });
  });
});

describe('BidService', () => {
  test('createBid sends the thirteen keys and gives back the stored bid (201)', async () => {
    const bids = new BidService();
    const created = await bids.createBid(bidRequest());
    const [received] = backend.received();
    expect(received).toMatchObject({ method: 'POST', path: '/api/bids', bearer: true });
    // The order of the keys survives the transport, so it can be checked on the body as the
    // backend got it.
    expect(Object.keys(received.body as object)).toEqual(bidKeys);
    expect(received.body).toMatchObject({ id: '', win: '', date: '2025-03-10', points: '10' });
    expect(created).toBeInstanceOf(Bid);
    // The request went out with an empty identifier; the one in the reply is given by the backend.
    expect(created.id).toMatch(/^b\d+/);
    expect(created.date.format('yyyy-MM-dd')).toBe('2025-03-10');

    // It is now among every player's bids, and readable by its owner.
    const all = await bids.getAllBids();
    expect(all.map((b) => b.id)).toContain(created.id);
    // The list covers every player, so a caller who wants one player's bids has to filter it by
    // user.
    expect(new Set(all.map((b) => b.userId))).toEqual(new Set(['u-demo', 'u-other']));
    expect((await bids.getBidById(created.id!))?.digit).toBe('7');
  });

  test("another player's bid and an unknown one are both none", async () => {
    const bids = new BidService();
    // A bid that exists but belongs to someone else reads just like a missing one, so the caller
    // cannot tell the two apart.
    expect(await bids.getBidById('b5')).toBeNull();
    expect(await bids.getBidById('nope')).toBeNull();
  });

  test('a refused bid raises the reply body as its message, and nothing is stored', async () => {
    // Counted in the backend's own state, which shows a stored bid even if the service reported a
    // failure.
    const before = backend.state.data.bids.length;
    const text = await failureOf(new BidService().createBid(bidRequest({ points: '0' })));
    // The reply body is passed on as raw JSON text, quotes and escapes included, and not reduced
    // to its "message".
    expect(text).toBe(
      'Exception: Failed to create bid: {"message":"\\"points\\" must be above 0"}',
    );
    expect(backend.state.data.bids).toHaveLength(before);
  });
});

describe('TransactionService', () => {
  const transaction = new TransactionModel({
    id: '',
    userId: 'u-demo',
    type: 'bid',
    date: '2025-03-10T23:45:00.000',
    amount: '10.00',
    marketName: 'Kalyan Morning',
    gameName: 'Single Digit',
    digit: '7',
    pana: '',
  });

  test('createTransaction records it; the player lists their own transactions', async () => {
    const service = new TransactionService();
    const created = await service.createTransaction(transaction);
    expect(created.id).not.toBe('');
    // The empty identifier is sent along with the rest; the backend's reply carries the new one.
    expect(backend.received()[0].body).toEqual(transaction.toJson());
    const list = await service.getTransactionsByUser('u-demo');
    expect(list.map((t) => t.id)).toContain(created.id);
    // A transaction moves no money by itself.
    expect(demoUser().walletAmount).toBe('1000.00');
  });

  test("another player's transactions are refused", async () => {
    // Here the failure text holds the status alone, without the reply body that a refused bid
    // quotes.
    expect(await failureOf(new TransactionService().getTransactionsByUser('support-001'))).toBe(
      'Exception: Failed to load transactions: 403',
    );
  });
});

describe('WalletService', () => {
  afterEach(() => {
    // The update test leaves 150.00 in the user record, while other tests expect the demo player
    // to hold 1000.00.
    demoUser().walletAmount = '1000.00';
  });

  test('reads and sets the balance the user record holds', async () => {
    const wallet = new WalletService();
    expect((await wallet.getWallet('u-demo')).walletAmount).toBe(1000);
    expect(await wallet.updateWallet('u-demo', 150)).toBe('Wallet updated successfully');
    // Index 1, since the read before it was request 0. The number 150 travels as the text "150.0",
    // is stored as "150.00" and is read back as the number 150.
    expect(backend.received()[1]).toMatchObject({
      method: 'PUT',
      path: '/api/auth/wallet/u-demo',
      body: { walletAmount: '150.0' },
    });
    expect(demoUser().walletAmount).toBe('150.00');
    expect((await wallet.getWallet('u-demo')).walletAmount).toBe(150);
  });

  test('an unknown identifier is reported with the wallet prefix', async () => {
    // The inner failure is wrapped with its own "Exception: " prefix still in place, so the word
    // appears twice.
    expect(await failureOf(new WalletService().getWallet('42'))).toBe(
      'Exception: Wallet service error: Exception: User not found with ID: 42',
    );
    expect(await failureOf(new WalletService().updateWallet('42', 1))).toBe(
      'Exception: Wallet update error: Exception: User not found with ID: 42',
    );
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY, -5])(
    'updateWallet never sends the amount %p',
    async (amount) => {
      expect(await failureOf(new WalletService().updateWallet('u-demo', amount))).toBe(
        'Exception: Wallet update error: Exception: Invalid wallet amount',
      );
      // The amount is refused before a request is made, so the backend sees nothing and the
      // balance stays as it was.
      expect(backend.received()).toEqual([]);
      expect(demoUser().walletAmount).toBe('1000.00');
    },
  );
});

describe('WinService, DepositService, GameRateService', () => {
  test("the demo player's wins and their total", async () => {
    const wins = new WinService();
    const reply = await wins.getWinsByUser('u-demo');
    wins.dispose();
    // The total agrees with the two wins listed below: 95 + 3000 = 3095.
    expect(reply.totalWonDouble).toBe(3095);
    expect(reply.wins.map((w) => [w.bidId, w.gameId, w.amountDouble])).toEqual([
      ['b1', 'g1', 95],
      ['b2', 'g3', 3000],
    ]);
    // The seeded wins cover both kinds of date, one with a zone and one without.
    expect(reply.wins.map((w) => w.date?.isUtc)).toEqual([true, false]);
  });

  test("another player's wins are refused, with the wins prefix", async () => {
    // Two layers add to this text: the status check raises the inner message and the outer handler
    // puts the wins prefix before it.
    expect(await failureOf(new WinService().getWinsByUser('support-001'))).toBe(
      'Exception: Failed to fetch user wins: Exception: Failed to load user wins. Status: 403',
    );
  });

  test('createDeposit records a pending request and moves no money', async () => {
    const deposit = new Deposit({
      id: '',
      userId: 'u-demo',
      name: 'Demo Player',
      balance: '1000.00',
      utrNumber: 'Generated_1741600000000',
      amount: '250.5',
      upiName: 'vostramatka',
      status: 'pending',
      reqDateTime: new DateTimeValue(new Date(2025, 2, 10, 23, 5, 9)),
      approvalDateTime: null,
    });
    const stored = await new DepositService().createDeposit(deposit);
    // The local time is sent as written, down to the second and without a zone.
    expect(backend.received()[0].body).toMatchObject({
      reqDateTime: '2025-03-10 23:05:09',
      approvalDateTime: null,
    });
    // The status goes out in lower case and comes back in upper case, so a comparison with the
    // value sent would fail.
    expect(stored.toJson()).toMatchObject({
      userId: 'u-demo',
      amount: '250.5',
      status: 'PENDING',
      reqDateTime: '2025-03-10 23:05:09',
      approvalDateTime: null,
    });
    expect(stored.id).not.toBe('');
    // Recording the request leaves the balance alone; the 250.5 is not credited here.
    expect(demoUser().walletAmount).toBe('1000.00');
  });

  test('the game rates in the reply order', async () => {
    // This service is given its address explicitly, unlike the others in these tests, which are
    // created without arguments.
    const rates = await new GameRateService(backend.url).getAllGameRates();
    // Not sorted, unlike the market list: the order of the reply is what is being checked, on its
    // first two entries.
    expect(rates.slice(0, 2).map((r) => r.toJson())).toEqual([
      { id: 'gr1', gameName: 'Single Digit', rate: '9.5' },
      { id: 'gr2', gameName: 'Jodi Digit', rate: '95' },
    ]);
    expect(rates).toHaveLength(13);
  });
});
