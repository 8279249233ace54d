// The game grid's rules: the order of game kinds, which bet-entry screen a game name opens and
// with which arguments, which kinds are hidden between the market's two closing times, and the
// search. The clock reading is a parameter, so the grid reads the device clock once per draw
// and tests pass a fixed one.
import type { GameResponse } from '../models/Game';
import type { BidEntryArgs, GameScreenName, GameScreenParams } from '../navigation';

const priorities: readonly [key: string, priority: number][] = [
  ['SINGLE DIGIT', 1],
  ['JODI DIGIT', 2],
  ['SINGLE PANNA', 3],
  ['DOUBLE PANNA', 4],
  ['DUBBLE PANNA', 4],
  ['TRIPLE PANNA', 5],
  ['TRIPPLE PANNA', 5],
  ['SP DP TP', 6],
  ['CYCLE PATTI', 7],
  ['FAMILY PANNA', 8],
  ['FAMILY PANA', 8],
  ['JODI FAMILY', 8],
  ['RED JODI FAMILY', 8],
  ['RED JODI', 8],
  ['HALF SANGAM', 9],
  ['FULL SANGAM', 10],
];

/** The sort key of a game name: the first key it contains, else 999 (last). */
export function _getGamePriority(name: string): number {
  const upper = name.toUpperCase();
  for (const [key, priority] of priorities) {
    if (upper.includes(key)) return priority;
  }
  return 999;
}

/** Minutes since midnight of an "H:M" text, or null when it does not read. */
function minutesOrNull(time: string): number | null {
  const parts = time.split(':');
  if (parts.length < 2) return null;
  const [h, m] = [parts[0].trim(), parts[1].trim()];
  if (!/^[+-]?\d+$/.test(h) || !/^[+-]?\d+$/.test(m)) return null;
  return Number.parseInt(h, 10) * 60 + Number.parseInt(m, 10);
}

/**
 * True from the open session's closing minute through the close session's closing minute, both
 * included. A window that crosses midnight, or a time that does not read, never counts as closed.
 */
export function _isMarketClosed(
  market: Pick<GameScreenParams, 'closeTimeOpen' | 'closeTimeClose'>,
  now: Date,
): boolean {
  const a = minutesOrNull(market.closeTimeOpen);
  const b = minutesOrNull(market.closeTimeClose);
  if (a === null || b === null) return false;
  const current = now.getHours() * 60 + now.getMinutes();
  return a <= current && current <= b;
}

/** How many of the `BidEntryArgs` a screen takes: the first 4, 5 or all 6. */
type ArgCount = 4 | 5 | 6;

interface GameKind {
  /** The name contains one of these (lower case), tried in order. */
  keys: readonly string[];
  screen: GameScreenName;
  args: ArgCount;
  /** The kind is hidden while the market is between its two closing times. */
  hidesWhenClosed: boolean;
  symbol: string;
  accent: string;
}

// Tried in this order, the first match wins: "red jodi family" must come before "red jodi",
// and both before "jodi family".
const gameKinds: readonly GameKind[] = [
  {
    keys: ['red jodi family'],
    screen: 'RedJodiFamilyScreen',
    args: 5,
    hidesWhenClosed: true,
    symbol: '\u{1F534}',
    accent: '#E74C3C',
  },
  {
    keys: ['red jodi'],
    screen: 'RedJodiScreen',
    args: 5,
    hidesWhenClosed: true,
    symbol: '\u{1F534}',
    accent: '#E67E22',
  },
  {
    keys: ['jodi family'],
    screen: 'JodiFamilyScreen',
    args: 5,
    hidesWhenClosed: true,
    symbol: '\u{1F465}',
    accent: '#9B59B6',
  },
  {
    keys: ['single digit'],
    screen: 'SingleDigitScreen',
    args: 5,
    hidesWhenClosed: false,
    symbol: '\u2660',
    accent: '#E74C3C',
  },
  {
    keys: ['jodi digit'],
    screen: 'JodiDigitScreen',
    args: 4,
    hidesWhenClosed: true,
    symbol: '\u2663',
    accent: '#D4A843',
  },
  {
    keys: ['single panna'],
    screen: 'SinglePanaScreen',
    args: 6,
    hidesWhenClosed: false,
    symbol: '\u2666',
    accent: '#27AE60',
  },
  {
    keys: ['double panna', 'dubble panna'],
    screen: 'DoublePanaScreen',
    args: 5,
    hidesWhenClosed: false,
    symbol: '\u2665',
    accent: '#3498DB',
  },
  {
    keys: ['triple panna', 'tripple panna'],
    screen: 'TriplePanaScreen',
    args: 5,
    hidesWhenClosed: false,
    symbol: '\u2660',
    accent: '#9B59B6',
  },
  {
    keys: ['sp dp tp'],
    screen: 'SpDpTpScreen',
    args: 5,
    hidesWhenClosed: false,
    symbol: '\u2666',
    accent: '#D4A843',
  },
  {
    keys: ['cycle patti'],
    screen: 'CyclePatti',
    args: 6,
    hidesWhenClosed: false,
    symbol: '\u2663',
    accent: '#32D723',
  },
  {
    keys: ['family panna', 'family pana'],
    screen: 'FamilyScreen',
    args: 6,
    hidesWhenClosed: false,
    symbol: '\u2663',
    accent: '#E67E22',
  },
  {
    keys: ['half sangam'],
    screen: 'HalfSangamScreen',
    args: 5,
    hidesWhenClosed: true,
    symbol: '\u2663',
    accent: '#E67E22',
  },
  {
    keys: ['full sangam'],
    screen: 'FullSangamScreen',
    args: 4,
    hidesWhenClosed: true,
    symbol: '\u2665',
    accent: '#E74C3C',
  },
];

