// The market list's clock and text rules, each against a fixed local clock.
import {
  _format24HourTime,
  _formatResult,
  _isMarketOpenNow,
  _sortMarketsByCloseTimeOpen,
} from '../../src/components/marketRules';
import { MarketResponse } from '../../src/models/Market';
import { Result } from '../../src/models/Result';
import { captureConsole } from '../support/console';

/** 10 March 2025 at the given local time. */
function at(hhmm: string): Date {
  // Number drops the padding, so "09:05" gives h = 9 and m = 5. Nothing is checked here: a case
  // must pass a well-formed clock.
  const [h, m] = hhmm.split(':').map(Number);
  // JavaScript counts months from 0, so 2 is March. The seconds are fixed at 30, which makes a
  // clock of 23:59 really 23:59:30: a market closing at 23:59 must count as open through its whole
  // last minute.
  return new Date(2025, 2, 10, h, m, 30);
}

/**
 * The closing time of the open session is positional because the sorting tests vary it. The
 * trailing "= {}" lets a caller leave out the options altogether. The constructor below takes its
 * times in another order than this helper.
 */
function market(
  id: string,
  closeTimeOpen: string,
  { status = true, openTime = '09:00', closeTimeClose = '23:00', name = 'Market ' + id } = {},
) {
  return new MarketResponse(id, name, openTime, closeTimeOpen, closeTimeClose, status);
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('open now', () => {
  // Both ends are inclusive. A closing time earlier than the opening one means a session over
  // midnight: 22:00 to 02:00 holds 23:30 and 01:15, but not 02:01 or 21:59. Equal times give one
  // open minute, not a whole day.
  test.each([
    // opening, closing, clock, open
    ['09:00', '23:59', '09:00', true],
    ['09:00', '23:59', '23:59', true],
    ['09:00', '23:59', '08:59', false],
    ['09:00', '23:59', '00:00', false],
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:15', true],
    ['22:00', '02:00', '02:00', true],
    ['22:00', '02:00', '22:00', true],
    ['22:00', '02:00', '02:01', false],
    ['22:00', '02:00', '21:59', false],
    ['10:15', '10:15', '10:15', true],
    ['10:15', '10:15', '10:14', false],
    ['10:15', '10:15', '10:16', false],
    // Unpadded and with seconds: the first two parts count.
    ['9:5', '10:0', '09:05', true],
    ['21:30:00', '23:00:59', '23:00', true],
    ['21:30:00', '23:00:59', '23:01', false],
  ])('%s to %s at %s: %s', (openTime, closeTimeClose, clock, open) => {
    expect(_isMarketOpenNow({ openTime, closeTimeClose }, at(clock))).toBe(open);
    expect(log.lines).toEqual([]);
  });

  // The case "09:" matters because Number('') is 0 in JavaScript: a plain conversion would read it
  // as 09:00 and call the market open at noon.
  test.each([
    // A part that is not a whole number: closed, with a console line.
    ['ab:00', '23:00', true],
    ['09:00', '23:xx', true],
    ['09:', '23:00', true],
    // Fewer than two parts: closed, silently.
    ['0900', '23:00', false],
    ['09:00', '', false],
  ])('unreadable %j to %j is closed', (openTime, closeTimeClose, logs) => {
    expect(_isMarketOpenNow({ openTime, closeTimeClose }, at('12:00'))).toBe(false);
    expect(log.lines.length).toBe(logs ? 1 : 0);
    if (logs) expect(log.lines[0]).toMatch(/^Time parse error: /);
  });
});

describe('time for display', () => {
  // The first two parts are padded to two digits and seconds are dropped. Text without a colon
  // comes back as it is, so the list shows what the backend sent.
  test.each([
    ['9:5', '09:05'],
    ['7:05', '07:05'],
    ['21:30:00', '21:30'],
    ['21:30', '21:30'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(_format24HourTime(text)).toBe(shown);
  });
});

describe('order of the list', () => {
  // In minutes since midnight the active ones are 30 (night), 545 (early), 695 (both ties) and
  // 1350 (late). Comparing the texts instead would put "9:05" after "22:30". Seconds do not count,
  // or tieB would not be a tie.
  test('active markets only, by the open session closing minute; ties keep the backend order', () => {
    const list = [
      market('late', '22:30'),
      market('off', '01:00', { status: false }),
      market('tieA', '11:35'),
      market('early', '9:05'),
      market('tieB', '11:35:59'),
      market('night', '00:30'),
    ];
    expect(_sortMarketsByCloseTimeOpen(list).map((m) => m.id)).toEqual([
      'night',
      'early',
      'tieA',
      'tieB',
      'late',
    ]);
  });

  test('a closing time that does not read sorts first, with a console line for a bad part', () => {
    const list = [
      market('a', '10:00'),
      market('b', 'abc'),
      market('c', '00:01'),
      market('d', '1x:00'),
    ];
    // An unreadable time sorts ahead even of 00:01, one minute past midnight. "b" and "d" tie, so
    // they keep their order in the list.
    expect(_sortMarketsByCloseTimeOpen(list).map((m) => m.id)).toEqual(['b', 'd', 'c', 'a']);
    // "abc" has one part (read as 0, silently); "1x" is not a whole number.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Time parsing error: .*1x/);
  });

  test('no active market leaves an empty list', () => {
    expect(_sortMarketsByCloseTimeOpen([market('x', '10:00', { status: false })])).toEqual([]);
  });
});

describe("today's result", () => {
  const kalyan = { id: 'm1', name: 'Kalyan' };
  // The given fields are spread last, so an explicit null or empty text replaces the default,
  // which is how a case blanks one part.
  const result = (fields: Record<string, unknown>) =>
    Result.fromJson({
      id: 'r',
      marketId: 'm1',
      marketName: 'Kalyan',
      openPana: '123',
      openResult: '6',
      closePana: '239',
      closeResult: '4',
      date: '2025-03-10',
      ...fields,
    });

  test('Jest runs behind UTC, so the zone cases below mean something', () => {
    // 22:30 local is 01:30 UTC on the next day, so the local zone is three hours behind. In a zone
    // without an offset the local and the UTC date would agree and the last three cases would
    // prove nothing.
    expect(at('22:30').toISOString()).toBe('2025-03-11T01:30:30.000Z');
  });

  // The text is open pana, open and close digit, close pana: 123, 6 with 4, 239 gives 123-64-239.
  // A half shows only when both its pana and its digit are there. A result belongs to the market
  // by its name; the id decides only when the name is null.
  test.each([
    ['no results at all', [], 'XXX-XX-XXX'],
    ['both halves', [{}], '123-64-239'],
    ['close half missing', [{ closePana: '', closeResult: '' }], '123-6X-XXX'],
    ['close digit only', [{ closePana: '' }], '123-6X-XXX'],
    ['open half missing', [{ openPana: '', openResult: null }], 'XXX-X4-239'],
    ['both missing', [{ openPana: '', closeResult: '' }], 'XXX-XX-XXX'],
    ['dated yesterday', [{ date: '2025-03-09' }], 'XXX-XX-XXX'],
    ['no date', [{ date: null }], 'XXX-XX-XXX'],
    [
      'two today: the first listed',
      [{ date: '2025-03-09', openPana: '111' }, { openPana: '222' }, { openPana: '333' }],
      '222-64-239',
    ],
    ['another name, same id: never', [{ marketName: 'Kalyan Night' }], 'XXX-XX-XXX'],
    ['no name, same id', [{ marketName: null }], '123-64-239'],
    ['no name, other id', [{ marketName: null, marketId: 'm2' }], 'XXX-XX-XXX'],
    ['same name, other id', [{ marketId: 'm9' }], '123-64-239'],
    // A zoned time stamp counts by its UTC date, an unzoned one by the local date.
    ['unzoned, late evening locally', [{ date: '2025-03-10T23:00:00' }], '123-64-239'],
    ['zoned, already tomorrow in UTC', [{ date: '2025-03-11T00:30:00Z' }], 'XXX-XX-XXX'],
    ['zoned, today in UTC (yesterday locally)', [{ date: '2025-03-10T01:00:00Z' }], '123-64-239'],
  ])('%s', (_, rows, text) => {
    const results = (rows as Record<string, unknown>[]).map(result);
    expect(_formatResult(kalyan, results, at('22:30'))).toBe(text);
  });
});
