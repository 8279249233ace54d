// Every service operation against replies dev-backend never gives, with the exact text the
// player reads; plus the token rule, closed clients, path identifiers and what is logged.
import { BidRequest } from '../../src/models/Bid';
import { Deposit } from '../../src/models/Deposit';
import { TransactionModel } from '../../src/models/TransactionModel';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { BidService } from '../../src/services/BidService';
import { DepositService } from '../../src/services/DepositService';
import { errorText } from '../../src/services/errors';
import { GameRateService } from '../../src/services/GameRateService';
import { GameService } from '../../src/services/GameService';
import { headerSetS, send } from '../../src/services/http';
import { MarketService } from '../../src/services/MarketService';
import { ResultService } from '../../src/services/ResultService';
import { TransactionService } from '../../src/services/TransactionService';
import { WalletService } from '../../src/services/WalletService';
import { WinService } from '../../src/services/WinService';
import { captureConsole } from '../support/console';
import { withScripted } from '../support/scripted';
import { bidJson, gameJson, marketJson, transactionJson } from '../support/records';

/**
 * SECRET in this token and in NOT_JSON is the marker that the afterEach pattern looks for. A new
 * fixture whose text must stay out of the console needs a word that pattern matches.
 */
const TOKEN = 'tok-SECRET-4711';
const NOT_JSON = '<html>SECRET-BODY</html>';
const REFUSAL = { message: 'Server says no' };
/**
 * createBid and createDeposit put the raw reply body into their failure text, so their expected
 * texts end in {"message":"Server says no"} exactly as serialised here.
 */
const REFUSAL_TEXT = JSON.stringify(REFUSAL);

const scripted = withScripted();
let capture: ReturnType<typeof captureConsole>;
beforeEach(() => {
  // The reset has to come before the token is set, because it also empties the store of tokens;
  // the tokenless tests below rely on that.
  fakeStore.reset();
  fakeStore.items.set('auth_token', TOKEN);
  capture = captureConsole();
});
afterEach(() => {
  // Restoring before the expectation gives the console back even when the expectation fails. The
  // collected lines stay readable afterwards.
  capture.restore();
  // Neither the token, a header nor a reply body is ever written to the console.
  expect(capture.lines.filter((l) => /SECRET|Bearer|Authorization|Server says no/.test(l))).toEqual(
    [],
  );
});

const bid = bidJson;
const transaction = transactionJson;
const market = marketJson;
const game = gameJson;
const result = { id: 'r1', marketId: 'm1', openPana: '123', openResult: '6', date: '2025-03-10' };
const win = { id: 'w1', bidId: 'b1', gameId: 'g1', amount: '95.00', details: 'x' };
const deposit = { id: 'd1', userId: 'u1', amount: '100', status: 'PENDING' };
const rate = { id: 'gr1', gameName: 'Single Digit', rate: '9.5' };

/**
 * Months count from 0 in this constructor, so 2025, 2, 10 is 10 March 2025 in local time. The
 * empty win replaces whatever the shared bid record holds.
 */
const bidRequest = new BidRequest({ ...bid, win: '', date: new Date(2025, 2, 10) });
const newDeposit = new Deposit({
  id: '',
  userId: 'u1',
  name: 'Asha',
  balance: '0',
  utrNumber: 'Generated_1',
  amount: '100',
  upiName: 'x',
  status: 'pending',
  reqDateTime: null,
  approvalDateTime: null,
});

/**
 * One row describes an operation completely: the request it must send and the text it must give
 * for each kind of failure. The texts are written without the wrap prefix, which is added when the
 * cases are built.
 */
interface Operation {
  method: string;
  path: string;
  /**
   * Builds its service at call time rather than when the table is read, so the store, the console
   * capture and the responder are already set up for the running test.
   */
  call(): Promise<unknown>;
  /** The reply that fits, the text a mis-shaped reply gives, one bad element and its text. */
  wrongShape: [unknown, string];
  /**
   * For list replies a good record stands before the bad one, which shows that a single bad value
   * refuses the whole list instead of being dropped from it.
   */
  badElement: [unknown, string];
  /** The text for 401, 404 and 500 (null: the operation gives none). */
  statuses: Record<401 | 404 | 500, string | null>;
  /** The prefix the operation puts before every failure it catches. */
  wrap?: string;
}

