// The game grid of one market: the catalogue with a search, ordered by game kind, the jodi and
// sangam kinds hidden between the market's two closing times, and each tile opening its
// bet-entry screen with the arguments that screen takes.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ErrorRetry, LoadingState } from '../components/LoadStates';
import { showError } from '../components/MessageHost';
import type { GameListResponse, GameResponse } from '../models/Game';
import type { AppNavigation, GameScreenParams, ScreenProps } from '../navigation';
import { GameService } from '../services/GameService';
import { colors } from '../theme';
import { _getGameTypeInfo, _isMarketClosed, finalGameList, gridColumns } from './gameRules';

/**
 * One value holds the whole load state, so an error can never stand beside a stale list. A
 * finished load may still carry a null reply, which the screen shows as an empty catalogue.
 */
type GamesState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; reply: GameListResponse | null };

/**
 * Both numbers feed the tile width calculation as well as the styles. The two uses must stay
 * equal, or a row could grow wider than the screen area and its last tile would wrap.
 */
const gap = 12;
const sidePadding = 16;

/** A tile tap: the tile's screen with its arguments, or the not-supported bar. */
export function _navigateToGameScreen(
  navigation: AppNavigation,
  market: GameScreenParams,
  game: GameResponse,
): void {
  // A second tap that lands while the first one's page is opening opens nothing more.
  if (!navigation.isFocused()) return;
  // Evaluated again at the tap; whether the tile would be hidden now does not matter.
  const info = _getGameTypeInfo(game, market, new Date());
  // push adds a new page on top of the grid, so going back returns here with the search and the
  // loaded list intact.
  if (info.screen) {
    navigation.push(info.screen.name, info.screen.args);
  } else {
    // Reached when the rules name no screen for this game; the player stays on the grid.
    showError('Game type ' + game.gameName + ' not supported');
  }
}

/**
 * Loading and display are kept apart. A new attempt number starts a load, the load writes its
 * outcome to games, and the draw picks the body from that. Typing in the search box or the passing
 * of time changes only what is shown of the loaded list and causes no request.
 */
