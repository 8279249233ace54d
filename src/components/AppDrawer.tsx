// The side drawer of the home screen and the profile page: the player's name and balance, the
// app's pages in three sections, the share invitation and "Log Out". It holds no state: the
// owning screen hands it what to show and does the navigating and the logging out itself.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../config';
import { twoDecimals } from '../models/amount';
import type { RouteName } from '../navigation';
import { shareText } from '../platform/share';
import { colors } from '../theme';
import { Icon, type IconName } from './Icon';

/** The pages the drawer opens; each is pushed as a new route on the owner's stack. */
export type DrawerPage = Extract<
  RouteName,
  | 'BottomScreen'
  | 'WithdrawalRequestScreen'
  | 'ProfileScreen'
  | 'BidHistory'
  | 'TransactionHistory'
  | 'WinningBidsScreen'
  | 'GameRateScreen'
  | 'NotificationScreen'
>;

export interface AppDrawerProps {
  /**
   * An empty name is shown as "Guest".
   */
  userName: string;
  walletBalance: number;
  /** The owner's logout handler. */
  onLogout: () => void;
  /** The owner's handler: closes the drawer, then pushes the page. */
  onNavigate: (page: DrawerPage) => void;
  /** True on the home screen: "Home" is drawn selected. */
  isHome: boolean;
  /** Closes the drawer. */
  onClose: () => void;
}

/**
 * A function, so the download link is read from config at the moment of sharing and not when the
 * module loads.
 */
export const shareMessage = () =>
  '🚀 Check out Vostrelli App!\n\nDownload now: ' + config.shareDownloadLink;
export const shareSubject = 'Vostrelli App - Fast & Secure';

/**
 * The styles below append two hex digits to this as opacity, so it has to stay in #RRGGBB form; a
 * colour name or an rgba() value would make those strings invalid. For example, '66' is 102 of
 * 255, or 40 %, and '33' is 20 %.
 */
const gold = colors.primary;

export function AppDrawer({
  userName,
  walletBalance,
  onLogout,
  onNavigate,
  isHome,
  onClose,
}: AppDrawerProps) {
  // The insets are added to the fixed padding, so the colours reach the screen edges while the
  // content stays clear of the system bars: a top inset of 30 gives the header 24 + 30 = 54.
  const insets = useSafeAreaInsets();

  const _shareApp = () => {
    // The outcome of the share sheet is not waited for; the drawer closes while it shows.
    shareText(shareMessage(), shareSubject);
    // Sharing pushes no page, so the drawer has to be closed from here; for the page items the
    // owner's onNavigate does it.
    onClose();
  };

  // This and the builders below are plain functions called while drawing, not components. Used as
  // <_buildDrawerHeader />, each would be a new component type on every render and its views would
  // be remounted.
  const _buildDrawerHeader = () => (
    <View style={[styles.header, { paddingTop: 24 + insets.top }]}>
      <View style={styles.avatar}>
        <Icon name="user" size={30} color={colors.background} />
      </View>
      <Text style={styles.name} numberOfLines={1} testID="drawer-user-name">
        {userName === '' ? 'Guest' : userName}
      </Text>
      <View style={styles.chip}>
        <Icon name="wallet" size={13} color={gold} style={styles.chipIcon} />
        <Text style={styles.chipText} testID="drawer-balance">
          {'₹' + twoDecimals(walletBalance)}
        </Text>
      </View>
    </View>
  );

  const _buildSectionLabel = (caption: string) => (
    <Text style={styles.section} accessibilityRole="header">
      {caption}
    </Text>
  );

  // The title also forms the testID ("drawer-item-Home"), so renaming an item changes what tests
  // look for, and two items must not share a title. The icon colour is the accent if one is given,
  // then gold when selected, then grey; that is how "Win History" gets a gold trophy without being
  // selected.
  const _buildDrawerItem = (
    icon: IconName,
    onPress: () => void,
    title: string,
    { accent, isSelected = false }: { accent?: string; isSelected?: boolean } = {},
  ) => (
    <Pressable
      key={title}
      testID={'drawer-item-' + title}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        isSelected && styles.itemSelected,
        pressed && styles.itemPressed,
      ]}
    >
      <View style={[styles.itemIcon, isSelected && styles.itemIconSelected]}>
        <Icon name={icon} size={16} color={accent ?? (isSelected ? gold : colors.grey)} />
      </View>
      <Text style={[styles.itemTitle, isSelected && styles.itemTitleSelected]}>{title}</Text>
      {isSelected ? <View style={styles.dot} testID="drawer-selected-dot" /> : null}
    </Pressable>
  );

  // Calls the owner's handler directly without closing the drawer first; what happens to the
  // drawer is up to the owner.
  const _buildLogoutButton = () => (
    <Pressable
      testID="drawer-logout"
      accessibilityRole="button"
      onPress={onLogout}
      style={({ pressed }) => [styles.logout, pressed && styles.itemPressed]}
    >
      <Icon name="right-from-bracket" size={16} color={colors.red} style={styles.logoutIcon} />
      <Text style={styles.logoutText}>Log Out</Text>
    </Pressable>
  );

  // The header and the logout button sit outside the scroll view, so both stay in view when a
  // short screen makes the list scroll. isHome changes only how "Home" looks: pressing it asks for
  // BottomScreen either way. When isHome is false, no item is drawn selected.
  return (
    <View style={[styles.drawer, { paddingBottom: 16 + insets.bottom }]} testID="app-drawer">
      {_buildDrawerHeader()}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {_buildSectionLabel('MAIN')}
        {_buildDrawerItem('house', () => onNavigate('BottomScreen'), 'Home', {
          isSelected: isHome,
        })}
        {_buildDrawerItem(
          'money-bill-transfer',
          () => onNavigate('WithdrawalRequestScreen'),
          'Withdraw Request',
        )}
        {_buildDrawerItem('circle-user', () => onNavigate('ProfileScreen'), 'My Profile')}
        <View style={styles.gap} />
        {_buildSectionLabel('HISTORY')}
        {_buildDrawerItem('list', () => onNavigate('BidHistory'), 'Bid History')}
        {_buildDrawerItem(
          'clock-rotate-left',
          () => onNavigate('TransactionHistory'),
          'Transaction History',
        )}
        {_buildDrawerItem('trophy', () => onNavigate('WinningBidsScreen'), 'Win History', {
          accent: gold,
        })}
        <View style={styles.gap} />
        {_buildSectionLabel('MORE')}
        {_buildDrawerItem('percent', () => onNavigate('GameRateScreen'), 'Games Rates')}
        {_buildDrawerItem('bell', () => onNavigate('NotificationScreen'), 'Notification')}
        {_buildDrawerItem('share-nodes', _shareApp, 'Share App')}
      </ScrollView>
      {_buildLogoutButton()}
    </View>
  );
}

