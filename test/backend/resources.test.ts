// dev-backend's resources: who may read and write what, body checks, and that requests are
// recorded as sent without moving money.
import { withBackend } from '../support/backend';

const backend = withBackend({ testRoutes: true });
let demoToken: string;
let otherToken: string;

// The demo player signs in through the backend, while the second player is added to its state
// directly and handed a token. Both tokens serve the whole file, so they must stay valid from one
// test to the next.
beforeAll(async () => {
  ({ token: demoToken } = await backend.signInDemo());
  const other = backend.state.addUser({
    name: 'Other',
    number: '9111111111',
    password: 'other123',
  });
  otherToken = backend.state.issueToken(other.id);
});
// The wallet test leaves 99.50 behind, and other tests compare with 1000.00. Only the balance is
// put back; bids and other records stay, so tests should not count on an empty list.
afterEach(() => {
  backend.state.findUser('u-demo').walletAmount = '1000.00';
});

/**
 * The default token is read at call time, after beforeAll has set it. Passing null sends no
 * Authorization header, whereas passing undefined would fall back to the demo player.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = demoToken,
): Promise<[number, any]> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  // A string body goes out untouched so that a test can send broken JSON; other values are
  // serialised. `JSON.stringify` drops keys whose value is undefined, which is how the "missing
  // key" rows work.
  const reply = await fetch(backend.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal that is not JSON would fail the test
  // here.
  return [reply.status, await reply.json()];
}

/**
 * Built from the local calendar parts, because `toISOString` would give the UTC day, which can
 * differ near midnight. Months count from zero, hence the + 1: 5 March 2025 gives '2025-03-05'.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * A bid that the backend accepts from the demo player. The validation rows each spoil one aspect
 * of it, so a 400 points at that aspect. The id is left empty because the backend assigns it.
 */
const bid = {
  id: '',
  marketId: 'm1',
  userId: 'u-demo',
  gameId: 'g1',
  name: 'Demo Player',
  mobile: '9876543210',
  market: 'Kalyan Morning',
  session: 'Open',
  digit: '5',
  pana: '',
  points: '10',
  win: '',
  date: '2025-03-10',
};
const transaction = {
  id: '',
  userId: 'u-demo',
  type: 'bid',
  date: '2025-03-10T10:00:00.000',
  amount: '10.00',
  marketName: 'Kalyan Morning',
  gameName: 'Single Digit',
  digit: '5',
  pana: '',
};
/**
 * The status is sent in lower case on purpose: the stored record must come back with 'PENDING'.
 */
const deposit = {
  id: '',
  userId: 'u-demo',
  name: 'Demo Player',
  balance: '1000.00',
  utrNumber: 'Generated_1741600000000',
  amount: '250.5',
  upiName: 'vostramatka',
  status: 'pending',
  reqDateTime: '2025-03-10 10:00:00',
  approvalDateTime: null,
};
const withdrawal = {
  userId: 'u-demo',
  name: 'Demo Player',
  balance: '1000.00',
  amount: '500.00',
  reason: 'Withdrawal request',
  status: 'PENDING',
  reqDateTime: '2025-03-10 10:00:00',
  method: 'UPI',
  upiId: 'demo@upi',
};