/**
 * The keys serve twice: as the name in the test titles and as the lookup by which a test finds its
 * row again. A row added here gets the bad reply cases and the tokenless case without further
 * code.
 */
const OPERATIONS: Record<string, Operation> = {
  createBid: {
    method: 'POST',
    path: '/api/bids',
    // Each failing status gives the same prefix followed by the reply body, and the status number
    // itself does not appear in the text.
    call: () => new BidService().createBid(bidRequest),
    wrongShape: [[bid], 'TypeError: bid must be a JSON object, got array'],
    badElement: [{ ...bid, points: 10 }, 'TypeError: "points" of bid must be text, got a number'],
    statuses: {
      401: 'Exception: Failed to create bid: ' + REFUSAL_TEXT,
      404: 'Exception: Failed to create bid: ' + REFUSAL_TEXT,
      500: 'Exception: Failed to create bid: ' + REFUSAL_TEXT,
    },
  },
  getAllBids: {
    method: 'GET',
    path: '/api/bids',
    // The reply is a bare array, so a list wrapped in an object under "bids" is refused. Unlike
    // createBid, the failure text is fixed and quotes neither status nor body.
    call: () => new BidService().getAllBids(),
    wrongShape: [{ bids: [bid] }, 'TypeError: bid list must be a JSON array, got object'],
    badElement: [
      [bid, { ...bid, points: 10 }],
      'TypeError: "points" of bid must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to load bids',
      404: 'Exception: Failed to load bids',
      500: 'Exception: Failed to load bids',
    },
  },
  getBidById: {
    method: 'GET',
    path: '/api/bids/b1',
    // A 404 is an answer here, not a failure: the operation resolves to null, which the null in
    // statuses stands for. Other failing statuses still throw.
    call: () => new BidService().getBidById('b1'),
    // A JSON text (the responder sends text bodies as they are).
    wrongShape: ['"b1"', 'TypeError: bid must be a JSON object, got text'],
    badElement: [{ ...bid, userId: null }, 'TypeError: "userId" of bid must be text, got null'],
    statuses: {
      401: 'Exception: Failed to load bid',
      404: null,
      500: 'Exception: Failed to load bid',
    },
  },
  createTransaction: {
    method: 'POST',
    path: '/api/transactions/create',
    call: () => new TransactionService().createTransaction(new TransactionModel(transaction)),
    wrongShape: [true, 'TypeError: transaction must be a JSON object, got boolean'],
    badElement: [
      { ...transaction, amount: 10 },
      'TypeError: "amount" of transaction must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to create transaction: 401',
      404: 'Exception: Failed to create transaction: 404',
      500: 'Exception: Failed to create transaction: 500',
    },
  },
  getTransactionsByUser: {
    method: 'GET',
    path: '/api/transactions/u1',
    // An object without "transactions" gives a FormatException with a fixed text, while a bad
    // value inside a record gives a TypeError naming the field.
    call: () => new TransactionService().getTransactionsByUser('u1'),
    wrongShape: [{}, 'FormatException: Invalid transactions data format'],
    badElement: [
      { transactions: [transaction, { ...transaction, amount: 10 }] },
      'TypeError: "amount" of transaction must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to load transactions: 401',
      404: 'Exception: Failed to load transactions: 404',
      500: 'Exception: Failed to load transactions: 500',
    },
  },
  getWallet: {
    method: 'GET',
    path: '/api/auth/wallet/42',
    // Failures are caught and prefixed once more, so a 404 reads "Exception: Wallet service error:
    // Exception: User not found with ID: 42". The ID in that text is the argument passed here.
    call: () => new WalletService().getWallet('42'),
    wrap: 'Exception: Wallet service error: ',
    wrongShape: [[], 'TypeError: wallet reply must be a JSON object, got array'],
    badElement: [
      { userId: 42, walletAmount: '1.00' },
      'TypeError: "userId" of wallet reply must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to get wallet: 401',
      404: 'Exception: User not found with ID: 42',
      500: 'Exception: Failed to get wallet: 500',
    },
  },
  updateWallet: {
    method: 'PUT',
    path: '/api/auth/wallet/42',
    // The new amount goes out as a number argument, but only the "message" of the reply is checked
    // by these cases. It must be text when present; a reply without it is covered by a separate
    // test below.
    call: () => new WalletService().updateWallet('42', 150),
    wrap: 'Exception: Wallet update error: ',
    wrongShape: ['"done"', 'TypeError: wallet update reply must be a JSON object, got text'],
    badElement: [
      { message: 1 },
      'TypeError: "message" of wallet update reply must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to update wallet: 401',
      404: 'Exception: User not found with ID: 42',
      500: 'Exception: Failed to update wallet: 500',
    },
  },
  getAllMarkets: {
    method: 'GET',
    path: '/api/market/allmarket',
    // A missing key reads "got nothing", as distinct from "got null" for a key that is present
    // with null. The text 'true' is not converted to a boolean.
    call: () => new MarketService().getAllMarkets(),
    wrongShape: [{}, 'TypeError: "markets" of the market list must be a JSON array, got nothing'],
    badElement: [
      { markets: [market, { ...market, status: 'true' }] },
      'TypeError: "status" of market must be a boolean, got text',
    ],
    statuses: {
      401: 'Exception: Failed to load markets: 401',
      404: 'Exception: Failed to load markets: 404',
      500: 'Exception: Failed to load markets: 500',
    },
  },
  getDetailedGameList: {
    method: 'GET',
    path: '/api/games/allgame',
    call: () => new GameService().getDetailedGameList(),
    wrongShape: [[game], 'TypeError: game list must be a JSON object, got array'],
    badElement: [
      { games: [game, { ...game, rate: 9.5 }] },
      'TypeError: "rate" of game must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to load games: 401',
      404: 'Exception: Failed to load games: 404',
      500: 'Exception: Failed to load games: 500',
    },
  },
  getGameById: {
    method: 'GET',
    path: '/api/games/getGameById/g1',
    // The record is expected at the top level. Nested under "game" it leaves "id" missing, and
    // that is the field the text names.
    call: () => new GameService().getGameById('g1'),
    wrongShape: [{ game }, 'TypeError: "id" of game must be text, got nothing'],
    badElement: [
      { ...game, shortCode: 3 },
      'TypeError: "shortCode" of game must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to load game: 401',
      404: 'Exception: Game not found',
      500: 'Exception: Failed to load game: 500',
    },
  },
  getAllResults: {
    method: 'GET',
    path: '/api/results',
    // A null "results" is reported as a missing array. Dates are checked while the list is read,
    // so 'yesterday' in the second record fails the whole call.
    call: () => new ResultService().getAllResults(),
    wrap: 'Exception: Failed to fetch results: ',
    wrongShape: [{ results: null }, 'Exception: Invalid response format - missing results array'],
    badElement: [
      { results: [result, { ...result, date: 'yesterday' }] },
      'FormatException: "date" of result is not an ISO 8601 date',
    ],
    statuses: {
      401: 'Exception: Failed to load results. Status code: 401',
      404: 'Exception: Failed to load results. Status code: 404',
      500: 'Exception: Failed to load results. Status code: 500',
    },
  },
  getWinsByUser: {
    method: 'GET',
    path: '/api/wins/user/u1',
    // "totalRecords" is refused when it is text, yet the reply of the bad element leaves it out
    // and gets as far as the wins, so it may be absent.
    call: () => new WinService().getWinsByUser('u1'),
    wrap: 'Exception: Failed to fetch user wins: ',
    wrongShape: [
      { totalRecords: '2', wins: [] },
      'TypeError: "totalRecords" of wins reply must be a number, got text',
    ],
    badElement: [
      { wins: [win, { ...win, gameId: 7 }] },
      'TypeError: "gameId" of win must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to load user wins. Status: 401',
      404: 'Exception: Failed to load user wins. Status: 404',
      500: 'Exception: Failed to load user wins. Status: 500',
    },
  },
  createDeposit: {
    method: 'POST',
    path: '/api/deposits',
    call: () => new DepositService().createDeposit(newDeposit),
    wrongShape: [null, 'TypeError: deposit must be a JSON object, got null'],
    badElement: [
      { ...deposit, status: 1 },
      'TypeError: "status" of deposit must be text, got a number',
    ],
    statuses: {
      401: 'Exception: Failed to create deposit: ' + REFUSAL_TEXT,
      404: 'Exception: Failed to create deposit: ' + REFUSAL_TEXT,
      500: 'Exception: Failed to create deposit: ' + REFUSAL_TEXT,
    },
  },
  getAllGameRates: {
    method: 'GET',
    path: '/api/game-rate',
    // The base address is passed in, and reading scripted.url inside the arrow delays it until the
    // test runs. The bad record lacks "id" as well as "rate", but the text names "rate".
    call: () => new GameRateService(scripted.url).getAllGameRates(),
    wrongShape: [{ rates: [rate] }, 'TypeError: game rates reply must be a JSON array, got object'],
    badElement: [
      [rate, { gameName: 'Jodi Digit' }],
      'TypeError: "rate" of game rate must be text, got nothing',
    ],
    statuses: {
      401: 'Exception: Failed to load game rates: 401',
      404: 'Exception: Failed to load game rates: 404',
      500: 'Exception: Failed to load game rates: 500',
    },
  },
};

