// Reading and writing the backend's records: required keys, fallbacks, strict types, key order
// and the date rules (Jest runs behind UTC, so a date read as UTC midnight shows a day early).
import { Bid, BidRequest } from '../../src/models/Bid';
import { parseIsoDate } from '../../src/models/dates';
import { Deposit } from '../../src/models/Deposit';
import { GameListResponse, GameResponse } from '../../src/models/Game';
import { GameRate } from '../../src/models/GameRate';
import { MarketListResponse } from '../../src/models/Market';
import { Result } from '../../src/models/Result';
import { TransactionModel } from '../../src/models/TransactionModel';
import { UserWinListResponse, Win } from '../../src/models/Win';
import { errorText, FormatError, ReplyTypeError } from '../../src/services/errors';
import { bidJson, bidKeys, gameJson, marketJson, transactionJson } from '../support/records';

// A value that must never show up in a failure text.
const SECRET_NUMBER = 987654321;

/** The failure text of a conversion that must fail, and a check that it quotes no value. */
function failure(convert: () => unknown): string {
  // Stays undefined when the conversion succeeds, and the instance check below then fails the
  // test.
  let caught: unknown;
  try {
    convert();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(Error);
  const text = errorText(caught);
  // This has force for the rows that feed SECRET_NUMBER: a message may name the key and the kind
  // of value, but not the value itself.
  expect(text).not.toContain(String(SECRET_NUMBER));
  return text;
}

/**
 * Year, month, day and hour in local time. getMonth counts from 0, hence the + 1, and the hour is
 * there to tell midnight from a shifted reading.
 */
const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('the ISO 8601 reader', () => {
  test('runs behind UTC, so local and UTC readings differ', () => {
    // getTimezoneOffset is positive behind UTC. In UTC itself the two readings would coincide, and
    // the date checks below could no longer tell a right one from a wrong one.
    expect(new Date(2025, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // Zoned texts are shown in UTC: 23:30 at +05:30 is 18:00, and 01:00 at -03:00 is 04:00. A year
  // or a year and month alone is not enough, and 30 February is refused, where a plain Date
  // constructor would roll it over into March.
  test.each<[string, string | null, boolean]>([
    ['2025-03-10', '2025-03-10 00:00', false],
    ['20250310', '2025-03-10 00:00', false],
    ['2025-03-10T23:30:00', '2025-03-10 23:30', false],
    ['2025-03-10 23:30:00', '2025-03-10 23:30', false],
    ['2025-03-10T23:30:00Z', '2025-03-10 23:30', true],
    ['2025-03-10T23:30:00.123+05:30', '2025-03-10 18:00', true],
    ['2025-03-10T01:00:00-03:00', '2025-03-10 04:00', true],
    ['2025', null, false],
    ['2025-03', null, false],
    ['2025-02-30', null, false],
    ['10/03/2025', null, false],
    ['yesterday', null, false],
    ['', null, false],
  ])('%j reads as %j (zoned: %s)', (text, shown, zoned) => {
    const value = parseIsoDate(text);
    // A refused text has no value to format, so the row ends here.
    if (shown === null) {
      expect(value).toBeNull();
      return;
    }
    expect(value!.format('yyyy-MM-dd HH:mm')).toBe(shown);
    // A numeric offset counts as zoned just as "Z" does; the offset itself is not what gets shown.
    expect(value!.isUtc).toBe(zoned);
  });

  test('a plain date is local midnight of that day, not UTC midnight', () => {
    const value = parseIsoDate('2025-03-10')!;
    // The built-in Date reads "2025-03-10" as UTC midnight, which behind UTC is still the evening
    // of 9 March.
    expect(localDay(value.instant)).toEqual([2025, 3, 10, 0]);
  });
});

describe('Bid', () => {
  const json = bidJson;
  const KEYS = bidKeys;

  test('a plain date reads as local midnight and is written back as the same date', () => {
    const bid = Bid.fromJson(json);
    expect(localDay(bid.date.instant)).toEqual([2025, 3, 10, 0]);
    const written = bid.toJson();
    // toEqual ignores the order of keys, so the order needs this check of its own next to the
    // comparison of values.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(json);
  });

  // An undefined in the change overwrites the key taken from the full record and stands for an
  // absent one. The message tells the two cases apart: "got nothing" for absent, "got null" for
  // null.
  test.each<[string, Record<string, unknown>, string]>([
    ['"points" a JSON number', { points: SECRET_NUMBER }, '"points" of bid must be text'],
    ['"marketId" absent', { marketId: undefined }, '"marketId" of bid must be text, got nothing'],
    ['"name" null', { name: null }, '"name" of bid must be text, got null'],
    ['"pana" a boolean', { pana: false }, '"pana" of bid must be text'],
    ['"id" a number', { id: SECRET_NUMBER }, '"id" of bid must be text'],
    ['"win" a boolean', { win: true }, '"win" of bid must be text'],
    ['"date" a number', { date: SECRET_NUMBER }, '"date" of bid must be text'],
  ])('%s fails the conversion', (_label, change, text) => {
    // The prefix pins the kind of failure as well as the key, so a wrong type cannot pass as a
    // format error.
    expect(failure(() => Bid.fromJson({ ...json, ...change }))).toContain('TypeError: ' + text);
  });

  test('not an object fails', () => {
    expect(failure(() => Bid.fromJson([json]))).toBe(
      'TypeError: bid must be a JSON object, got array',
    );
  });

  // An absent, null or unreadable date falls back to now, while a date of the wrong type, such as
  // the number in the table above, still fails. Result and Win treat an unreadable date
  // differently.
  test.each<[string, Record<string, unknown>]>([
    ['"date" absent', { date: undefined }],
    ['"date" null', { date: null }],
    ['"date" not a date', { date: 'not a date' }],
  ])('%s reads as the current time', (_label, change) => {
    // The exact moment cannot be known, so the value is bracketed between a reading taken before
    // the conversion and one taken after it.
    const before = Date.now();
    const bid = Bid.fromJson({ ...json, ...change });
    expect(bid.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(bid.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('absent "id" and "win" read as none and are written as null', () => {
    const bid = Bid.fromJson({ ...json, id: undefined, win: undefined });
    expect([bid.id, bid.win]).toEqual([null, null]);
    // Both keys stay in the written record with null; they are not dropped, as the "id" of a
    // GameRate is.
    expect(bid.toJson()).toMatchObject({ id: null, win: null });
  });

  test('a request is written with the thirteen keys and its local date', () => {
    // 23:30 local is already the next day in UTC.
    const request = new BidRequest({
      marketId: 'm1',
      userId: 'u1',
      gameId: 'g1',
      name: 'Asha',
      mobile: '9876543210',
      market: 'Kalyan',
      session: 'Close',
      digit: '',
      pana: '123',
      points: '25',
      date: new Date(2025, 2, 10, 23, 30),
    });
    const written = request.toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    // "id" and "win" are not among the constructor's values, yet they are written as empty text,
    // so a request has the same keys as a stored bid. The date has to come from the local fields:
    // at 23:30 behind UTC, cutting it from the UTC text would give 2025-03-11.
    expect(written).toEqual({
      id: '',
      marketId: 'm1',
      userId: 'u1',
      gameId: 'g1',
      name: 'Asha',
      mobile: '9876543210',
      market: 'Kalyan',
      session: 'Close',
      digit: '',
      pana: '123',
      points: '25',
      win: '',
      date: '2025-03-10',
    });
  });
});

describe('TransactionModel', () => {
  const json = { ...transactionJson, amount: '20.00' };

  // The third column holds just the keys that differ from the full record after a round trip.
  // Missing or null text becomes empty text here, where Bid would fail on a missing name.
  test.each<[string, Record<string, unknown>, Partial<typeof json>]>([
    ['all keys present', {}, {}],
    ['"marketName" absent', { marketName: undefined }, { marketName: '' }],
    ['"digit" null', { digit: null }, { digit: '' }],
    ['"id" absent', { id: undefined }, { id: '' }],
  ])('%s', (_label, change, expected) => {
    const read = TransactionModel.fromJson({ ...json, ...change });
    // The expected fallback is laid over the full record, so this also proves that the other keys
    // came through unchanged.
    expect(read.toJson()).toEqual({ ...json, ...expected });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['"amount" a JSON number', { amount: SECRET_NUMBER }, '"amount" of transaction must be text'],
    ['"type" a boolean', { type: true }, '"type" of transaction must be text'],
  ])('%s fails the conversion', (_label, change, text) => {
    // The fallbacks cover absent and null only; a value of another type is not converted to text.
    expect(failure(() => TransactionModel.fromJson({ ...json, ...change }))).toContain(text);
  });

  test('is written with the nine keys in order, values as held', () => {
    // The spaces and the single decimal are deliberate: the amount must come out as it went in,
    // neither trimmed nor brought to two decimals.
    const model = new TransactionModel({ ...json, amount: ' 20.5 ' });
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'userId',
      'type',
      'date',
      'amount',
      'marketName',
      'gameName',
      'digit',
      'pana',
    ]);
    expect(model.toJson().amount).toBe(' 20.5 ');
  });
});

describe('MarketListResponse', () => {
  const market = marketJson;

  test('{"markets": []} gives an empty list', () => {
    // An empty list is a valid reply, unlike a missing or null "markets", which fails below.
    expect(MarketListResponse.fromJson({ markets: [] }).markets).toEqual([]);
  });

  // A missing "status" closes the market instead of failing the reply, so a market counts as
  // active only when the backend says so.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['"status" true is active', {}, true],
    ['"status" absent is inactive', { status: undefined }, false],
    ['"status" null is inactive', { status: null }, false],
    ['weekday flags and "type" may be absent or null', { monday: null, type: undefined }, true],
  ])('%s', (_label, change, active) => {
    // The change is made to a market inside a list, since the list reader is the way in for these
    // records.
    const [read] = MarketListResponse.fromJson({ markets: [{ ...market, ...change }] }).markets;
    expect(read).toMatchObject({ id: 'm1', closeTimeOpen: '10:00', status: active });
  });

  // Where the list holds two entries, the faulty one follows a good one. The failure therefore
  // shows that one bad element rejects the whole list and that it is not skipped in favour of the
  // readable ones.
  test.each<[string, unknown, string]>([
    ['{}', {}, 'TypeError: "markets" of the market list must be a JSON array, got nothing'],
    ['"markets" null', { markets: null }, 'must be a JSON array, got null'],
    ['a list', [market], 'TypeError: market list must be a JSON object, got array'],
    [
      'a market whose "status" is text',
      { markets: [market, { ...market, status: 'true' }] },
      'TypeError: "status" of market must be a boolean, got text',
    ],
    [
      'a market without "closeTimeOpen"',
      { markets: [market, { ...market, closeTimeOpen: undefined }] },
      'TypeError: "closeTimeOpen" of market must be text, got nothing',
    ],
    [
      'a weekday flag that is a number',
      { markets: [{ ...market, friday: SECRET_NUMBER }] },
      '"friday" of market must be a boolean',
    ],
    ['an element that is no object', { markets: [market, 'm2'] }, 'market must be a JSON object'],
  ])('%s fails the whole list', (_label, json, text) => {
    expect(failure(() => MarketListResponse.fromJson(json))).toContain(text);
  });
});

describe('GameListResponse and GameResponse', () => {
  const game = gameJson;

  test('a game keeps its identifier, name, code and rate', () => {
    // "userId" is not among the kept fields although a game without it is refused below: it is
    // required on reading and then dropped.
    expect(GameResponse.fromJson(game)).toEqual({
      id: 'g1',
      gameName: 'Single Digit',
      shortCode: 'SD',
      rate: '9.5',
    });
  });

  // The same all-or-nothing rule as for markets. "rate" has to arrive as text: a JSON number is
  // refused even though the value looks numeric.
  test.each<[string, unknown, string]>([
    [
      'a "rate" that is a JSON number',
      { games: [game, { ...game, rate: SECRET_NUMBER }] },
      '"rate" of game must be text',
    ],
    ['a game without "userId"', { games: [{ ...game, userId: undefined }] }, '"userId" of game'],
    ['"shortCode" null', { games: [{ ...game, shortCode: null }] }, '"shortCode" of game'],
    ['"games" an object', { games: {} }, '"games" of the game list must be a JSON array'],
  ])('%s fails the catalogue', (_label, json, text) => {
    expect(failure(() => GameListResponse.fromJson(json))).toContain(text);
  });
});

describe('Result', () => {
  const json = {
    id: 'r1',
    marketId: 'm1',
    marketName: 'Kalyan',
    session: 'Open',
    openPana: '123',
    openResult: '6',
    closePana: '239',
    closeResult: '4',
    date: '2025-03-10',
    winner: '',
  };

  test('all keys present', () => {
    const r = Result.fromJson(json);
    expect(r).toMatchObject({ id: 'r1', marketId: 'm1', marketName: 'Kalyan', closePana: '239' });
    // The plain date of a result follows the same rule as that of a bid: local midnight of the
    // named day.
    expect(localDay(r.date!.instant)).toEqual([2025, 3, 10, 0]);
  });

  // Two kinds of fallback: the date and "marketName" become null, so a caller can see they are
  // missing, while the identifiers, panas and results become empty text.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"date" absent', { date: undefined }, { date: null }],
    ['"date" null', { date: null }, { date: null }],
    ['"marketName" absent', { marketName: undefined }, { marketName: null }],
    ['"openPana" absent', { openPana: undefined }, { openPana: '' }],
    ['"closeResult" null', { closeResult: null }, { closeResult: '' }],
    [
      '"id" and "marketId" absent',
      { id: undefined, marketId: undefined },
      { id: '', marketId: '' },
    ],
  ])('%s', (_label, change, expected) => {
    expect(Result.fromJson({ ...json, ...change })).toMatchObject(expected);
  });

  // Unreadable date text is an error here, where Bid falls back to now and Win to null. It is a
  // format error, while a date that is not text at all is a type error. "session" and "winner" are
  // checked as well, though the blank result below lists neither.
  test.each<[string, Record<string, unknown>, string]>([
    ['"date" not an ISO 8601 date', { date: '10/03/2025' }, 'FormatException: "date" of result'],
    ['"date" a number', { date: SECRET_NUMBER }, 'TypeError: "date" of result must be text'],
    ['"session" a number', { session: 1 }, 'TypeError: "session" of result must be text'],
    ['"winner" a boolean', { winner: false }, 'TypeError: "winner" of result must be text'],
    ['"openResult" a number', { openResult: 6 }, 'TypeError: "openResult" of result'],
  ])('%s fails the conversion', (_label, change, text) => {
    expect(failure(() => Result.fromJson({ ...json, ...change }))).toContain(text);
  });

  test('a zoned date formats in UTC, an unzoned one in local time', () => {
    // Both format to the same text, so only the instants can tell them apart. Four hours behind
    // UTC, for example, the offset is 240 minutes and the unzoned instant lies 14,400,000 ms after
    // the zoned one. The offset has to be taken at that very date, since daylight saving time can
    // change it.
    const zoned = Result.fromJson({ ...json, date: '2025-03-10T23:30:00Z' }).date!;
    const unzoned = Result.fromJson({ ...json, date: '2025-03-10T23:30:00' }).date!;
    expect(zoned.format('yyyy-MM-dd HH:mm')).toBe('2025-03-10 23:30');
    expect(unzoned.format('yyyy-MM-dd HH:mm')).toBe('2025-03-10 23:30');
    // The same wall-clock text names two instants: UTC and local (behind UTC).
    expect(unzoned.getTime() - zoned.getTime()).toBe(
      new Date(2025, 2, 10, 23, 30).getTimezoneOffset() * 60_000,
    );
  });

  test('Result.empty is blank', () => {
    // The blank result matches what the reader's fallbacks give: null for the market name and
    // date, empty text for the rest.
    expect(Result.empty).toEqual({
      id: '',
      marketId: '',
      marketName: null,
      openPana: '',
      openResult: '',
      closePana: '',
      closeResult: '',
      date: null,
    });
  });
});

describe('Win and UserWinListResponse', () => {
  const win = {
    id: 'w1',
    userId: 'u1',
    bidId: 'b1',
    resultId: 'r1',
    gameId: 'g1',
    name: 'Asha',
    number: '9876543210',
    details: 'Single Digit | Kalyan | Open | Points: 10',
    amount: '95.00',
    date: '2025-03-10T10:05:00.000Z',
  };

  // A missing amount reads as "0.00", so it can still be shown and parsed. The date is lenient in
  // every form: unreadable text, a number that spells no date and an absent key all give null, and
  // the win itself is kept.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['all keys present', {}, { bidId: 'b1', gameId: 'g1', amount: '95.00' }],
    ['"amount" absent', { amount: undefined }, { amount: '0.00' }],
    ['"amount" null', { amount: null }, { amount: '0.00' }],
    ['"details" absent', { details: undefined }, { details: '' }],
    [
      '"bidId" and "gameId" null',
      { bidId: null, gameId: undefined },
      { bidId: null, gameId: null },
    ],
    ['"date" not a date', { date: 'soon' }, { date: null }],
    ['"date" a number that is no date', { date: 12345 }, { date: null }],
    ['"date" absent', { date: undefined }, { date: null }],
  ])('%s', (_label, change, expected) => {
    expect(Win.fromJson({ ...win, ...change })).toMatchObject(expected);
  });

  test('a "date" number is read by its text form', () => {
    // The number becomes the text "20250310", which is the compact ISO form of 10 March. It is not
    // taken as milliseconds since 1970, which would give a time on 1 January of that year.
    expect(localDay(Win.fromJson({ ...win, date: 20250310 }).date!.instant)).toEqual([
      2025, 3, 10, 0,
    ]);
  });

  test('a zoned win date keeps its UTC fields', () => {
    // Local fields would show an earlier hour, since the tests run behind UTC. The two spaces in
    // the pattern come out as they are.
    expect(Win.fromJson(win).date!.format('MMM dd, yyyy  HH:mm')).toBe('Mar 10, 2025  10:05');
  });

  // Text that is no number counts as 0 instead of NaN, which would spread through any sum it
  // entered.
  test.each<[string, string, number]>([
    ['a decimal text', '12.50', 12.5],
    ['text that is no number', 'twelve', 0],
    ['an empty text', '', 0],
  ])('amountDouble of %s', (_label, amount, value) => {
    expect(Win.fromJson({ ...win, amount }).amountDouble).toBe(value);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['"gameId" a number', { gameId: SECRET_NUMBER }, '"gameId" of win must be text'],
    ['"name" a number', { name: 1 }, '"name" of win must be text'],
    ['"resultId" a boolean', { resultId: true }, '"resultId" of win must be text'],
    ['"amount" a number', { amount: 95 }, '"amount" of win must be text'],
  ])('%s fails the list', (_label, change, text) => {
    // The changed win comes second, after a good one, so the failure covers the whole reply and
    // not just its first entry.
    const reply = {
      userId: 'u1',
      totalRecords: 2,
      totalWon: '95.00',
      wins: [win, { ...win, ...change }],
    };
    expect(failure(() => UserWinListResponse.fromJson(reply))).toContain(text);
  });

  // The total is taken from the reply and not added up from the wins: the last row holds a win of
  // 95.00 but no total, and reads as 0. The text is kept as sent even when it is no number, so
  // "lots" stays "lots" while its numeric form is 0.
  test.each<[string, Record<string, unknown>, number, string, number]>([
    ['no "wins"', { totalWon: '0.00' }, 0, '0.00', 0],
    ['"wins" null', { wins: null, totalWon: null }, 0, '0.00', 0],
    ['two wins', { wins: [win, win], totalWon: '190.00', totalRecords: 2 }, 2, '190.00', 190],
    ['a total that is no number', { wins: [], totalWon: 'lots' }, 0, 'lots', 0],
    ['a win with a bad date', { wins: [{ ...win, date: 'x' }] }, 1, '0.00', 0],
  ])('%s', (_label, reply, count, totalWon, totalWonDouble) => {
    const read = UserWinListResponse.fromJson(reply);
    expect(read.wins).toHaveLength(count);
    expect(read.totalWon).toBe(totalWon);
    expect(read.totalWonDouble).toBe(totalWonDouble);
  });

  // The count may be absent, as in rows above, but when given it has to be a whole number: neither
  // the text "2" nor 2.5 is accepted.
  test.each<[string, unknown, string]>([
    ['"totalRecords" text', { totalRecords: '2' }, '"totalRecords" of wins reply must be a number'],
    [
      '"totalRecords" a fraction',
      { totalRecords: 2.5 },
      '"totalRecords" of wins reply must be a whole number',
    ],
    ['"userId" a number', { userId: SECRET_NUMBER }, '"userId" of wins reply must be text'],
    ['"wins" an object', { wins: {} }, '"wins" of the wins reply must be a JSON array'],
    ['a list', [], 'wins reply must be a JSON object, got array'],
  ])('%s fails the conversion', (_label, reply, text) => {
    expect(failure(() => UserWinListResponse.fromJson(reply))).toContain(text);
  });
});

describe('Deposit', () => {
  const json = {
    id: 'd1',
    userId: 'u1',
    name: 'Asha',
    balance: '1000.00',
    utrNumber: 'Generated_1741600000000',
    amount: '250.5',
    upiName: 'vostramatka',
    status: 'pending',
    reqDateTime: '2025-03-10 23:05:09',
    approvalDateTime: null,
  };
  const KEYS = [
    'id',
    'userId',
    'name',
    'balance',
    'utrNumber',
    'amount',
    'upiName',
    'status',
    'reqDateTime',
    'approvalDateTime',
  ];

  test('reads and writes back unchanged, ten keys in order, local time as written', () => {
    const deposit = Deposit.fromJson(json);
    // Text without a zone is local time, so the hour stays 23 and the day stays the 10th; a UTC
    // reading would shift both.
    expect(localDay(deposit.reqDateTime!.instant)).toEqual([2025, 3, 10, 23]);
    expect(Object.keys(deposit.toJson())).toEqual(KEYS);
    // The written form uses a space between date and time and seconds without a fraction, so this
    // comparison also fixes the format. The null approval time is written as null and not left
    // out.
    expect(deposit.toJson()).toEqual(json);
  });

  // Balance and amount fall back to "0" here, not to the "0.00" of a win. An unreadable date is
  // written back as null, and an ISO date with a "T" is accepted but written with a space, so not
  // every input returns in the form it came in.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"approvalDateTime" absent', { approvalDateTime: undefined }, { approvalDateTime: null }],
    ['"reqDateTime" not a date', { reqDateTime: 'now' }, { reqDateTime: null }],
    [
      '"balance" and "amount" absent',
      { balance: undefined, amount: null },
      { balance: '0', amount: '0' },
    ],
    [
      '"status" and "upiName" absent',
      { status: undefined, upiName: null },
      { status: '', upiName: '' },
    ],
    [
      'an ISO "approvalDateTime"',
      { approvalDateTime: '2025-03-11T08:00:00' },
      { approvalDateTime: '2025-03-11 08:00:00' },
    ],
  ])('%s is written as expected', (_label, change, written) => {
    expect(Deposit.fromJson({ ...json, ...change }).toJson()).toMatchObject(written);
  });

  // A number for "reqDateTime" fails outright, unlike the "date" of a win, which is read by its
  // text form.
  test.each<[string, Record<string, unknown>, string]>([
    ['"status" a number', { status: SECRET_NUMBER }, '"status" of deposit must be text'],
    ['"amount" a number', { amount: 250 }, '"amount" of deposit must be text'],
    ['"reqDateTime" a number', { reqDateTime: 1741600000000 }, '"reqDateTime" of deposit'],
  ])('%s fails the conversion', (_label, change, text) => {
    expect(failure(() => Deposit.fromJson({ ...json, ...change }))).toContain(text);
  });
});

