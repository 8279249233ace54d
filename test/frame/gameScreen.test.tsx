// The game grid on screen: the seeded catalogue from dev-backend, the scripted responder for
// replies that fail to read and for unknown kinds. The clock is fixed.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { messageQueue } from '../../src/components/MessageHost';
import type { GameScreenParams } from '../../src/navigation';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { GameService } from '../../src/services/GameService';
import { withBackend } from '../support/backend';
import { captureConsole } from '../support/console';
import { withScripted } from '../support/scripted';
import { fixClock, Harness, idsOf, today } from './gameHarness';

/**
 * The seeded market with a window of 16:30 to 18:30. Each test sets its clock against these two
 * times.
 */
const kalyan: GameScreenParams = {
  marketId: 'm5',
  marketName: 'Kalyan',
  closeTimeOpen: '16:30',
  closeTimeClose: '18:30',
};

/**
 * Ids come back in screen order, so comparing the list checks the sorting as well as which tiles
 * are there.
 */
const tiles = () => idsOf('game-tile-');

async function openGrid(market: GameScreenParams = kalyan) {
  await render(<Harness grid={market} />);
  // Matches any of the four states a finished load can end in, but not the loading state. Callers
  // can therefore look at the screen at once, whichever outcome they expect.
  await screen.findByTestId(/^game-(grid|error|empty|none-matching)$/);
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search games...'), text);
}

/** What the bet-entry probe received: route name and arguments. */
async function probe(): Promise<{ name: string; args: Record<string, string> }> {
  // The probe draws the route name, a space and the arguments as JSON. Only the first space is a
  // separator: route names have none, while values such as "Single Panna" do. JSON keeps the key
  // order, which a test below relies on.
  const text = String((await screen.findByTestId('bet-probe')).props.children);
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), args: JSON.parse(text.slice(space + 1)) };
}

/**
 * Read before any test changes the width, so that afterEach can put it back.
 */
const screenWidth = Dimensions.get('window').width;
let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  // The store and the message queue are shared by all tests in the file, so leftovers would show
  // up in the next one.
  fakeStore.reset();
  messageQueue.clear();
  log = captureConsole();
});
afterEach(async () => {
  log.restore();
  jest.useRealTimers();
  // Setting the width can redraw a screen that is still mounted, hence act. The spread keeps the
  // other window values as they are.
  await act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width: screenWidth } }));
});

