// The two session checks against a fixed clock reading, and the lenient reading of amounts.
import {
  amountOf,
  checkBothSessions,
  checkOpenSessionOnly,
  checkOpenSessionWithSwitch,
  checkSessionByInstant,
  isPastByMinute,
  spDpTpCheckLogPrefix,
} from '../../src/games/machinery';

// Local wall times (the tests run in a zone behind UTC, so a slip into UTC would show).
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 10, h, m, s, ms);

describe('minute comparison', () => {
  test.each([
    ['one minute before', at(14, 29), '14:30', false],
    ['the last second before', at(14, 29, 59, 999), '14:30', false],
    ['the closing minute itself', at(14, 30), '14:30', true],
    ['one minute after', at(14, 31), '14:30', true],
    ['an earlier hour with a later minute', at(15, 5), '14:30', true],
    ['a later hour with an earlier minute', at(13, 45), '14:30', false],
    ['a time written without leading zeros', at(9, 5), '9:5', true],
    ['extra parts ignored', at(14, 30), '14:30:59', true],
    ['no colon', at(23, 59), '1430', false],
    ['letters for digits', at(23, 59), 'ab:cd', false],
    ['a minute that is not whole', at(23, 59), '14:3x', false],
    ['a decimal minute', at(23, 59), '14:30.5', false],
    ['only an hour and a colon', at(23, 59), '14:', false],
    ['empty text', at(23, 59), '', false],
    ['no time at all', at(23, 59), undefined, false],
  ])('%s', (_name, now, closing, past) => {
    expect(isPastByMinute(now, closing)).toBe(past);
  });

  test.each([
    ['before closing: "Open" stays', at(11, 34), '11:35', false, 'Open'],
    ['at closing: "Close" is chosen', at(11, 35), '11:35', true, 'Close'],
    ['after closing', at(11, 36), '11:35', true, 'Close'],
    ['a time that does not read leaves the session open', at(23, 0), '11h35', false, 'Open'],
  ])('open session with switch, %s', (_name, now, closing, openClosed, selected) => {
    expect(checkOpenSessionWithSwitch(now, closing)).toEqual({
      selectedSession: selected,
      openClosed,
      closeClosed: false,
    });
  });

  test.each([
    ['neither past', at(10, 0), '11:00', '12:00', false, false, 'Open'],
    ['the open one past', at(11, 0), '11:00', '12:00', true, false, 'Close'],
    ['both past: "Open" stays chosen', at(12, 0), '11:00', '12:00', true, true, 'Open'],
    ['an unreadable open time, the close past', at(12, 0), 'x', '12:00', false, true, 'Open'],
    ['the open past, an unreadable close time', at(12, 0), '11:00', '', true, false, 'Close'],
  ])('both sessions, %s', (_name, now, open, close, openClosed, closeClosed, selected) => {
    expect(checkBothSessions(now, open, close)).toEqual({
      selectedSession: selected,
      openClosed,
      closeClosed,
    });
  });

  test.each([
    [at(11, 34), false],
    [at(11, 35), true],
  ])('open session without switch at %p: "Open" stays chosen', (now, openClosed) => {
    expect(checkOpenSessionOnly(now, '11:35')).toEqual({
      selectedSession: 'Open',
      openClosed,
      closeClosed: false,
    });
  });
});

describe('instant comparison', () => {
  test.each([
    ['exactly at H:M:00.000 the session is still open', at(14, 30, 0, 0), '14:30', false],
    ['one millisecond after, it is closed', at(14, 30, 0, 1), '14:30', true],
    ['a minute before', at(14, 29), '14:30', false],
    ['minute 75 rolls over to 15:15 (at 15:15:00.000)', at(15, 15, 0, 0), '14:75', false],
    ['minute 75 rolls over to 15:15 (just after)', at(15, 15, 0, 1), '14:75', true],
    ['hour 24 is tomorrow at midnight', at(23, 59, 59, 999), '24:00', false],
  ])('%s', (_name, now, closing, closed) => {
    expect(checkSessionByInstant(now, closing)).toEqual({
      selectedSession: closed ? 'Close' : 'Open',
      openClosed: closed,
      closeClosed: false,
      consoleLine: null,
    });
  });

  test.each([['1430'], ['ab:cd'], ['14:'], ['']])(
    'the unreadable time %p leaves the session open and names the failure',
    (closing) => {
      const result = checkSessionByInstant(at(23, 59), closing);
      expect(result).toMatchObject({ selectedSession: 'Open', openClosed: false });
      expect(result.consoleLine).toMatch(/^Error checking session availability: \S/);
      expect(checkSessionByInstant(at(23, 59), closing, spDpTpCheckLogPrefix).consoleLine).toMatch(
        /^session check: \S/,
      );
    },
  );
});

describe('lenient amounts', () => {
  test.each([
    ['10', '10'],
    ['1e2', '100'],
    ['+5', '5'],
    [' 5 ', '5'],
    [' 10.50 ', '10.5'],
    ['-5', '-5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['0.0', '0'],
    ['5,0', '0'],
    ['', '0'],
    ['   ', '0'],
    ['Infinity', '0'],
    ['-Infinity', '0'],
    ['NaN', '0'],
    ['0x10', '0'],
    ['10abc', '0'],
    ['1 0', '0'],
    ['₹5', '0'],
    // Below what a real number holds: no amount, rather than a total millions of digits long.
    ['1e-400', '0'],
    ['-1e-400', '0'],
    ['1e-300', '1e-300'],
  ])('%p counts %s', (text, amount) => {
    expect(amountOf(text).toString()).toBe(amount);
  });
});