describe('authorisation', () => {
  test.each([
    ['GET', '/api/market/allmarket'],
    ['GET', '/api/results'],
    ['GET', '/api/games/allgame'],
    ['GET', '/api/games/getGameById/g1'],
    ['GET', '/api/game-rate'],
    ['GET', '/api/bids'],
    ['GET', '/api/bids/b1'],
    ['POST', '/api/bids'],
    ['POST', '/api/transactions/create'],
    ['GET', '/api/transactions/u-demo'],
    ['GET', '/api/auth/wallet/u-demo'],
    ['PUT', '/api/auth/wallet/u-demo'],
    ['GET', '/api/wins/user/u-demo'],
    ['POST', '/api/deposits'],
    ['POST', '/api/withdraws'],
  ])('%s %s without a token is 401', async (method, path) => {
    // `fetch` rejects a GET that has a body, so only the other methods send one. The empty object
    // would not pass the body checks either, so a 401 shows that the token is checked first.
    const [status, body] = await call(method, path, method === 'GET' ? undefined : {}, null);
    expect(status).toBe(401);
    expect(typeof body.message).toBe('string');
  });

  // Another player's bid answers 404, as if it did not exist, while the other resources answer
  // 403. The bodies are the demo player's valid ones sent with the other token, so ownership is
  // the only thing wrong with them.
  test.each<[string, string, string, unknown, number]>([
    ["reading another player's bid", 'GET', '/api/bids/b1', undefined, 404],
    ["reading another player's transactions", 'GET', '/api/transactions/u-demo', undefined, 403],
    ["reading another player's wallet", 'GET', '/api/auth/wallet/u-demo', undefined, 403],
    [
      "setting another player's wallet",
      'PUT',
      '/api/auth/wallet/u-demo',
      { walletAmount: '0' },
      403,
    ],
    ["reading another player's wins", 'GET', '/api/wins/user/u-demo', undefined, 403],
    ['a bid in the name of another player', 'POST', '/api/bids', bid, 403],
    ['a transaction for another player', 'POST', '/api/transactions/create', transaction, 403],
    ['a deposit for another player', 'POST', '/api/deposits', deposit, 403],
    ['a withdrawal for another player', 'POST', '/api/withdraws', withdrawal, 403],
  ])('%s is refused', async (_label, method, path, body, expected) => {
    const [status, reply] = await call(method, path, body, otherToken);
    expect(status).toBe(expected);
    expect(typeof reply.message).toBe('string');
    // The status alone would not show whether the refused PUT with '0' had been applied before the
    // answer, so the balance is read from the state.
    expect(backend.state.findUser('u-demo').walletAmount).toBe('1000.00');
  });

  test('an unknown wallet is 404 "User not found"', async () => {
    // An id that belongs to nobody gives 404, unlike the 403 for a wallet that exists but belongs
    // to someone else.
    expect(await call('GET', '/api/auth/wallet/42')).toEqual([404, { message: 'User not found' }]);
  });

  // The list is open to all players although a single foreign bid is refused by id above, so the
  // two routes must keep different rules.
  test('every player reads every bid, as the app expects', async () => {
    const [status, list] = await call('GET', '/api/bids', undefined, otherToken);
    expect(status).toBe(200);
    expect(list.some((b: { userId: string }) => b.userId === 'u-demo')).toBe(true);
  });
});

describe('body validation', () => {
  // Two rows look alike but test different rules: '10/03/2025' has the wrong shape, while
  // '2025-02-30' has the right shape and names a day that does not exist. Points sent as the
  // number 10 are refused too, since amounts travel as strings.
  test.each<[string, string, unknown]>([
    ['/api/bids', 'points zero', { ...bid, points: '0' }],
    ['/api/bids', 'points negative', { ...bid, points: '-5' }],
    ['/api/bids', 'points not a number', { ...bid, points: 'ten' }],
    ['/api/bids', 'points a JSON number', { ...bid, points: 10 }],
    ['/api/bids', 'an unknown session', { ...bid, session: 'Morning' }],
    ['/api/bids', 'an unknown market', { ...bid, marketId: 'm99' }],
    ['/api/bids', 'an inactive market', { ...bid, marketId: 'm8' }],
    ['/api/bids', 'an unknown game', { ...bid, gameId: 'g99' }],
    ['/api/bids', 'a date that is not yyyy-MM-dd', { ...bid, date: '10/03/2025' }],
    ['/api/bids', 'a date that is no day', { ...bid, date: '2025-02-30' }],
    ['/api/bids', 'a missing key', { ...bid, mobile: undefined }],
    ['/api/bids', 'a bid that claims a win', { ...bid, win: 'win' }],
    ['/api/bids', 'neither digit nor pana', { ...bid, digit: '', pana: '' }],
    ['/api/bids', 'a list', [bid]],
    ['/api/bids', 'text that is no JSON', '{"points":'],
    ['/api/transactions/create', 'an amount that is no number', { ...transaction, amount: 'ten' }],
    ['/api/transactions/create', 'a date that is no time stamp', { ...transaction, date: 'today' }],
    ['/api/transactions/create', 'a missing key', { ...transaction, pana: undefined }],
    ['/api/deposits', 'amount zero', { ...deposit, amount: '0' }],
    ['/api/deposits', 'an ISO request time', { ...deposit, reqDateTime: '2025-03-10T10:00:00' }],
    ['/api/deposits', 'an approval time', { ...deposit, approvalDateTime: '2025-03-10 11:00:00' }],
    ['/api/withdraws', 'an unknown method', { ...withdrawal, method: 'Cash' }],
    ['/api/withdraws', 'a UPI ID without "@"', { ...withdrawal, upiId: 'demo' }],
    ['/api/withdraws', 'a negative amount', { ...withdrawal, amount: '-500' }],
    [
      '/api/withdraws',
      'a bank transfer without IFSC',
      {
        ...withdrawal,
        method: 'Bank Transfer',
        toAccount: '123456789',
        bankHolderName: 'D',
        bankName: 'B',
      },
    ],
  ])('POST %s with %s is 400', async (path, _label, body) => {
    const before = backend.received().length;
    const [status, reply] = await call('POST', path, body);
    expect(status).toBe(400);
    expect(typeof reply.message).toBe('string');
    // A refused request is still recorded, so the record shows what was sent and not what was
    // accepted.
    expect(backend.received()).toHaveLength(before + 1);
  });

  // 150 would be a valid amount as a string; it is refused for being a JSON number.
  test.each([['-1'], ['abc'], [''], [150]])('PUT wallet with %p is 400', async (walletAmount) => {
    const [status, reply] = await call('PUT', '/api/auth/wallet/u-demo', { walletAmount });
    expect(status).toBe(400);
    expect(typeof reply.message).toBe('string');
    expect(backend.state.findUser('u-demo').walletAmount).toBe('1000.00');
  });
});

