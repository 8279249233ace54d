// The player's landing page: a collapsing header with the name and a pulsing wallet chip,
// three quick actions and the live market list, from which a market's game grid opens. The
// screen has its own services and its own session instance, whose wallet stream feeds the
// balance shown here and in the side drawer.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerPage } from '../components/AppDrawer';
import { Icon, type IconName } from '../components/Icon';
import { MarketListComponent } from '../components/MarketListComponent';
import { useDrawer } from '../components/useDrawer';
import { twoDecimals, walletAmountNumber } from '../models/amount';
import type { MarketResponse } from '../models/Market';
import type { AppNavigation } from '../navigation';
import { AuthService } from '../services/AuthService';
import { errorText } from '../services/errors';
import { MarketService } from '../services/MarketService';
import { ResultService } from '../services/ResultService';
import { WalletService } from '../services/WalletService';
import { colors } from '../theme';

/**
 * The web has no native animation driver, so there the animations run in JS. Where this is true,
 * the native side accepts only properties such as opacity and transform, so a value that feeds a
 * layout property or a colour can't be given this flag.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Starts fast and slows to a stop; used for the single fade-in.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Slow at both ends, so the pulse has no visible jerk where it changes direction.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export const fadeMs = 700;
/**
 * Length of one half of the pulse. Growing and shrinking each take 1500 ms, so a full cycle lasts
 * 3000 ms.
 */
export const pulseMs = 1500;

/**
 * Height of the pinned bar without the status bar inset. The bar buttons take it as their height,
 * and the pull indicator is offset by it plus the top inset so that it appears below the bar. With
 * an inset of 24 that offset is 80.
 */
const barHeight = 56;
/** How far the header background scrolls before it has gone behind the pinned bar. */
const collapseRange = 150;

/** The logout dialog's answer: true "Log Out", false "Cancel", undefined dismissed. */
type LogoutAnswer = boolean | undefined;

