// The game grid's rules: which screen a name opens with which arguments, the order of kinds,
// hiding between the closing times, and the search, each against a fixed local clock.
import { GameResponse } from '../../src/models/Game';
import type { GameScreenParams } from '../../src/navigation';
import {
  _getGamePriority,
  _getGameTypeInfo,
  _isMarketClosed,
  finalGameList,
  gridColumns,
  matchesSearch,
} from '../../src/pages/gameRules';

/** 10 March 2025 at the given local time. */
function at(hhmm: string): Date {
  // Months count from 0, so 2 is March. The 45 seconds matter at the end of a window: "18:00"
  // becomes 18:00:45, which must still count as the minute 18:00.
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2025, 2, 10, h, m, 45);
}

const market: GameScreenParams = {
  marketId: 'm5',
  marketName: 'Kalyan',
  closeTimeOpen: '12:00',
  closeTimeClose: '18:00',
};

const game = (id: string, gameName: string, shortCode = 'X', rate = '95') =>
  new GameResponse(id, gameName, shortCode, rate);

/**
 * The three lists grow from one another, and their order counts because the tests compare them
 * with Object.keys as arrays.
 */
const FIRST4 = ['gameName', 'gameId', 'marketId', 'marketName'];
const FIRST5 = [...FIRST4, 'closeTimeOpen'];
const ALL6 = [...FIRST5, 'closeTimeClose'];

describe('name to screen', () => {
  // The names overlap: "Red Jodi Family" contains both "Red Jodi" and "Jodi Family", yet has its
  // own screen. Matching on parts of a name therefore has to try the longest one first. "Jodi
  // Family Special" shows that a part of the name is enough.
  test.each([
    // name, screen, arguments passed, hidden in the closed window, symbol, accent
    ['Single Digit', 'SingleDigitScreen', FIRST5, false, '♠', '#E74C3C'],
    ['Jodi Digit', 'JodiDigitScreen', FIRST4, true, '♣', '#D4A843'],
    ['Single Panna', 'SinglePanaScreen', ALL6, false, '♦', '#27AE60'],
    ['Double Panna', 'DoublePanaScreen', FIRST5, false, '♥', '#3498DB'],
    ['Dubble Panna', 'DoublePanaScreen', FIRST5, false, '♥', '#3498DB'],
    ['Triple Panna', 'TriplePanaScreen', FIRST5, false, '♠', '#9B59B6'],
    ['Tripple Panna', 'TriplePanaScreen', FIRST5, false, '♠', '#9B59B6'],
    ['SP DP TP', 'SpDpTpScreen', FIRST5, false, '♦', '#D4A843'],
    ['Cycle Patti', 'CyclePatti', ALL6, false, '♣', '#32D723'],
    ['Family Panna', 'FamilyScreen', ALL6, false, '♣', '#E67E22'],
    ['Family Pana', 'FamilyScreen', ALL6, false, '♣', '#E67E22'],
    ['Jodi Family', 'JodiFamilyScreen', FIRST5, true, '👥', '#9B59B6'],
    ['Red Jodi Family', 'RedJodiFamilyScreen', FIRST5, true, '🔴', '#E74C3C'],
    ['Red Jodi', 'RedJodiScreen', FIRST5, true, '🔴', '#E67E22'],
    ['Half Sangam', 'HalfSangamScreen', FIRST5, true, '♣', '#E67E22'],
    ['Full Sangam', 'FullSangamScreen', FIRST4, true, '♥', '#E74C3C'],
    // Letter case does not matter for the match; the name is passed on as received.
    ['RED JODI family', 'RedJodiFamilyScreen', FIRST5, true, '🔴', '#E74C3C'],
    ['Jodi Family Special', 'JodiFamilyScreen', FIRST5, true, '👥', '#9B59B6'],
  ])('%s opens %s', (name, screen, keys, hides, symbol, accent) => {
    // 11:59 is the last minute before the window, when no kind is hidden. The same game is asked
    // about again at 12:00 below, so the clock alone makes the difference.
    const open = _getGameTypeInfo(game('g7', name), market, at('11:59'));
    expect(open).toMatchObject({ symbol, accent, shouldHide: false });
    expect(open.screen?.name).toBe(screen);
    // Exactly the arguments the screen takes: the others are not passed at all.
    expect(Object.keys(open.screen!.args)).toEqual(keys);
    // Picks the expected keys out of all six values, so each row states only which arguments its
    // screen takes. The name keeps its letter case, as in "RED JODI family".
    expect(open.screen!.args).toEqual(
      Object.fromEntries(
        keys.map((k) => [
          k,
          {
            gameName: name,
            gameId: 'g7',
            marketId: 'm5',
            marketName: 'Kalyan',
            closeTimeOpen: '12:00',
            closeTimeClose: '18:00',
          }[k],
        ]),
      ),
    );
    expect(_getGameTypeInfo(game('g7', name), market, at('12:00')).shouldHide).toBe(hides);
  });

  // "Single Pana" with one "n" is unknown although "Family Pana" is accepted. 15:00 lies inside
  // the window, so the false for shouldHide comes from the kind and not from the clock.
  test.each(['Single Pana', 'Lucky Seven', ''])(
    '%j matches no kind: no screen, a star, never hidden',
    (name) => {
      const info = _getGameTypeInfo(game('g', name), market, at('15:00'));
      expect(info).toEqual({ accent: '#8A9BB5', symbol: '★', screen: null, shouldHide: false });
      expect(_getGamePriority(name)).toBe(999);
    },
  );
});

