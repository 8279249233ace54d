// The home screen's market cards: markets and results are loaded together, the active markets
// are ordered by the closing time of their open session, and each card shows whether the market
// takes bids now, its two closing times, today's result and "Play Now". The cards are plain
// views: the list sits inside the home screen's own scroll view.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketListResponse, MarketResponse } from '../models/Market';
import type { Result } from '../models/Result';
import type { MarketService } from '../services/MarketService';
import type { ResultService } from '../services/ResultService';
import { colors } from '../theme';
import { Icon } from './Icon';
import { ErrorRetry, LoadingState } from './LoadStates';
import {
  _format24HourTime,
  _formatResult,
  _getMarketColor,
  _isMarketOpenNow,
  _sortMarketsByCloseTimeOpen,
} from './marketRules';

/**
 * Both services are dependencies of the loading effect, so the parent should pass the same
 * instances from draw to draw; a new object each time would start both requests again.
 */
export interface MarketListComponentProps {
  marketService: MarketService;
  resultService: ResultService;
  onMarketTap: (market: MarketResponse) => void;
}

/**
 * The kind tag decides which fields exist, so the error or the lists can be read only after the
 * kind has been checked.
 */
type LoadState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; markets: MarketListResponse; results: Result[] };

/**
 * What a finished attempt can yield. Leaving "loading" out means loadBoth cannot send the list
 * back to the spinner.
 */
type Loaded = Exclude<LoadState, { kind: 'loading' }>;

/**
 * Runs both requests at once and waits for both. If either fails, the outcome is the failure
 * that came first in time, even when the other request succeeded.
 */
async function loadBoth(
  marketService: MarketService,
  resultService: ResultService,
): Promise<Loaded> {
  // Shared by both note() wrappers. The separate flag is needed because a promise may reject with
  // undefined, so the error's value alone cannot tell whether one was recorded.
  const first: { failed: boolean; error?: unknown } = { failed: false };
  const note = <T,>(p: Promise<T>): Promise<T> =>
    p.catch((error: unknown) => {
      // Only the earliest rejection is kept. If results fail after 100 ms and markets after 300
      // ms, the results error stays, and the outcome is delivered at 300 ms.
      if (!first.failed) Object.assign(first, { failed: true, error });
      // Rethrown so that the wrapped promise still rejects; swallowing it here would make
      // allSettled report the request as fulfilled with no value.
      throw error;
    });
  // allSettled keeps its output in the order of the input, not of completion, so markets is the
  // first entry whichever request ends first. Promise.all would reject at the first failure
  // without waiting for the other request.
  const [markets, results] = await Promise.allSettled([
    note(marketService.getAllMarkets()),
    note(resultService.getAllResults()),
  ]);
  // Both checks are also what lets the compiler accept the two .value reads.
  if (markets.status === 'fulfilled' && results.status === 'fulfilled') {
    return { kind: 'done', markets: markets.value, results: results.value };
  }
  // At least one request was rejected here, so note() has already filled in first.error.
  return { kind: 'failed', error: first.error };
}

/**
 * The attempt number drives the loading effect, the effect writes the outcome to state, and the
 * returns below pick one view from it: spinner, error, an empty notice or the cards.
 */
export function MarketListComponent({
  marketService,
  resultService,
  onMarketTap,
}: MarketListComponentProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  // Each load is one attempt; "Retry" starts the next. Only the newest attempt may write its
  // outcome, and nothing is written once the list has gone.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, captured by its own callback, so ending one attempt
    // does not silence the next.
    let current = true;
    void loadBoth(marketService, resultService).then((outcome) => {
      if (current) setState(outcome);
    });
    // Runs before the effect starts again and on unmount. The requests themselves are not
    // cancelled; only their outcome is dropped.
    return () => {
      current = false;
    };
  }, [marketService, resultService, attempt]);

  /** "Retry": both requests again, with the spinner until both have ended. */
  const _loadData = () => {
    // The effect never sets "loading" itself, so without this line the old error would stay on
    // screen until the new attempt ended.
    setState({ kind: 'loading' });
    // The new number is what makes the effect run again, since the services have not changed. The
    // updater form counts correctly even when two taps land before a redraw.
    setAttempt((n) => n + 1);
  };

  if (state.kind === 'loading') {
    return <LoadingState testID="market-list-loading" style={styles.centre} />;
  }

  if (state.kind === 'failed') {
    return (
      <ErrorRetry
        testID="market-list-error"
        retryTestID="market-list-retry"
        error={state.error}
        iconSize={40}
        onRetry={_loadData}
        style={styles.centre}
        textStyle={styles.errorText}
      />
    );
  }

  const all = state.markets.markets;
  // Two different empty cases: here the reply held no markets at all, while the check after
  // sorting catches a reply whose markets were all left out as inactive.
  if (all.length === 0) return emptyState('No markets available');
  const markets = _sortMarketsByCloseTimeOpen(all);
  if (markets.length === 0) return emptyState('No active markets available');

  // The clock is read at every draw: "OPEN NOW", the button and today's result follow it.
  const now = new Date();
  // The index passed on is the position in the sorted list, so a market's colour follows its place
  // and may change when the order does. The index in the key keeps keys distinct even if two
  // markets share an id.
  return (
    <View testID="market-list">
      {markets.map((market, i) =>
        _buildMarketCard(
          `${i}:${market.id}`,
          market,
          _getMarketColor(i),
          _isMarketOpenNow(market, now),
          _formatResult(market, state.results, now),
          onMarketTap,
        ),
      )}
    </View>
  );
}