/**
 * After mounting, the stored user is shown first and the server's wallet amount second, and only
 * then does the body fade in. Async work checks the open ref after its awaits before touching
 * state, because the screen can go away while a request is pending.
 */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();

  // The screen's own services, created with it.
  const [marketService] = useState(() => new MarketService());
  // The lazy initialiser runs on the first render only, so the market list is handed the same
  // instance on each later render.
  const [resultService] = useState(() => new ResultService());
  const [walletService] = useState(() => new WalletService());
  // Loading, refreshing and listening must all go through this one instance: a wallet refresh made
  // through another AuthService would not reach the listener set up below.
  const [auth] = useState(() => new AuthService());

  // Written from three places: the stored user record, the fetched wallet and the session's wallet
  // stream. The latest write is what the chip and the drawer show.
  const [walletBalance, setWalletBalance] = useState(0.0);
  // Empty until a stored user has been read; the greeting and the displayed name have their own
  // wording for that case.
  const [userName, setUserName] = useState('');
  // The visible twin of the refreshing ref: it drives both the pull indicator and the spinner in
  // the bar.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [logoutDialogShown, setLogoutDialogShown] = useState(false);

  // Read only in callbacks: whether the screen is still shown, the stored user's identifier,
  // the refresh guard, the pending dialog answer and a logout in flight.
  const open = useRef(false);
  // An empty string means that no user has been loaded yet, and wallet requests are skipped while
  // it is empty.
  const userId = useRef('');
  // A ref changes at once, while state changes only with the next render. Two taps before that
  // render would both read isRefreshing as false, but the second one finds this already true.
  const refreshing = useRef(false);
  // Holds the resolver of the promise that the logout flow awaits. Non-null means that a dialog is
  // waiting for its answer.
  const answerLogout = useRef<((answer: LogoutAnswer) => void) | null>(null);
  const loggingOut = useRef(false);

  // The animated values are created once and kept, since a new Animated.Value on each render would
  // drop the running animation and the scroll position.
  const [fadeAnim] = useState(() => new Animated.Value(0));
  const [walletPulse] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));

  // Copies the stored user into the screen. With no stored user the state stays as it was, and a
  // failure is only logged, so callers can await this without handling errors and carry on with
  // their next step.
  const _loadUserData = useCallback(async () => {
    try {
      const user = await auth.getUserData();
      if (user && open.current) {
        setUserName(user.name);
        // The record's amount goes through the converter because the balance state holds a number.
        setWalletBalance(walletAmountNumber(user.walletAmount));
        userId.current = user.id;
      }
    } catch (e) {
      console.log('Error loading user data: ' + errorText(e));
    }
  }, [auth]);

  // Shows the server's balance as soon as it arrives, then has the session update its own record.
  // Both calls share one catch: if the second fails, the balance set by the first stays on screen.
  const _refreshWalletBalance = useCallback(
    async (id: string) => {
      try {
        const wallet = await walletService.getWallet(id);
        // The screen may have closed during the request, so the state is set only while it is
        // open. The session's record is refreshed in either case.
        if (open.current) setWalletBalance(wallet.walletAmount);
        // Stores the fresh record and raises its amount on this screen's stream.
        await auth.refreshUserWallet();
      } catch (e) {
        console.log('Error refreshing wallet: ' + errorText(e));
      }
    },
    [auth, walletService],
  );

  // Its dependencies are created once and keep their identity, so this runs on mount and not on
  // each render. A dependency that changed per render would restart the pulse, the loading and the
  // subscription every time.
  useEffect(() => {
    // Set here and not as the ref's initial value, so that a cleanup followed by another run of
    // the effect opens the screen again.
    open.current = true;

    // _initializeAnimations: the pulse runs at once, back and forth without end.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(walletPulse, {
          toValue: 1,
          duration: pulseMs,
          easing: easeInOut,
          useNativeDriver,
        }),
        Animated.timing(walletPulse, {
          toValue: 0,
          duration: pulseMs,
          easing: easeInOut,
          useNativeDriver,
        }),
      ]),
    );
    // Each round goes from 0 to 1 and back to 0, so the loop restarts from the value it ended on
    // and the chip does not jump.
    pulse.start();
    // A one-off fade of the whole body; driven from JS so the drawn opacity is always the
    // animation's current value.
    const fade = Animated.timing(fadeAnim, {
      toValue: 1,
      duration: fadeMs,
      easing: easeOut,
      useNativeDriver: false,
    });

    // _loadInitialData: the body fades in once both loads have ended, however they ended.
    void (async () => {
      // The order matters: this load fills in the user identifier that the wallet request needs.
      // Running the two side by side would find it still empty on the first visit.
      await _loadUserData();
      // Without a stored user the wallet request is left out, and the fade below still starts, so
      // the page does not stay invisible.
      if (open.current && userId.current !== '') await _refreshWalletBalance(userId.current);
      if (open.current) fade.start();
    })();

    // _setupWalletUpdates: only amounts raised through this screen's own session arrive.
    const walletSubscription = auth.walletUpdates.listen((amount) => {
      // Updates the balance without a reload, for example with the amount raised when
      // _refreshWalletBalance refreshes the session's wallet.
      if (open.current) setWalletBalance(amount);
    });

    // Closing comes first, so that whatever resumes afterwards already sees the screen as gone.
    // The logout flow woken at the end then stops, both because its answer is not true and because
    // the screen is closed.
    return () => {
      open.current = false;
      pulse.stop();
      fade.stop();
      walletSubscription.cancel();
      // A dialog still waiting when the screen goes gets no answer.
      answerLogout.current?.(undefined);
    };
  }, [auth, fadeAnim, walletPulse, _loadUserData, _refreshWalletBalance]);

  /** Pull-to-refresh and the header's refresh button; a tap while one runs is ignored. */
  const _refreshData = async () => {
    // The ref is tested and set with no await in between, so two calls can't both get past this
    // point.
    if (refreshing.current) return;
    refreshing.current = true;
    // Turns on both indicators, whichever control started the refresh.
    setIsRefreshing(true);
    // The identifier as known before this reload.
    const id = userId.current;
    // The two loads run side by side, since the identifier is already known here. If it is empty,
    // null takes the place of the wallet request and only the user record is read. Both loads
    // catch their own errors, so one failing does not cut the wait for the other short.
    try {
      await Promise.all([_loadUserData(), id !== '' ? _refreshWalletBalance(id) : null]);
    } finally {
      // The guard is released even if the screen has closed; only the state update depends on it
      // being open.
      refreshing.current = false;
      if (open.current) setIsRefreshing(false);
    }
  };

  // A second tap that lands while the first one's page is opening opens nothing more.
  const canPush = () => navigation.isFocused();

  // Called from the drawer's entries. It uses the drawer constant declared further down, which
  // works because it runs on a tap, after the render has finished; calling it during render above
  // that declaration would throw.
  const _navigateToScreen = (page: DrawerPage) => {
    // The drawer closes even when the push is refused, so a tap on an entry always dismisses it.
    drawer.close();
    if (canPush()) navigation.push(page);
  };

  // Runs in three stages: ask, call the service, leave. The first guard spans both waiting stages
  // through two refs, one for the open dialog and one for the request.
  const _handleLogout = async () => {
    if (drawer.isOpen) drawer.close();
    // A second "Log Out" while the first one's dialog or request is still going is ignored.
    if (answerLogout.current || loggingOut.current) return;
    // Turns the dialog into something that can be awaited. The executor runs synchronously, so the
    // resolver is stored before the dialog is shown and a second call is already blocked.
    // _answerLogoutDialog, or the effect's cleanup, settles the promise.
    const answer = await new Promise<LogoutAnswer>((resolve) => {
      answerLogout.current = resolve;
      setLogoutDialogShown(true);
    });
    // Cancel gives false and dismissal gives undefined; both end here without a request. Only a
    // strict true on a screen that is still open goes on.
    if (answer !== true || !open.current) return;
    // By now the resolver has been cleared, so this flag takes over as the guard while the request
    // runs.
    loggingOut.current = true;
    try {
      // If the result is not a success, the player stays on this screen with the current route
      // stack.
      const result = await auth.logout();
      if (result.success && open.current) {
        // The sign-in screen becomes the only route.
        navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
      }
    } finally {
      loggingOut.current = false;
    }
  };

  // Shared by both buttons and by dismissal of the dialog.
  const _answerLogoutDialog = (answer: LogoutAnswer) => {
    const resolve = answerLogout.current;
    // Cleared before resolving, so each question is answered once. If a dismissal follows a button
    // press, it finds null and changes nothing.
    answerLogout.current = null;
    setLogoutDialogShown(false);
    resolve?.(answer);
  };

  // Called on every render with the current name and balance, so the drawer shows the same values
  // as the header. Being a hook, it must stay outside conditions and above the return.
  const drawer = useDrawer({
    userName,
    walletBalance,
    // The promise is discarded explicitly, because the callback's caller does not wait for the
    // logout.
    onLogout: () => void _handleLogout(),
    onNavigate: _navigateToScreen,
    isHome: true,
  });

  // Passes the market's identifier, name and both closing times as route parameters, so the game
  // screen receives them with the navigation. A tap during another push is dropped by the focus
  // check.
  const _onMarketTap = (market: MarketResponse) => {
    if (!canPush()) return;
    navigation.push('GameScreen', {
      marketId: market.id,
      marketName: market.name,
      closeTimeOpen: market.closeTimeOpen,
      closeTimeClose: market.closeTimeClose,
    });
  };

  // Fades the header out over the collapse range: at a scroll of 75 the opacity is 0.5 and from
  // 150 on it is 0. Clamping keeps it at 1 when the list bounces to a negative offset.
  const headerOpacity = scrollY.interpolate({
    inputRange: [0, collapseRange],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Pushes the header down by a third of the scroll, so it leaves more slowly than the content. At
  // a scroll of 150 the shift is 50, which makes a net movement of 100.
  const headerShift = scrollY.interpolate({
    inputRange: [0, collapseRange],
    outputRange: [0, collapseRange / 3],
    extrapolate: 'clamp',
  });
  // The name in the bar stays hidden until 60 percent of the collapse, then fades in between 90
  // and 150; at 120 it is half visible. The large name in the header is then down to 0.4 or less,
  // so the two hardly compete.
  const barTitleOpacity = scrollY.interpolate({
    inputRange: [collapseRange * 0.6, collapseRange],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The chip grows by 4 percent at the peak; halfway, at 0.5, the scale is 1.02.
  const walletScale = walletPulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] });

  // Used by the header and the bar alike, so the two can't show different names.
  const displayName = userName === '' ? 'Player' : userName;

  // The pinned bar must remain the scroll view's first child, because stickyHeaderIndices picks it
  // by position 0. The dialog and the drawer sit outside the animated body, so its opacity does
  // not apply to them.
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.body, { opacity: fadeAnim }]} testID="home-body">
        <Animated.ScrollView
          testID="home-scroll"
          style={styles.body}
          contentContainerStyle={styles.content}
          stickyHeaderIndices={[0]}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver,
          })}
          refreshControl={
            <RefreshControl
              testID="home-pull"
              refreshing={isRefreshing}
              onRefresh={() => void _refreshData()}
              tintColor={colors.primary}
              colors={[colors.primary]}
              progressViewOffset={insets.top + barHeight}
            />
          }
        >
          {/* The pinned bar. */}
          <View style={[styles.bar, { paddingTop: insets.top }]}>
            <Pressable
              testID="home-menu"
              accessibilityRole="button"
              accessibilityLabel="Menu"
              onPress={drawer.open}
              style={styles.barButton}
              hitSlop={8}
            >
              <Icon name="bars" size={20} color={colors.white} />
            </Pressable>
            <Animated.Text
              style={[styles.barTitle, { opacity: barTitleOpacity }]}
              numberOfLines={1}
              importantForAccessibility="no"
              aria-hidden
            >
              {displayName}
            </Animated.Text>
            <Pressable
              testID="home-refresh"
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              accessibilityState={{ busy: isRefreshing }}
              onPress={() => void _refreshData()}
              style={styles.barButton}
              hitSlop={8}
            >
              {isRefreshing ? (
                <ActivityIndicator size="small" color={colors.primary} testID="home-refreshing" />
              ) : (
                <Icon name="rotate-right" size={18} color={colors.white} />
              )}
            </Pressable>
          </View>

          {/* The header background, scrolling away behind the bar. */}
          <Animated.View
            style={[
              styles.header,
              { opacity: headerOpacity, transform: [{ translateY: headerShift }] },
            ]}
          >
            <Text style={styles.greeting} testID="home-greeting">
              {userName !== '' ? 'Welcome back,' : 'Welcome'}
            </Text>
            <Text style={styles.name} numberOfLines={1} testID="home-name">
              {displayName}
            </Text>
            <Animated.View style={[styles.chipWrap, { transform: [{ scale: walletScale }] }]}>
              <Pressable
                testID="home-wallet-chip"
                accessibilityRole="button"
                accessibilityLabel="Wallet balance, add funds"
                onPress={() => canPush() && navigation.push('AddFunds')}
                style={styles.chip}
              >
                <Icon name="wallet" size={16} color={colors.background} style={styles.chipIcon} />
                <Text style={styles.chipText} testID="home-balance">
                  {'₹' + twoDecimals(walletBalance)}
                </Text>
              </Pressable>
            </Animated.View>
          </Animated.View>

          <View style={styles.actions}>
            {quickAction(
              'plus',
              'Add Funds',
              colors.green,
              () => canPush() && navigation.push('AddFunds'),
            )}
            {quickAction(
              'money-bill-transfer',
              'Withdraw',
              colors.primary,
              () => canPush() && navigation.push('WithdrawalRequestScreen'),
            )}
            {quickAction('circle-question', 'How to Play', colors.secondary, () => {})}
          </View>

          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>Live Markets</Text>
            <View style={styles.live} testID="home-live-badge">
              <View style={styles.liveDot} />
              <Text style={styles.liveText}>LIVE</Text>
            </View>
          </View>

          <MarketListComponent
            marketService={marketService}
            resultService={resultService}
            onMarketTap={_onMarketTap}
          />

          <View style={styles.bottomGap} />
        </Animated.ScrollView>
      </Animated.View>

      <Portal>
        <Dialog
          visible={logoutDialogShown}
          onDismiss={() => _answerLogoutDialog(undefined)}
          style={styles.dialog}
          testID="logout-dialog"
        >
          <View style={styles.dialogIcon}>
            <Icon name="right-from-bracket" size={26} color={colors.red} />
          </View>
          <Dialog.Title style={styles.dialogTitle}>Log Out?</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>You will need to sign in again.</Text>
          </Dialog.Content>
          <View style={styles.dialogButtons}>
            <Pressable
              testID="logout-cancel"
              accessibilityRole="button"
              onPress={() => _answerLogoutDialog(false)}
              style={[styles.dialogButton, styles.cancelButton]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="logout-confirm"
              accessibilityRole="button"
              onPress={() => _answerLogoutDialog(true)}
              style={[styles.dialogButton, styles.confirmButton]}
            >
              <Text style={styles.confirmText}>Log Out</Text>
            </Pressable>
          </View>
        </Dialog>
      </Portal>

      {drawer.element}
    </View>
  );
}