export const unknownGameSymbol = '\u2605';
export const unknownGameAccent = '#8A9BB5';

/** A bet-entry screen to open: its route and the arguments it takes. */
export interface GameRoute {
  name: GameScreenName;
  args: BidEntryArgs;
}

export interface GameTypeInfo {
  accent: string;
  symbol: string;
  /** The screen the tile opens, or null for a game kind the app does not know. */
  screen: GameRoute | null;
  /** The tile is left out of the grid. */
  shouldHide: boolean;
}

/** The first `count` of the arguments, in their order; the others are not passed at all. */
export function bidEntryArgs(
  game: Pick<GameResponse, 'id' | 'gameName'>,
  market: GameScreenParams,
  count: ArgCount,
): BidEntryArgs {
  const args: BidEntryArgs = {
    gameName: game.gameName,
    gameId: game.id,
    marketId: market.marketId,
    marketName: market.marketName,
  };
  if (count >= 5) args.closeTimeOpen = market.closeTimeOpen;
  if (count >= 6) args.closeTimeClose = market.closeTimeClose;
  return args;
}

export function _getGameTypeInfo(
  game: Pick<GameResponse, 'id' | 'gameName'>,
  market: GameScreenParams,
  now: Date,
): GameTypeInfo {
  const name = game.gameName.toLowerCase();
  const closed = _isMarketClosed(market, now);
  const kind = gameKinds.find((k) => k.keys.some((key) => name.includes(key)));
  if (!kind) {
    return {
      accent: unknownGameAccent,
      symbol: unknownGameSymbol,
      screen: null,
      shouldHide: false,
    };
  }
  return {
    accent: kind.accent,
    symbol: kind.symbol,
    screen: { name: kind.screen, args: bidEntryArgs(game, market, kind.args) },
    shouldHide: kind.hidesWhenClosed && closed,
  };
}

/** The search: name, short code or rate, lower-cased, contains the (lower-cased) query. */
export function matchesSearch(game: GameResponse, searchQuery: string): boolean {
  return (
    game.gameName.toLowerCase().includes(searchQuery) ||
    game.shortCode.toLowerCase().includes(searchQuery) ||
    game.rate.toLowerCase().includes(searchQuery)
  );
}

/** What the grid shows: searched, ordered by kind (ties keep the backend's order), hidden kinds out. */
export function finalGameList(
  games: readonly GameResponse[],
  searchQuery: string,
  market: GameScreenParams,
  now: Date,
): GameResponse[] {
  return games
    .filter((g) => matchesSearch(g, searchQuery))
    .map((game, index) => ({ game, index, priority: _getGamePriority(game.gameName) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map((entry) => entry.game)
    .filter((g) => !_getGameTypeInfo(g, market, now).shouldHide);
}

/** Three columns on a screen wider than 600 logical pixels, two otherwise. */
export function gridColumns(width: number): 2 | 3 {
  return width > 600 ? 3 : 2;
}