describe('order of kinds', () => {
  test.each([
    ['Single Digit', 1],
    ['jodi digit', 2],
    ['Single Panna', 3],
    ['Double Panna', 4],
    ['Dubble Panna', 4],
    ['Triple Panna', 5],
    ['Tripple Panna', 5],
    ['SP DP TP', 6],
    ['Cycle Patti', 7],
    ['Family Pana', 8],
    ['Red Jodi Family', 8],
    ['Red Jodi', 8],
    ['Half Sangam', 9],
    ['Full Sangam', 10],
    ['Single Pana', 999],
  ])('%s has priority %i', (name, priority) => {
    expect(_getGamePriority(name)).toBe(priority);
  });

  // "b", "d" and "g" all have priority 8 and must stay in that order, which needs a stable sort.
  // "a" comes first in the input but has priority 999, so it ends last.
  test('the grid is ordered by kind, ties keep the backend order, unknown kinds last', () => {
    const games = [
      game('a', 'Single Pana'),
      game('b', 'Red Jodi'),
      game('c', 'Full Sangam'),
      game('d', 'Family Panna'),
      game('e', 'Single Digit'),
      game('f', 'Dubble Panna'),
      game('g', 'Jodi Family'),
      game('h', 'Triple Panna'),
    ];
    // 09:00 is outside the window, so no game is filtered out and only the order is tested.
    expect(finalGameList(games, '', market, at('09:00')).map((g) => g.id)).toEqual([
      'e',
      'f',
      'h',
      'b',
      'd',
      'g',
      'c',
      'a',
    ]);
  });
});