describe('with dev-backend', () => {
  const backend = withBackend();
  beforeEach(async () => {
    // Outer hooks run first, so the sign-in happens on a store that has already been reset.
    await backend.signInDemo();
  });

  test('the catalogue in kind order, with the header, tiles and no banner outside the window', async () => {
    // The last minute before the window opens, so all thirteen games must be there.
    fixClock(today('16:29'));
    await openGrid();
    expect(screen.getByTestId('game-title').props.children).toBe('Kalyan');
    expect(screen.queryByTestId('game-closed-banner')).toBeNull();
    // The backend's order is shuffled; equal kinds (the four of priority 8) keep it.
    expect(tiles()).toEqual([
      'g1',
      'g2',
      'g3',
      'g4',
      'g5',
      'g6',
      'g7',
      'g10',
      'g9',
      'g11',
      'g8',
      'g12',
      'g13',
    ]);
    // Texts are looked up inside one tile because symbols repeat across the grid: "♠" stands for
    // Triple Panna too.
    const first = within(screen.getByTestId('game-tile-g1'));
    expect(first.getByText('1')).toBeTruthy();
    expect(first.getByText('♠')).toBeTruthy();
    expect(first.getByText('SD')).toBeTruthy();
    expect(first.getByText('Single Digit')).toBeTruthy();
    expect(first.getByText('₹9.5')).toBeTruthy();
    expect(within(screen.getByTestId('game-tile-g13')).getByText('13')).toBeTruthy();
    // The full request log is compared, so a second load or a request without the token would fail
    // here.
    expect(backend.received().map((r) => `${r.method} ${r.path} ${r.bearer}`)).toEqual([
      'GET /api/games/allgame true',
    ]);
  });

  // The minutes on both sides of each limit. The clock helper adds 20 seconds, so "18:30" is
  // really 18:30:20 and must still count as closed.
  test.each([
    ['16:30', true],
    ['18:30', true],
    ['16:29', false],
    ['18:31', false],
  ])('at %s the window is %s: banner and hidden jodi and sangam kinds', async (clock, closed) => {
    fixClock(today(clock));
    await openGrid();
    const banner = screen.queryByText(
      'Market closed (16:30 \u2013 18:30). Some games unavailable.',
    );
    expect(Boolean(banner)).toBe(closed);
    // While closed, the exact list is compared, so a kind that should be hidden cannot slip in.
    // While open, arrayContaining only asks that the six hidden kinds are back; the full order is
    // covered by the test above.
    expect(tiles()).toEqual(
      closed
        ? ['g1', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8']
        : expect.arrayContaining(['g2', 'g9', 'g10', 'g11', 'g12', 'g13']),
    );
  });

  test('the banner shows the times as received', async () => {
    // 09:06 is one minute after "9:5" read as 09:05, so the window is open for the banner without
    // the times being padded or cut for display.
    fixClock(today('09:06'));
    await openGrid({ ...kalyan, closeTimeOpen: '9:5', closeTimeClose: '10:00:00' });
    expect(screen.getByText('Market closed (9:5 \u2013 10:00:00). Some games unavailable.'));
  });

  test('search by name, short code and rate, in any letter case; the clear button', async () => {
    fixClock(today('09:00'));
    await openGrid();
    expect(screen.queryByTestId('game-search-clear')).toBeNull();

    // "sp" finds SP DP TP by its name and Single Panna by its code "SP".
    await search('sp');
    expect(tiles()).toEqual(['g3', 'g6']);
    await search('SP');
    expect(tiles()).toEqual(['g3', 'g6']);
    await search('RJF');
    expect(tiles()).toEqual(['g10']);
    // "95" is found in the rate as text, and the four hits keep the order of kinds rather than the
    // order of ids.
    await search('95');
    expect(tiles()).toEqual(['g2', 'g10', 'g9', 'g11']);
    // Nothing in the seed has "90" in its rate.
    await search('90');
    expect(screen.getByText('No matching games available')).toBeTruthy();
    expect(tiles()).toEqual([]);

    await fireEvent.press(screen.getByTestId('game-search-clear'));
    expect(screen.getByPlaceholderText('Search games...').props.value).toBe('');
    expect(screen.queryByTestId('game-search-clear')).toBeNull();
    // Clearing brings back the whole catalogue without another load being awaited, since the
    // search only narrows what is already there.
    expect(tiles()).toHaveLength(13);
  });

  // The message is the one for a search without hits, not the "No games found" of an empty
  // catalogue.
  test('inside the window, a search for a hidden kind finds nothing', async () => {
    fixClock(today('17:00'));
    await openGrid();
    await search('jodi');
    expect(screen.getByText('No matching games available')).toBeTruthy();
  });

  // One row for each argument set: five, four and six values.
  test.each([
    [
      'g10',
      'RedJodiFamilyScreen',
      {
        gameName: 'Red Jodi Family',
        gameId: 'g10',
        marketId: 'm5',
        marketName: 'Kalyan',
        closeTimeOpen: '16:30',
      },
    ],
    [
      'g2',
      'JodiDigitScreen',
      { gameName: 'Jodi Digit', gameId: 'g2', marketId: 'm5', marketName: 'Kalyan' },
    ],
    [
      'g3',
      'SinglePanaScreen',
      {
        gameName: 'Single Panna',
        gameId: 'g3',
        marketId: 'm5',
        marketName: 'Kalyan',
        closeTimeOpen: '16:30',
        closeTimeClose: '18:30',
      },
    ],
  ])('tapping %s opens %s with its arguments', async (id, name, args) => {
    // Noon is outside the window; inside it the tiles g10 and g2 would be hidden and could not be
    // tapped.
    fixClock(today('12:00'));
    await openGrid();
    await fireEvent.press(screen.getByTestId('game-tile-' + id));
    const opened = await probe();
    expect(opened.name).toBe(name);
    expect(opened.args).toEqual(args);
    // In this order, and nothing else.
    expect(Object.keys(opened.args)).toEqual(Object.keys(args));
    expect(messageQueue.texts()).toEqual([]);
  });

  test('a double tap on a tile opens its screen once', async () => {
    fixClock(today('12:00'));
    await openGrid();
    const tile = screen.getByTestId('game-tile-g1');
    // Both presses share one outer act, so the second comes before the test waits for the screen
    // opened by the first.
    await act(async () => {
      await fireEvent.press(tile);
      await fireEvent.press(tile);
    });
    await probe();
    // A second copy would cover the first, and the default query would skip the covered one.
    // Hidden elements are included so that both would be counted.
    expect(screen.getAllByTestId('bet-probe', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('pull-to-refresh loads the catalogue again', async () => {
    fixClock(today('09:00'));
    await openGrid();
    // Removing a game on the backend makes the second load visible: twelve tiles instead of
    // thirteen.
    backend.state.data.games = backend.state.data.games.filter(
      (g: { id: string }) => g.id !== 'g13',
    );
    const list = screen.getByTestId('game-list');
    // Calls the list's own refresh handler, as the test has no pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByTestId('game-grid');
    expect(tiles()).toHaveLength(12);
    expect(backend.received().filter((r) => r.path === '/api/games/allgame')).toHaveLength(2);
  });

  test('the screen closes its own catalogue client when it goes', async () => {
    // The screen creates its own service, which the test cannot reach, so the spy sits on the
    // prototype. It still runs the real method.
    const dispose = jest.spyOn(GameService.prototype, 'dispose');
    try {
      fixClock(today('09:00'));
      await openGrid();
      expect(dispose).not.toHaveBeenCalled();
      await screen.unmount();
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check does not leave the spy in place for later tests.
      dispose.mockRestore();
    }
  });

  test.each([
    [599, 2],
    [600, 2],
    [601, 3],
  ])('%i wide: %i columns of square tiles, 12 apart', async (width, columns) => {
    await act(() => Dimensions.set({ window: { ...Dimensions.get('window'), width } }));
    fixClock(today('09:00'));
    await openGrid();
    // Styles may be nested arrays with empty entries. Flattening and merging from left to right
    // lets the later value win, as React Native does.
    const style = Object.assign(
      {},
      ...[screen.getByTestId('game-tile-g1').props.style].flat(Infinity).filter(Boolean),
    );
    // At 599 wide with two columns: 599 - 32 - 12 = 555, halved and rounded down to 277. At 601
    // with three: 601 - 32 - 24 = 545, which gives 181. Rounding up could make the row too wide
    // and wrap its last tile.
    const side = Math.floor((width - 32 - 12 * (columns - 1)) / columns);
    expect(style.width).toBe(side);
    expect(style.height).toBe(side);
    // One more tile would not fit in the row.
    expect((columns + 1) * side + 12 * columns).toBeGreaterThan(width - 32);
  });
});

describe('with scripted replies', () => {
  const scripted = withScripted();
  beforeEach(() => {
    // There is no sign-in against scripted replies, so the token is put straight into the store
    // after the outer reset.
    fakeStore.items.set('auth_token', 'token-1');
    fixClock(today('09:00'));
  });

  // The rate is typed unknown so that a case can send the number 95 where the app expects text.
  const game = (id: string, gameName: string, shortCode: string, rate: unknown = '95') => ({
    id,
    userId: 'admin',
    gameName,
    shortCode,
    rate,
  });
  // Sent with Jodi Digit first, but kind order puts Single Digit ahead, so the tiles read "b",
  // "a".
  const goodGames = {
    games: [game('a', 'Jodi Digit', 'JD'), game('b', 'Single Digit', 'SD', '9.5')],
  };

  test('an unknown kind sorts last with a star, and a tap says it is not supported', async () => {
    scripted.on('GET', '/api/games/allgame', {
      body: {
        games: [
          game('x', 'Single Pana', 'SPX'),
          game('d', 'Dubble Panna', 'DP', '300'),
          game('s', 'Single Digit', 'SD'),
        ],
      },
    });
    await openGrid();
    expect(tiles()).toEqual(['s', 'd', 'x']);
    expect(within(screen.getByTestId('game-tile-x')).getByText('★')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('game-tile-x'));
    expect(messageQueue.texts()).toEqual(['Game type Single Pana not supported']);
    expect(messageQueue.current()[0]).toMatchObject({ tone: 'error', layout: 'floating' });
    expect(screen.queryByTestId('bet-probe')).toBeNull();

    // The refused tap must leave the grid usable: a known tile still opens its screen, here under
    // the spelling "Dubble".
    await fireEvent.press(screen.getByTestId('game-tile-d'));
    expect((await probe()).name).toBe('DoublePanaScreen');
  });

  // Only the start of the parse errors is matched, as the rest of their wording is not fixed here;
  // the status error is matched in full. One unreadable rate fails the whole load instead of
  // dropping that game.
  test.each([
    [
      'a game whose rate is a number',
      { games: [game('a', 'Jodi Digit', 'JD', 95)] },
      200,
      /^Error: TypeError: /,
    ],
    ['a reply without "games"', {}, 200, /^Error: TypeError: /],
    ['a reply that is not JSON', 'oops', 200, /^Error: FormatException: /],
    ['status 500', {}, 500, /^Error: Exception: Failed to load games: 500$/],
  ])('%s shows the error with Retry, which recovers', async (_, body, status, text) => {
    scripted.on('GET', '/api/games/allgame', { status, body });
    await openGrid();
    expect(within(screen.getByTestId('game-error')).getByText(text)).toBeTruthy();

    // The good reply has to be in place before Retry is pressed. Its delay of 100 ms keeps the
    // loading state up long enough for the check that follows.
    scripted.on('GET', '/api/games/allgame', { body: goodGames, delayMs: 100 });
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    await screen.findByTestId('game-grid');
    expect(tiles()).toEqual(['b', 'a']);
  });

  test('an empty catalogue says so', async () => {
    scripted.on('GET', '/api/games/allgame', { body: { games: [] } });
    await openGrid();
    expect(screen.getByText('No games found')).toBeTruthy();
  });

  test.each([
    ['abc', '18:00'],
    ['12', '18:00'],
    ['12:00', 'x:y'],
    ['', ''],
  ])('closing times %j and %j that do not read hide nothing and show no banner', async (a, b) => {
    // Replaces the 09:00 of beforeEach. At 15:00, reading "12" as 12:00 would close the market
    // until 18:00 and hide Jodi Digit, so seeing tile "a" proves that the time was not accepted.
    fixClock(today('15:00'));
    scripted.on('GET', '/api/games/allgame', { body: goodGames });
    await openGrid({ ...kalyan, closeTimeOpen: a, closeTimeClose: b });
    expect(screen.queryByTestId('game-closed-banner')).toBeNull();
    expect(tiles()).toEqual(['b', 'a']);
  });
});