export function GameScreen({ route, navigation }: ScreenProps<'GameScreen'>) {
  const market = route.params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The screen's own catalogue client, closed when the screen goes.
  const service = useRef<GameService | null>(null);
  // This effect must stay above the loading effect. React runs effects in the order they are
  // declared, so the client exists when the first load looks for it; the other way round, that
  // load would find null and the screen would stay on its loading state.
  useEffect(() => {
    const own = new GameService();
    service.current = own;
    return () => {
      // Cleared before the client is disposed, so nothing can pick up a closed client through the
      // ref.
      service.current = null;
      own.dispose();
    };
  }, []);

  const [searchText, setSearchText] = useState('');
  // The box keeps the text as typed; the lower-case form goes to the list filter and decides
  // whether the clear button shows.
  const searchQuery = searchText.toLowerCase();

  const [games, setGames] = useState<GamesState>({ kind: 'loading' });
  // Each load is one attempt (opening, pull-to-refresh, "Retry"); only the newest one writes.
  const [attempt, setAttempt] = useState(0);
  // Kept apart from games because the spinner of the pull gesture belongs to a pull or the refresh
  // button, not to the first load or a retry.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const own = service.current;
    if (!own) return;
    // This flag belongs to one run of the effect. Suppose attempt 0 is still waiting when a pull
    // starts attempt 1: the cleanup of run 0 sets its flag to false, and its late reply is
    // dropped, whether it succeeds or fails. The pull spinner then stays until attempt 1 settles.
    let current = true;
    own.getDetailedGameList().then(
      (reply) => {
        if (!current) return;
        setGames({ kind: 'done', reply });
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!current) return;
        setGames({ kind: 'failed', error });
        setRefreshing(false);
      },
    );
    // Runs before the next attempt's effect and also when the screen goes, so a pending reply does
    // not write to a screen that is no longer there.
    return () => {
      current = false;
    };
  }, [attempt]);

  // Starts a load indirectly: raising the attempt number reruns the effect above. The grid gives
  // way to the loading state at once, and a failed reload shows the error instead of the earlier
  // list.
  const _loadGames = (fromPull = false) => {
    setGames({ kind: 'loading' });
    if (fromPull) setRefreshing(true);
    // The updater form counts from the latest value, so two calls before a redraw still raise the
    // number by two.
    setAttempt((n) => n + 1);
  };

  // The clock is read at every draw: the banner and the hidden kinds follow it.
  const now = new Date();
  // The same reading of the clock goes to the banner, the filter and the tiles. A draw that falls
  // on a closing time therefore cannot judge one of them before it and another after it.
  const closed = _isMarketClosed(market, now);
  const columns = gridColumns(width);
  // Takes both side paddings and the gaps between columns off the width, then shares out the rest.
  // At width 393 with 2 columns that is 393 - 32 - 12 = 349, halved and rounded down to 174. Two
  // tiles and the gap then take 360 of the 361 available; rounding up to 175 would need 362 and
  // push the second tile to a new row.
  const tileSize = Math.floor((width - 2 * sidePadding - gap * (columns - 1)) / columns);

  let body: ReactNode;
  if (games.kind === 'loading') {
    body = <LoadingState testID="game-loading" style={styles.centre} />;
  } else if (games.kind === 'failed') {
    body = (
      <ErrorRetry
        testID="game-error"
        retryTestID="game-retry"
        error={games.error}
        iconSize={44}
        onRetry={() => _loadGames()}
        style={styles.centre}
      />
    );
  } else if (!games.reply || games.reply.games.length === 0) {
    // The backend offered no games at all. A catalogue that has games, none of which pass the
    // search and the closing-time rule, gets its own message below.
    body = (
      <View style={styles.centre} testID="game-empty">
        <Icon name="gamepad" size={44} color={colors.grey} />
        <Text style={styles.emptyText}>No games found</Text>
      </View>
    );
  } else {
    // Filtering starts from the full catalogue at each draw, so clearing the search brings the
    // hidden tiles back without a reload.
    const list = finalGameList(games.reply.games, searchQuery, market, now);
    body =
      list.length === 0 ? (
        <View style={styles.centre} testID="game-none-matching">
          <Text style={styles.emptyText}>No matching games available</Text>
        </View>
      ) : (
        <View style={styles.grid} testID="game-grid">
          {list.map((game, i) => {
            // The number on a tile is its place in the filtered list, so it changes as the player
            // types.
            const info = _getGameTypeInfo(game, market, now);
            // The key joins position and id, so two entries with the id "7" still get different
            // keys, such as "0:7" and "1:7". The two digits added to the accent are a hex opacity
            // ("33" is 51 of 255, or 20%), which requires accents written as "#rrggbb".
            return (
              <Pressable
                key={`${i}:${game.id}`}
                testID={`game-tile-${game.id}`}
                accessibilityRole="button"
                accessibilityLabel={game.gameName}
                onPress={() => _navigateToGameScreen(navigation, market, game)}
                style={[
                  styles.tile,
                  { width: tileSize, height: tileSize, borderColor: info.accent + '55' },
                ]}
              >
                <View style={[styles.number, { backgroundColor: info.accent + '33' }]}>
                  <Text style={[styles.numberText, { color: info.accent }]}>{i + 1}</Text>
                </View>
                <Text style={[styles.symbol, { color: info.accent }]}>{info.symbol}</Text>
                <Text style={[styles.shortCode, { color: info.accent }]} numberOfLines={1}>
                  {game.shortCode}
                </Text>
                <Text style={styles.gameName} numberOfLines={2} ellipsizeMode="tail">
                  {game.gameName}
                </Text>
                <View style={[styles.rateChip, { backgroundColor: info.accent + '26' }]}>
                  <Text style={[styles.rateText, { color: info.accent }]} numberOfLines={1}>
                    {'₹' + game.rate}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      );
  }

  // Off the web, an empty view as wide as the back button fills the header's right side and keeps
  // the title centred. In the list, "handled" lets a tile react to the first tap while the
  // keyboard is open.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="game-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
          hitSlop={8}
        >
          <Icon name="arrow-left" size={20} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="game-title">
          {market.marketName}
        </Text>
        {Platform.OS === 'web' ? (
          // Pull-to-refresh does not fire in a browser: the same reload as a button.
          <Pressable
            testID="game-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => _loadGames(true)}
            style={styles.headerButton}
            hitSlop={8}
          >
            <Icon name="rotate-right" size={18} color={colors.white} />
          </Pressable>
        ) : (
          <View style={styles.headerButton} />
        )}
      </View>

      <View style={styles.search}>
        <Icon name="magnifying-glass" size={16} color={colors.grey} style={styles.searchIcon} />
        <TextInput
          testID="game-search"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search games..."
          placeholderTextColor={colors.grey}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
        />
        {searchQuery !== '' ? (
          <Pressable
            testID="game-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setSearchText('')}
            hitSlop={8}
          >
            <Icon name="xmark" size={16} color={colors.grey} />
          </Pressable>
        ) : null}
      </View>

      {closed ? (
        <View style={styles.banner} testID="game-closed-banner">
          <Icon name="clock" size={14} color={colors.red} style={styles.bannerIcon} />
          <Text style={styles.bannerText}>
            {'Market closed (' +
              market.closeTimeOpen +
              ' \u2013 ' +
              market.closeTimeClose +
              '). Some games unavailable.'}
          </Text>
        </View>
      ) : null}

      <ScrollView
        testID="game-list"
        style={styles.area}
        contentContainerStyle={[styles.areaContent, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => _loadGames(true)}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * areaContent and centre both need flexGrow: the first stretches the scroll content to the full
 * height, the second lets a message fill it and sit in the middle. The red shades of the banner
 * add opacity digits to colors.red, which therefore has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: 'bold' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sidePadding,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchIcon: { marginRight: 8 },
  searchInput: { flex: 1, color: colors.white, fontSize: 15, paddingVertical: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sidePadding,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.red + '22',
    borderWidth: 1,
    borderColor: colors.red + '66',
  },
  bannerIcon: { marginRight: 8 },
  bannerText: { color: colors.nearWhite, fontSize: 13, flexShrink: 1 },
  area: { flex: 1 },
  areaContent: { flexGrow: 1, paddingHorizontal: sidePadding, paddingTop: 16 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { color: colors.grey, marginTop: 12, fontSize: 16, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 12, fontWeight: 'bold' },
  symbol: { position: 'absolute', top: 8, right: 10, fontSize: 16, opacity: 0.5 },
  shortCode: { fontSize: 28, fontWeight: 'bold' },
  gameName: { color: colors.white, fontSize: 13, textAlign: 'center', marginTop: 4 },
  rateChip: { marginTop: 8, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  rateText: { fontSize: 12, fontWeight: 'bold' },
});