/**
 * Holds the operation name, a label for the title, the scripted reply and the expected text. An
 * expected null means the call must resolve to null instead of throwing.
 */
type Case = [string, string, { status: number; body: unknown }, string | null];

/**
 * Expands each row into six cases: no JSON, wrong shape, one bad value, and the statuses 401, 404
 * and 500.
 */
const CASES: Case[] = Object.entries(OPERATIONS).flatMap(([name, op]) => {
  // Null has to pass through untouched, since joining it to a prefix would turn it into the text
  // "null". For getWallet and 401 the result is "Exception: Wallet service error: Exception:
  // Failed to get wallet: 401".
  const wrapped = (text: string | null) => (text === null ? null : (op.wrap ?? '') + text);
  return [
    [
      name,
      'a reply that is no JSON',
      { status: 200, body: NOT_JSON },
      wrapped('FormatException: The reply is not valid JSON'),
    ],
    [
      name,
      'a reply of the wrong shape',
      { status: 200, body: op.wrongShape[0] },
      wrapped(op.wrongShape[1]),
    ],
    [name, 'one bad value', { status: 200, body: op.badElement[0] }, wrapped(op.badElement[1])],
    ...([401, 404, 500] as const).map<Case>((status) => [
      name,
      `status ${status}`,
      { status, body: REFUSAL },
      wrapped(op.statuses[status]),
    ]),
  ];
});