describe('records and balances', () => {
  test('the wallet endpoint and the user record hold one balance', async () => {
    // One balance in two forms: '99.5' is written, the user record returns the string '99.50' with
    // two decimals, and the wallet endpoint returns the number 99.5.
    expect(await call('PUT', '/api/auth/wallet/u-demo', { walletAmount: '99.5' })).toEqual([
      200,
      { message: 'Wallet updated successfully' },
    ]);
    const [, user] = await call('GET', '/api/user/u-demo');
    expect(user.walletAmount).toBe('99.50');
    expect(await call('GET', '/api/auth/wallet/u-demo')).toEqual([
      200,
      { userId: 'u-demo', walletAmount: 99.5 },
    ]);
  });

  test('bids, transactions, deposits and withdrawals are stored as sent and move no money', async () => {
    const [bidStatus, storedBid] = await call('POST', '/api/bids', bid);
    expect(bidStatus).toBe(201);
    // The new id cannot be known in advance, so it is copied from the reply into the expected
    // object; the next line then rules out that it stayed empty.
    expect(storedBid).toEqual({ ...bid, id: storedBid.id });
    expect(storedBid.id).not.toBe('');
    expect(await call('GET', '/api/bids/' + storedBid.id)).toEqual([200, storedBid]);

    const [txStatus, storedTx] = await call('POST', '/api/transactions/create', transaction);
    // A stored transaction answers 200, where a bid or a deposit answers 201.
    expect(txStatus).toBe(200);
    expect(storedTx).toEqual({ ...transaction, id: storedTx.id });
    const [, { transactions }] = await call('GET', '/api/transactions/u-demo');
    expect(transactions).toContainEqual(storedTx);

    const [depositStatus, storedDeposit] = await call('POST', '/api/deposits', deposit);
    expect(depositStatus).toBe(201);
    // Apart from the id, only the status changes. The amount stays '250.5' and is not padded to
    // two decimals as a wallet balance is.
    expect(storedDeposit).toEqual({ ...deposit, id: storedDeposit.id, status: 'PENDING' });

    // The app accepts only 200 for a withdrawal request.
    const [withdrawStatus, storedWithdrawal] = await call('POST', '/api/withdraws', withdrawal);
    expect(withdrawStatus).toBe(200);
    // The withdrawal is sent without an id, so the looser match leaves room for keys that the
    // backend adds.
    expect(storedWithdrawal).toMatchObject({ ...withdrawal, status: 'PENDING' });

    // A bid of 10, a deposit of 250.5 and a withdrawal of 500 have been recorded by now, and none
    // of them may touch the balance.
    expect(backend.state.findUser('u-demo').walletAmount).toBe('1000.00');
  });

  test("the demo player's wins add up to their total", async () => {
    const [status, reply] = await call('GET', '/api/wins/user/u-demo');
    expect(status).toBe(200);
    expect(reply).toMatchObject({ userId: 'u-demo', totalRecords: 2, totalWon: '3095.00' });
    // `toMatchObject` ignores key order, so it is checked separately; parsing keeps these keys in
    // the order in which they were sent.
    expect(Object.keys(reply)).toEqual(['userId', 'totalRecords', 'totalWon', 'wins']);
  });

  test('the test route moves the seeded days', async () => {
    const reply = await fetch(backend.url + '/__test/today?date=2025-03-01', { method: 'POST' });
    expect(reply.status).toBe(200);
    const [, { results }] = await call('GET', '/api/results');
    // The first two results fall on the chosen day and the third on the day before, which for 1
    // March 2025 is 28 February.
    expect(results.map((r: { marketId: string; date: string }) => [r.marketId, r.date])).toEqual([
      ['m1', '2025-03-01'],
      ['m2', '2025-03-01'],
      ['m3', '2025-02-28'],
    ]);
    // The seeded days are shared by the whole file, so they are moved back to the current date for
    // whatever runs next.
    await fetch(backend.url + '/__test/today?date=' + today(), { method: 'POST' });
  });
});