describe('closed window', () => {
  // Both ends belong to the window, by the minute. For 23:00 to 01:00 the limits are minutes 1380
  // and 60 of the day: 23:30 is 1410, past the end, and 00:30 is 30, before the start, so neither
  // lies between them.
  test.each([
    ['12:00', '18:00', '11:59', false],
    ['12:00', '18:00', '12:00', true],
    ['12:00', '18:00', '15:30', true],
    ['12:00', '18:00', '18:00', true],
    ['12:00', '18:00', '18:01', false],
    // No midnight handling: a window that crosses it never counts.
    ['23:00', '01:00', '23:00', false],
    ['23:00', '01:00', '23:30', false],
    ['23:00', '01:00', '00:30', false],
    // Unpadded or with seconds: the first two parts count.
    ['9:5', '10:0:59', '10:00', true],
    // Unreadable: never closed.
    ['abc', '18:00', '15:00', false],
    ['12:00', '1800', '15:00', false],
    ['12:xx', '18:00', '15:00', false],
    ['', '', '00:00', false],
  ])('%j to %j at %s: %s', (closeTimeOpen, closeTimeClose, clock, closed) => {
    expect(_isMarketClosed({ closeTimeOpen, closeTimeClose }, at(clock))).toBe(closed);
  });

  // One game of each of the thirteen kinds, already in kind order except for equal priorities, so
  // a shorter list can only come from hiding.
  const catalogue = [
    'Single Digit',
    'Jodi Digit',
    'Single Panna',
    'Double Panna',
    'Triple Panna',
    'SP DP TP',
    'Cycle Patti',
    'Family Panna',
    'Jodi Family',
    'Red Jodi Family',
    'Red Jodi',
    'Half Sangam',
    'Full Sangam',
  ].map((name, i) => game('g' + (i + 1), name));
  const shownAt = (clock: string, m = market) =>
    finalGameList(catalogue, '', m, at(clock)).map((g) => g.gameName);

  // Thirteen kinds less the six hidden ones leave the seven listed here.
  test('inside the window the six jodi and sangam kinds are hidden, from the first minute to the last', () => {
    const open = [
      'Single Digit',
      'Single Panna',
      'Double Panna',
      'Triple Panna',
      'SP DP TP',
      'Cycle Patti',
      'Family Panna',
    ];
    expect(shownAt('12:00')).toEqual(open);
    expect(shownAt('18:00')).toEqual(open);
    expect(shownAt('11:59')).toHaveLength(13);
    expect(shownAt('18:01')).toHaveLength(13);
  });

  test('a window across midnight, or unreadable times, hides nothing', () => {
    const overnight = { ...market, closeTimeOpen: '23:00', closeTimeClose: '01:00' };
    expect(shownAt('23:30', overnight)).toHaveLength(13);
    expect(shownAt('00:30', overnight)).toHaveLength(13);
    // One unreadable end is enough to switch the window off, even though the other end still reads
    // as 18:00.
    expect(shownAt('15:00', { ...market, closeTimeOpen: 'noon' })).toHaveLength(13);
  });
});

describe('search', () => {
  // The rates are chosen to tell part matches apart: "90" is inside "90" and "190" but not inside
  // "9.0" or "1000".
  const games = [
    game('spdptp', 'SP DP TP', 'SDT', '150'),
    game('sp', 'Single Panna', 'SP', '150'),
    game('jd', 'Jodi Digit', 'JD', '90'),
    game('rj', 'Red Jodi', 'RJ', '190'),
    game('jf', 'Jodi Family', 'JF', '9.0'),
    game('hs', 'Half Sangam', 'HS', '1000'),
  ];
  const found = (query: string) => games.filter((g) => matchesSearch(g, query)).map((g) => g.id);

  // The query is not trimmed. "Red Jodi" has no blank after "Jodi", so "jodi " misses it, while a
  // single blank finds every game because each name contains one.
  test.each([
    ['', ['spdptp', 'sp', 'jd', 'rj', 'jf', 'hs']],
    // By name ("SP DP TP") and by short code ("SP").
    ['sp', ['spdptp', 'sp']],
    ['sdt', ['spdptp']],
    ['90', ['jd', 'rj']],
    ['9.0', ['jf']],
    // Blanks count: only texts with "jodi " match.
    ['jodi ', ['jd', 'jf']],
    [' ', ['spdptp', 'sp', 'jd', 'rj', 'jf', 'hs']],
    ['zz', []],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });
});

describe('columns', () => {
  // The step lies just above 600: 600 still gives two columns and 601 gives three, and 1024 does
  // not add a fourth.
  test.each([
    [320, 2],
    [599, 2],
    [600, 2],
    [601, 3],
    [1024, 3],
  ])('%i wide: %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