describe('bad replies', () => {
  test.each(CASES)('%s, %s', async (name, _label, reply, expected) => {
    const op = OPERATIONS[name];
    scripted.on(op.method, op.path, reply);
    let outcome: unknown;
    // Stays null unless the call throws, so an operation that accepts a bad reply fails the
    // comparison with its expected text.
    let text: string | null = null;
    try {
      outcome = await op.call();
    } catch (e) {
      text = errorText(e);
    }
    expect(text).toBe(expected);
    // A null text alone only shows that nothing was thrown; this also pins the value the call
    // resolved to.
    if (expected === null) expect(outcome).toBeNull();
    // Comparing the whole list proves that exactly one request went out, with the right method and
    // path, and that a failure is not retried.
    expect(scripted.requests.map((r) => [r.method, r.path])).toEqual([[op.method, op.path]]);
    // A failure text never carries a header.
    expect(text ?? '').not.toMatch(/SECRET|Bearer|Authorization/);
  });

  // Success is not the same range for each operation: a 201 is fine for a bid or a deposit, but
  // createTransaction turns it into a failure text carrying the number.
  test('createBid and createDeposit accept 201; createTransaction refuses it', async () => {
    scripted.on('POST', '/api/bids', { status: 201, body: bid });
    scripted.on('POST', '/api/deposits', { status: 201, body: deposit });
    scripted.on('POST', '/api/transactions/create', { status: 201, body: transaction });
    expect((await new BidService().createBid(bidRequest)).id).toBe('b1');
    expect((await new DepositService().createDeposit(newDeposit)).status).toBe('PENDING');
    await expect(
      new TransactionService().createTransaction(new TransactionModel(transaction)),
    ).rejects.toThrow('Failed to create transaction: 201');
  });

  // The body here is neither JSON nor free of markup, and it must arrive in the message unparsed
  // and unescaped.
  test('a refused bid carries the reply body whatever it holds', async () => {
    scripted.on('POST', '/api/bids', { status: 400, body: 'Bad points <b>!</b>' });
    await expect(new BidService().createBid(bidRequest)).rejects.toThrow(
      'Failed to create bid: Bad points <b>!</b>',
    );
  });

  test('{"transactions": []} is an empty list; a reply without "message" is the default', async () => {
    scripted.on('GET', '/api/transactions/u1', { body: { transactions: [] } });
    scripted.on('PUT', '/api/auth/wallet/u1', { body: {} });
    expect(await new TransactionService().getTransactionsByUser('u1')).toEqual([]);
    expect(await new WalletService().updateWallet('u1', 0.5)).toBe('Wallet updated successfully');
    // The number 0.5 is sent as the text '0.5'. Index 1 is the PUT, because the transactions
    // request was awaited before it.
    expect(JSON.parse(scripted.requests[1].body)).toEqual({ walletAmount: '0.5' });
  });

  test('getWallet reads a decimal text amount', async () => {
    scripted.on('GET', '/api/auth/wallet/u1', { body: { userId: 'u1', walletAmount: '12.5' } });
    expect((await new WalletService().getWallet('u1')).walletAmount).toBe(12.5);
  });

  // The same dropped connection reaches the caller in two forms: getAllResults catches it and puts
  // its prefix in front, while getAllMarkets lets the ClientException through with its name
  // intact.
  test('a connection that drops is a connection failure, wrapped where the operation wraps', async () => {
    scripted.on('GET', '/api/results', { hangUp: true });
    scripted.on('GET', '/api/market/allmarket', { hangUp: true });
    await expect(new ResultService().getAllResults()).rejects.toThrow(
      /^Failed to fetch results: ClientException: /,
    );
    await expect(new MarketService().getAllMarkets()).rejects.toMatchObject({
      name: 'ClientException',
    });
  });
});