function emptyState(text: string) {
  return (
    <View style={styles.centre} testID="market-list-empty">
      <Icon name="shop" size={40} color={colors.grey} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so the key arrives as an ordinary
 * argument and must be put on the outer view. For the same reason it must not use hooks. The one
 * isOpen value sets the badge, the button's text, icon and colours, and whether it can be pressed,
 * so these cannot disagree within a draw.
 */
function _buildMarketCard(
  key: string,
  market: MarketResponse,
  color: string,
  isOpen: boolean,
  result: string,
  onMarketTap: (market: MarketResponse) => void,
) {
  return (
    <View
      key={key}
      testID={`market-card-${market.id}`}
      style={[styles.card, { borderColor: color }]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.name, { color }]} numberOfLines={2}>
          {market.name}
        </Text>
        <View
          testID={`market-status-${market.id}`}
          style={[styles.badge, { backgroundColor: isOpen ? colors.green : colors.red }]}
        >
          <Text style={styles.badgeText}>{isOpen ? 'OPEN NOW' : 'CLOSED'}</Text>
        </View>
      </View>
      <View style={styles.times}>
        {_buildTimeInfo('Open Time', _format24HourTime(market.closeTimeOpen), color)}
        {_buildTimeInfo('Close Time', _format24HourTime(market.closeTimeClose), color)}
      </View>
      <View style={styles.resultBox}>
        <Text testID={`market-result-${market.id}`} style={styles.resultText}>
          {'Result: ' + result}
        </Text>
      </View>
      <Pressable
        testID={`market-play-${market.id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isOpen }}
        disabled={!isOpen}
        onPress={() => onMarketTap(market)}
        style={[styles.play, isOpen ? { backgroundColor: color } : styles.playDisabled]}
      >
        <Icon
          name={isOpen ? 'play' : 'lock'}
          size={14}
          color={isOpen ? colors.black : colors.grey}
          style={styles.playIcon}
        />
        <Text style={[styles.playText, { color: isOpen ? colors.black : colors.grey }]}>
          {isOpen ? 'Play Now' : 'Market Closed'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Expects a value already formatted for display; the colour is the card's own and tints only the
 * clock icon.
 */
function _buildTimeInfo(label: string, value: string, color: string) {
  return (
    <View style={styles.timeInfo}>
      <Icon name="clock" size={14} color={color} style={styles.timeIcon} />
      <View>
        <Text style={styles.timeLabel}>{label}</Text>
        <Text style={styles.timeValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * "centre" is shared by the spinner, the error and the empty notices, so a change to it moves all
 * three. "errorText" is laid over the text style ErrorRetry already has and adds only side
 * padding.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  errorText: { paddingHorizontal: 16 },
  emptyText: { color: colors.grey, marginTop: 12, fontSize: 16 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 18, fontWeight: 'bold', flex: 1, marginRight: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  timeInfo: { flexDirection: 'row', alignItems: 'center' },
  timeIcon: { marginRight: 8 },
  timeLabel: { color: colors.grey, fontSize: 12 },
  timeValue: { color: colors.white, fontSize: 15, fontWeight: '600' },
  resultBox: {
    marginTop: 14,
    backgroundColor: colors.background,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  resultText: { color: colors.primaryLight, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  play: {
    marginTop: 14,
    borderRadius: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisabled: { backgroundColor: colors.border },
  playIcon: { marginRight: 8 },
  playText: { fontSize: 15, fontWeight: 'bold' },
});