/**
 * A plain function that returns an element, not a component, so it can't use hooks. The label also
 * forms the test identifier, as in "home-action-Withdraw", so rewording a button changes what
 * tests look for. The tint must be a six-digit hex colour: the appended 26 is its alpha byte, 38
 * of 255 or about 15 percent.
 */
function quickAction(icon: IconName, label: string, tint: string, onPress: () => void) {
  return (
    <Pressable
      key={label}
      testID={'home-action-' + label}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View style={[styles.actionIcon, { backgroundColor: tint + '26' }]}>
        <Icon name={icon} size={18} color={tint} />
      </View>
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar's zIndex keeps it above the header that slides behind it. Gradient styles are paired
 * with a plain backgroundColor, which still fills the area where the gradient is not drawn. The
 * live badge's background uses the same two-digit alpha suffix as the action icons, so the green
 * must also be six-digit hex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  // flexGrow: a page shorter than the screen still scrolls, so the pull always works.
  content: { flexGrow: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    zIndex: 2,
  },
  barButton: { width: 44, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 17,
    fontWeight: 'bold',
  },
  header: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 28,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    experimental_backgroundImage: `linear-gradient(180deg, ${colors.surface}, ${colors.card})`,
  },
  greeting: { color: colors.grey, fontSize: 15 },
  name: { color: colors.white, fontSize: 26, fontWeight: 'bold', marginTop: 4 },
  chipWrap: { alignSelf: 'flex-start', marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.primary,
    experimental_backgroundImage: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryLight})`,
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    elevation: 6,
  },
  chipIcon: { marginRight: 8 },
  chipText: { color: colors.background, fontSize: 18, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 20 },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: colors.nearWhite, fontSize: 13, fontWeight: '600', marginTop: 8 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 28,
    marginBottom: 14,
  },
  sectionTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.green + '26',
    borderWidth: 1,
    borderColor: colors.green,
  },
  liveDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.green,
    marginRight: 5,
  },
  liveText: { color: colors.green, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  bottomGap: { height: 32 },
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  dialogIcon: { alignItems: 'center', paddingTop: 20 },
  dialogTitle: { textAlign: 'center', color: colors.white },
  dialogText: { color: colors.grey, textAlign: 'center', fontSize: 15 },
  dialogButtons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  dialogButton: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  cancelButton: { borderWidth: 1, borderColor: colors.border },
  confirmButton: { backgroundColor: colors.red },
  cancelText: { color: colors.nearWhite, fontWeight: 'bold' },
  confirmText: { color: colors.white, fontWeight: 'bold' },
});