// Every operation that needs header set A, with what the player reads when no token is stored.
const NO_TOKEN = 'Exception: Not authenticated. Please log in first.';
/**
 * The wrap applies here too, because the token is looked up inside the part whose failures the
 * operation catches. getWallet thus gives "Exception: Wallet service error: " followed by
 * NO_TOKEN.
 */
const TOKENLESS: [string, string][] = Object.entries(OPERATIONS).map(([name, op]) => [
  name,
  (op.wrap ?? '') + NO_TOKEN,
]);

describe('header set A', () => {
  test.each(TOKENLESS)('%s sends nothing without a token', async (name, expected) => {
    // Removes the token that beforeEach has stored for each test.
    fakeStore.reset();
    // Turning the rejection into text lets one comparison cover both outcomes: a call that wrongly
    // succeeds resolves to its own value and does not match.
    await expect(OPERATIONS[name].call().catch(errorText)).resolves.toBe(expected);
    expect(scripted.requests).toHaveLength(0);
    expect(capture.lines).toContain(
      '❌ TokenHelper → No token in secure storage! User is not logged in.',
    );
  });

  test('an empty stored token counts as none', async () => {
    fakeStore.items.set('auth_token', '');
    await expect(new MarketService().getAllMarkets()).rejects.toThrow(
      'Not authenticated. Please log in first.',
    );
    expect(scripted.requests).toHaveLength(0);
  });

  test('carries the three headers, and the log line names no part of the token', async () => {
    scripted.on('GET', '/api/game-rate', { body: [] });
    await new GameRateService(scripted.url).getAllGameRates();
    const { headers } = scripted.requests[0];
    // Header names are lower case here because Node's HTTP server delivers them that way, however
    // they were sent.
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer ' + TOKEN);
    // Equality with the full list, not a search in it, makes any additional console line fail the
    // test.
    expect(capture.lines).toEqual(['✅ TokenHelper → Token found']);
  });

  test('header set S leaves with "Bearer null" when no token is stored', async () => {
    scripted.on('POST', '/api/withdraws', { body: {} });
    // The store still holds TOKEN at this point; the null passed to headerSetS decides the header.
    // Unlike set A, this set does not stop the request when there is no token.
    await send({ method: 'POST', path: ['/api/withdraws'], headers: headerSetS(null), body: '{}' });
    expect(scripted.requests[0].headers.authorization).toBe('Bearer null');
  });
});