describe('GameRate', () => {
  // An absent and a null "id" give the same result: the key is left out when writing, where Bid
  // would write null.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'with an "id"',
      { id: 'gr1', gameName: 'Single Digit', rate: '9.5' },
      { id: 'gr1', gameName: 'Single Digit', rate: '9.5' },
      ['id', 'gameName', 'rate'],
    ],
    [
      'without "id"',
      { gameName: 'Jodi Digit', rate: '95' },
      { gameName: 'Jodi Digit', rate: '95' },
      ['gameName', 'rate'],
    ],
    [
      '"id" null',
      { id: null, gameName: 'Jodi Digit', rate: '95' },
      { gameName: 'Jodi Digit', rate: '95' },
      ['gameName', 'rate'],
    ],
  ])('%s', (_label, json, written, keys) => {
    const rate = GameRate.fromJson(json);
    expect(rate.toJson()).toEqual(written);
    // toEqual treats a key holding undefined as absent, so only the list of keys proves that "id"
    // is really left out, and in which order the rest stand.
    expect(Object.keys(rate.toJson())).toEqual(keys);
  });

  test.each<[string, unknown, string]>([
    ['"rate" a number', { gameName: 'x', rate: SECRET_NUMBER }, '"rate" of game rate must be text'],
    ['"gameName" absent', { rate: '9.5' }, '"gameName" of game rate must be text, got nothing'],
    ['"id" a number', { id: 1, gameName: 'x', rate: '1' }, '"id" of game rate must be text'],
  ])('%s fails the conversion', (_label, json, text) => {
    // "id" may be missing, but if present it has to be text like the other two.
    expect(failure(() => GameRate.fromJson(json))).toContain(text);
  });
});

test('conversion failures are type or format errors', () => {
  // The tables above match message texts; this pins the classes that calling code can test for. An
  // empty object fails on the missing required keys of a bid, while in a result those keys may be
  // absent, so the unreadable date is what surfaces.
  expect(() => Bid.fromJson({})).toThrow(ReplyTypeError);
  expect(() => Result.fromJson({ date: 'x' })).toThrow(FormatError);
});
