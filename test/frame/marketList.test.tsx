// The market list on screen: against dev-backend for the seeded markets and results, and
// against the scripted responder for replies that fail to read. The clock is fixed.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MarketListComponent } from '../../src/components/MarketListComponent';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { MarketService } from '../../src/services/MarketService';
import { ResultService } from '../../src/services/ResultService';
import { startBackend, type TestBackend } from '../support/backend';
import { captureConsole } from '../support/console';
import { withScripted } from '../support/scripted';
import { fixClock, Harness, idsOf, runUntil, tapped, today } from './gameHarness';

const market = (
  id: string,
  name: string,
  openTime: string,
  closeTimeOpen: string,
  closeTimeClose: string,
  status = true,
) => ({ id, name, openTime, closeTimeOpen, closeTimeClose, status });

function card(id: string) {
  return within(screen.getByTestId('market-card-' + id));
}

/** The badge text of a card: exactly one of the two. */
function badge(id: string): string {
  const status = within(screen.getByTestId('market-status-' + id));
  const shown = ['OPEN NOW', 'CLOSED'].filter((t) => status.queryByText(t));
  expect(shown).toHaveLength(1);
  return shown[0];
}

function playButton(id: string) {
  return screen.getByTestId('market-play-' + id);
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  fakeStore.reset();
  tapped.length = 0;
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('with dev-backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // The seed dates its results "today" by the clock at start.
    fixClock(today('11:20'));
    backend = await startBackend();
    jest.useRealTimers();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await backend.signInDemo();
  });

  test('active markets by closing time, each with its state, times and result; Play Now opens the grid', async () => {
    fixClock(today('11:20'));
    await render(<Harness />);
    await screen.findByTestId('market-list');

    // Both requests went out; the inactive market m8 is left out.
    expect(backend.received().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/market/allmarket', '/api/results']),
    );
    expect(idsOf('market-card-')).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    expect(screen.queryByText('Old Bazar')).toBeNull();

    // 11:20: only Sridevi (11:00 to 12:35) takes bids; Main Bazar runs past midnight.
    const states = idsOf('market-card-').map((id) => [id, badge(id)]);
    expect(states).toEqual([
      ['m1', 'CLOSED'],
      ['m2', 'OPEN NOW'],
      ['m3', 'CLOSED'],
      ['m4', 'CLOSED'],
      ['m5', 'CLOSED'],
      ['m6', 'CLOSED'],
      ['m7', 'CLOSED'],
    ]);

    // The two closing times are shown; the opening time is not.
    expect(card('m1').getByText('Open Time')).toBeTruthy();
    expect(card('m1').getByText('10:00')).toBeTruthy();
    expect(card('m1').getByText('Close Time')).toBeTruthy();
    expect(card('m1').getByText('11:00')).toBeTruthy();
    expect(card('m1').queryByText('09:00')).toBeNull();
    expect(card('m7').getByText('00:30')).toBeTruthy();

    // Today's results; Time Bazar's is from yesterday.
    expect(card('m1').getByText('Result: 123-64-239')).toBeTruthy();
    expect(card('m2').getByText('Result: 450-9X-XXX')).toBeTruthy();
    expect(card('m3').getByText('Result: XXX-XX-XXX')).toBeTruthy();

    // A closed market's button is disabled and does nothing.
    expect(card('m1').getByText('Market Closed')).toBeTruthy();
    expect(playButton('m1').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(playButton('m1'));
    expect(tapped).toEqual([]);

    expect(card('m2').getByText('Play Now')).toBeTruthy();
    await fireEvent.press(playButton('m2'));
    expect(tapped.map((m) => m.id)).toEqual(['m2']);
    expect((await screen.findByTestId('game-title')).props.children).toBe('Sridevi');
    await screen.findByTestId('game-grid');
  });

  test('the cards follow the clock at each redraw without loading again', async () => {
    fixClock(today('12:35'));
    const services = { marketService: new MarketService(), resultService: new ResultService() };
    const list = () => <MarketListComponent {...services} onMarketTap={() => undefined} />;
    await render(list());
    await screen.findByTestId('market-list');
    expect(badge('m2')).toBe('OPEN NOW');
    const requests = backend.received().length;

    jest.setSystemTime(today('12:36'));
    await screen.rerender(list());
    expect(badge('m2')).toBe('CLOSED');
    expect(card('m2').getByText('Market Closed')).toBeTruthy();
    expect(backend.received().length).toBe(requests);
  });

  test('the past-midnight market is open after midnight, up to its closing minute', async () => {
    fixClock(today('00:30'));
    await render(<Harness />);
    await screen.findByTestId('market-list');
    expect(idsOf('market-card-').filter((id) => badge(id) === 'OPEN NOW')).toEqual(['m7']);
  });
});