describe('services that own a client', () => {
  // Each entry is a factory, so no test receives a service that another has disposed. The dispose
  // and run it returns must close over the same instance, or disposing would not touch the client
  // that run uses.
  const owners: [string, () => { dispose(): void; run(): Promise<unknown> }, string, string][] = [
    [
      'GameService',
      () => {
        const s = new GameService();
        return { dispose: () => s.dispose(), run: () => s.getDetailedGameList() };
      },
      '/api/games/allgame',
      '',
    ],
    [
      'ResultService',
      () => {
        const s = new ResultService();
        return { dispose: () => s.dispose(), run: () => s.getAllResults() };
      },
      '/api/results',
      'Exception: Failed to fetch results: ',
    ],
    [
      'WinService',
      () => {
        const s = new WinService();
        return { dispose: () => s.dispose(), run: () => s.getWinsByUser('u1') };
      },
      '/api/wins/user/u1',
      'Exception: Failed to fetch user wins: ',
    ],
  ];

  test.each(owners)('%s: dispose aborts a request in flight', async (_name, make, path, prefix) => {
    // The delay of 5 seconds is longer than waitFor's limit of about 3, so the reply cannot finish
    // before dispose is called.
    scripted.on('GET', path, { delayMs: 5000, body: {} });
    const service = make();
    // The catch is attached at once, so the rejection caused by dispose already has a handler when
    // it happens.
    const pending = service.run().catch(errorText);
    // Disposing before the request has arrived could test the already closed client instead, which
    // gives a different text.
    await waitFor(() => scripted.requests.length === 1);
    service.dispose();
    await expect(pending).resolves.toBe(prefix + 'ClientException: Connection closed');
  });

  test.each(owners)(
    '%s: a disposed service refuses requests',
    async (_name, make, path, prefix) => {
      // A reply is ready on purpose: a request that did get out would be answered and recorded,
      // and the count below would show it.
      scripted.on('GET', path, { body: {} });
      const service = make();
      service.dispose();
      await expect(service.run().catch(errorText)).resolves.toBe(
        prefix + 'ClientException: Client is already closed',
      );
      expect(scripted.requests).toHaveLength(0);
    },
  );

  // Two calls on one instance must both reach the responder, which fails if the service closes its
  // client after the first.
  test('the market service keeps its client for every request', async () => {
    scripted.on('GET', '/api/market/allmarket', { body: { markets: [market] } });
    const service = new MarketService();
    await service.getAllMarkets();
    await service.getAllMarkets();
    expect(service.client.isClosed).toBe(false);
    expect(scripted.requests).toHaveLength(2);
  });
});

describe('path identifiers', () => {
  const byId: [string, (id: string) => Promise<unknown>, string][] = [
    ['getBidById', (id) => new BidService().getBidById(id), '/api/bids/'],
    [
      'getTransactionsByUser',
      (id) => new TransactionService().getTransactionsByUser(id),
      '/api/transactions/',
    ],
    ['getWallet', (id) => new WalletService().getWallet(id), '/api/auth/wallet/'],
    ['updateWallet', (id) => new WalletService().updateWallet(id, 1), '/api/auth/wallet/'],
    ['getGameById', (id) => new GameService().getGameById(id), '/api/games/getGameById/'],
    ['getWinsByUser', (id) => new WinService().getWinsByUser(id), '/api/wins/user/'],
  ];
  // Pairs each operation with identifiers holding characters that mean something in an address.
  // Unescaped, 'a/b?c' would add a segment and start a query, and '#top' would be cut off as a
  // fragment; escaped, they stay in the path as 'a%2Fb%3Fc' and '%23top'.
  const cases = byId.flatMap(([name, call, prefix]) =>
    (
      [
        ['../x', '..%2Fx'],
        ['a/b?c', 'a%2Fb%3Fc'],
        ['#top', '%23top'],
      ] as const
    ).map(([id, segment]) => [name, id, call, prefix + segment] as const),
  );

  test.each(cases)('%s with %j stays one segment', async (_name, id, call, path) => {
    // No reply is scripted for these paths, so the outcome is ignored and only the requested path
    // counts.
    await call(id).catch(() => undefined);
    expect(scripted.requests.map((r) => r.path)).toEqual([path]);
  });

  // Percent-encoding leaves dots unchanged, so '..' would still be resolved as a step up in the
  // path. It is therefore refused before anything is sent.
  test.each(byId)('%s refuses ".." and sends nothing', async (_name, call) => {
    await expect(call('..')).rejects.toThrow('Invalid identifier');
    expect(scripted.requests).toHaveLength(0);
  });
});

/**
 * Checks first and then every 10 ms, at most 300 times. It returns quietly when the time runs out,
 * so the caller's next expectation has to reveal that the condition was never met.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}