/**
 * The drawer's frame: a panel 80 % of the window width sliding in from the left over a dimmed
 * backdrop that closes it. Drawn over the owning screen only while open or closing; while it
 * closes it takes no touches and is hidden from accessibility.
 */
export function DrawerOverlay({
  visible,
  onClose,
  children,
}: {
  /**
   * What the owner wants, as opposed to `shown` below, which says whether the overlay is still
   * drawn. The two differ during the closing slide.
   */
  visible: boolean;
  /**
   * A request only: the backdrop and the back button call it, and nothing closes until the owner
   * sets `visible` to false.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // Follows the window as it is resized; a width of 412 gives a panel of 329.6.
  const panelWidth = width * 0.8;
  // 0 is closed and 1 is open. One value is kept for the overlay's whole life, and it starts at 0,
  // so a drawer first drawn with `visible` already true still slides in.
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  // Setting state while drawing makes React redraw at once, so the overlay appears without first
  // committing an empty frame. The `!shown` test keeps this from looping. Closing is left to the
  // end of the slide below.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    // This value drives only opacity and translateX, which the native driver can animate. Using it
    // for a layout property such as width would fail on the phone platforms, where that driver is
    // on.
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: 250,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    // `finished` is false when the slide was stopped. If the drawer is reopened while closing, say
    // at 0.4, the cleanup stops the old slide, this callback leaves the overlay in place, and the
    // new slide runs from 0.4 to 1. Without the check, the old callback would remove a drawer that
    // is opening again.
    slide.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => slide.stop();
  }, [visible, shown, progress]);

  // The system back button closes an open drawer before it leaves the screen.
  useEffect(() => {
    // Listens only while the drawer is wanted open, so a back press during the closing slide goes
    // on to the navigator.
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled, so it does not also leave the page.
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);

  // Removes the children as well, so the drawer's list is back at its top the next time it opens.
  if (!shown) return null;
  return (
    <View
      style={styles.overlay}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      testID="drawer-overlay"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID="drawer-backdrop"
          accessibilityLabel="Close menu"
          style={styles.fill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            width: panelWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-panelWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The overlay is placed against its parent, so the owner has to draw it inside a view that covers
 * the whole screen. It has both zIndex and elevation because Android also stacks views by
 * elevation. The panel's overflow: 'hidden' clips the header's background to the rounded right
 * corners, and the item's transparent border reserves the space of the selected one, so selecting
 * an item does not shift its content.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    elevation: 16,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.card,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
  },
  drawer: { flex: 1 },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gold,
    experimental_backgroundImage: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryLight})`,
  },
  name: { marginTop: 12, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  chip: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: gold + '22',
    borderWidth: 1,
    borderColor: gold + '66',
  },
  chipIcon: { marginRight: 6 },
  chipText: { color: colors.primaryLight, fontWeight: 'bold', fontSize: 14 },
  list: { flex: 1 },
  listContent: { paddingVertical: 12 },
  section: {
    color: colors.grey,
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 6,
  },
  gap: { height: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 2,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  itemSelected: { backgroundColor: gold + '1F', borderColor: gold + '66' },
  itemPressed: { opacity: 0.7 },
  itemIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    marginRight: 14,
  },
  itemIconSelected: { backgroundColor: gold + '33' },
  itemTitle: { flex: 1, color: colors.nearWhite, fontSize: 15 },
  itemTitleSelected: { color: colors.primaryLight, fontWeight: 'bold' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: gold },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.red + '88',
    backgroundColor: colors.red + '1A',
  },
  logoutIcon: { marginRight: 10 },
  logoutText: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
});