describe('with scripted replies', () => {
  const scripted = withScripted();
  beforeEach(() => {
    fakeStore.items.set('auth_token', 'token-1');
    fixClock(today('10:30'));
  });

  const goodMarkets = {
    markets: [
      market('k', 'Kalyan', '15:30', '16:30', '18:30'),
      market('s', 'Sridevi', '10:00', '11:35', '12:35'),
    ],
  };
  const goodResults = { results: [] };

  test('spinner while either request runs', async () => {
    scripted
      .on('GET', '/api/market/allmarket', { body: goodMarkets })
      .on('GET', '/api/results', { body: goodResults, delayMs: 300 });
    await render(<Harness />);
    await runUntil(() => scripted.requests.length === 2, 'both requests');
    expect(screen.getByTestId('market-list-loading')).toBeTruthy();
    await screen.findByTestId('market-list');
    expect(idsOf('market-card-')).toEqual(['s', 'k']);
  });

  test.each([
    [
      'a market list that fails to read',
      { markets: [{ ...goodMarkets.markets[0], status: 'yes' }] },
      goodResults,
    ],
    ['a market list without "markets"', {}, goodResults],
    ['a result that fails to read', goodMarkets, { results: [{ date: 'someday' }] }],
    ['a results reply without "results"', goodMarkets, { results: null }],
  ])('%s shows the error with Retry, which recovers', async (_, markets, results) => {
    scripted
      .on('GET', '/api/market/allmarket', { body: markets })
      .on('GET', '/api/results', { body: results });
    await render(<Harness />);
    const error = await screen.findByTestId('market-list-error');
    expect(within(error).getByText(/^Error: \S/)).toBeTruthy();
    // No card is shown, even when the markets themselves loaded.
    expect(idsOf('market-card-')).toEqual([]);

    scripted
      .on('GET', '/api/market/allmarket', { body: goodMarkets })
      .on('GET', '/api/results', { body: goodResults, delayMs: 100 });
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('market-list-loading')).toBeTruthy();
    await screen.findByTestId('market-list');
    expect(idsOf('market-card-')).toEqual(['s', 'k']);
    expect(scripted.requests.map((r) => r.path)).toHaveLength(4);
  });

  test('the texts of the failures, and the one that came first is shown', async () => {
    scripted
      .on('GET', '/api/market/allmarket', { status: 503, body: {}, delayMs: 150 })
      .on('GET', '/api/results', { status: 500, body: {} });
    await render(<Harness />);
    await screen.findByText(
      'Error: Exception: Failed to fetch results: Exception: Failed to load results. Status code: 500',
    );

    scripted.reset();
    scripted
      .on('GET', '/api/market/allmarket', { status: 503, body: {} })
      .on('GET', '/api/results', { status: 500, body: {}, delayMs: 150 });
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Error: Exception: Failed to load markets: 503');
    // It waited for the slower request before showing anything.
    expect(scripted.requests).toHaveLength(2);
  });

  test.each([
    ['no markets', { markets: [] }, 'No markets available'],
    [
      'only inactive markets',
      { markets: [market('x', 'Old Bazar', '10:00', '11:00', '12:00', false)] },
      'No active markets available',
    ],
  ])('%s', async (_, markets, text) => {
    scripted
      .on('GET', '/api/market/allmarket', { body: markets })
      .on('GET', '/api/results', { body: goodResults });
    await render(<Harness />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('unreadable times never break a card: it sorts first, shows the text and is closed', async () => {
    scripted
      .on('GET', '/api/market/allmarket', {
        body: {
          markets: [
            market('ok', 'Kalyan', '10:00', '10:15', '11:00'),
            market('bad', 'Broken', '1o:00', 'abc', '23:30'),
            market('odd', 'Odd', '', '1x:00', '::'),
          ],
        },
      })
      .on('GET', '/api/results', { body: goodResults });
    await render(<Harness />);
    await screen.findByTestId('market-list');
    expect(idsOf('market-card-')).toEqual(['bad', 'odd', 'ok']);
    expect(card('bad').getByText('abc')).toBeTruthy();
    expect(card('odd').getByText('1x:00')).toBeTruthy();
    expect(card('bad').getByText('CLOSED')).toBeTruthy();
    expect(card('bad').getByText('Market Closed')).toBeTruthy();
    expect(card('odd').getByText('CLOSED')).toBeTruthy();
    expect(card('ok').getByText('OPEN NOW')).toBeTruthy();
    expect(log.lines.filter((l) => /^Time pars(e|ing) error: /.test(l))).toEqual([
      expect.stringMatching(/^Time parsing error: .*1x/),
      expect.stringMatching(/^Time parse error: .*1o/),
    ]);
  });
});
