// Panel style F: the app bar with the wallet chip, the summary panel with its tiles and the
// Continue button, the confirmation panel that fades in, the time badge and the snack bars.
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { showMessage } from '../../components/MessageHost';
import { twoDecimals } from '../../models/amount';
import { colors } from '../../theme';
import type { OrderMessages } from './order';

/** A style F message bar: floating, rounded, red with an error icon or green with a check. */
export function snack(message: string, isError: boolean): void {
  // The tone, background and icon all come from the same flag, so a bar cannot mix the look of an
  // error with that of a success.
  showMessage({
    text: message,
    tone: isError ? 'error' : 'success',
    layout: 'floating',
    radius: 12,
    backgroundColor: isError ? colors.red : colors.green,
    icon: isError ? 'circle-exclamation' : 'circle-check',
  });
}

/** How a style F order tells the player. */
export const styleFMessages: OrderMessages = {
  // `placeBids` calls this after the debit and before the screen's reset, and only while the
  // screen is open.
  success: (text) => snack(text, false),
  // The text arrives with the order's `failurePrefix` already in front, so nothing is added here.
  error: (text) => snack(text, true),
};

/** "₹" followed by the amount with two decimals. */
export function rupees(amount: Parameters<typeof twoDecimals>[0]): string {
  // The parameter type is borrowed from `twoDecimals`, so both accept the same kinds of amount. A
  // balance of 0 reads "₹0.00", which is what the chip shows until the wallet has loaded.
  return '₹' + twoDecimals(amount);
}

/**
 * The bar keeps no state of its own: the chip changes only when the parent redraws it with a new
 * balance.
 */
export interface StyleFAppBarProps {
  gameName: string;
  marketName: string;
  /**
   * In `useBidEntryScreen` this starts at 0 and drops by the order's total after a whole-record
   * debit: 500 with an order of 120 becomes 380.
   */
  walletBalance: number;
  onBack(): void;
}

/** Back button, the game over the market, the gold wallet chip, and a thin line under it all. */
export function StyleFAppBar({ gameName, marketName, walletBalance, onBack }: StyleFAppBarProps) {
  // The top inset is added to the bar's own 8, so the row clears the status bar or notch: an inset
  // of 44 gives a padding of 52. The hook needs a safe area provider above it in the tree.
  const insets = useSafeAreaInsets();
  // The titles take the width left between the button and the chip. Their `minWidth: 0` and
  // one-line limit cut a long name short instead of letting it push the chip out.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.appBarRow}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.backButton}
        >
          <Icon name="arrow-left" size={16} color={colors.nearWhite} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.gameName} numberOfLines={1}>
            {gameName}
          </Text>
          <Text style={styles.marketName} numberOfLines={1}>
            {marketName}
          </Text>
        </View>
        <View style={styles.walletChip}>
          <Icon name="wallet" size={13} color={colors.primary} />
          <Text testID="wallet-chip" style={styles.walletText}>
            {rupees(walletBalance)}
          </Text>
        </View>
      </View>
      <View style={styles.appBarLine} />
    </View>
  );
}

/** A summary figure: a small grey label over the value in bold, centred. */
export function Tile({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  /**
   * Drawn as given, so an amount has to be formatted first, for example with `rupees`.
   */
  value: string;
  color: string;
  /**
   * Set on the value's text rather than the whole tile, so a test reads the figure without its
   * label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text testID={testID} style={[styles.tileValue, { color }]}>
        {value}
      </Text>
    </View>
  );
}

/** A confirmation line: the label on the left in grey, the value on the right in bold. */
export function ConfirmRow({
  label,
  value,
  valueColor = colors.nearWhite,
  testID,
}: {
  label: string;
  value: string;
  valueColor?: string;
  testID?: string;
}) {
  // The value may shrink and is right-aligned, so a long one wraps inside the row instead of
  // running past its edge.
  return (
    <View style={styles.confirmRow}>
      <Text style={styles.confirmLabel}>{label}</Text>
      <Text testID={testID} style={[styles.confirmValue, { color: valueColor }]}>
        {value}
      </Text>
    </View>
  );
}

/** "Open: 14:30": green with a clock while open, red with a lock once closed. */
export function TimeBadge({
  label,
  time,
  closed,
}: {
  label: string;
  /**
   * Shown exactly as passed; it is not parsed here, so a time that `readClosingTime` rejects still
   * appears.
   */
  time: string;
  /**
   * The caller decides this; the badge reads no clock. The flags in `useBidEntryScreen` are set
   * once at opening, so a badge fed from them keeps its colour while the screen stays open.
   */
  closed: boolean;
}) {
  const color = closed ? colors.red : colors.green;
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <Icon name={closed ? 'lock' : 'clock'} size={11} color={color} />
      <Text style={[styles.badgeText, { color }]}>{label + ': ' + time}</Text>
    </View>
  );
}

/** The rounded panel at the bottom that holds the summary or the confirmation. */
export function BottomPanel({ children }: { children: ReactNode }) {
  // The bottom inset is added to the panel's 16, keeping the buttons above the home indicator
  // while the background still reaches the screen's edge: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  return <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>{children}</View>;
}

export interface SummaryPanelProps {
  tiles: ReactNode;
  /** The total is above 0: the button reads "Continue  →" and runs `onContinue`. */
  canContinue: boolean;
  /** What the disabled button reads ("Enter amounts to continue"). */
  prompt: string;
  /**
   * Not called while `canContinue` is false, because the button is disabled then.
   */
  onContinue(): void;
}

/**
 * Both spaces before the arrow are part of the text, so code that finds the button by its label
 * must match them.
 */
export const continueLabel = 'Continue  →';

/**
 * `canContinue` alone decides whether the button can be pressed, what accessibility tools are
 * told, its colours and its label, so these cannot drift apart.
 */
export function SummaryPanel({ tiles, canContinue, prompt, onContinue }: SummaryPanelProps) {
  return (
    <View testID="summary-panel">
      <View style={styles.tiles}>{tiles}</View>
      <Pressable
        testID="continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canContinue }}
        disabled={!canContinue}
        onPress={onContinue}
        style={[styles.wideButton, canContinue ? styles.goldButton : styles.disabledButton]}
      >
        <Text style={canContinue ? styles.goldButtonText : styles.disabledButtonText}>
          {canContinue ? continueLabel : prompt}
        </Text>
      </Pressable>
    </View>
  );
}

export interface ConfirmPanelProps {
  /** The screen's rows, the total last. */
  rows: ReactNode;
  /**
   * The caller owns and drives this value; `useBidEntryScreen` runs it from 0 to 1 over
   * `confirmFadeMs`. It has to be the same object on every redraw, or the panel would stop
   * following the running fade.
   */
  opacity: Animated.Value;
  /**
   * Set when `placeBids` starts. A failure clears it there, while after a success `finishOrder`
   * clears it together with the panel.
   */
  isSubmitting: boolean;
  onBack(): void;
  /**
   * Disabling the button takes effect only at the next redraw, so two quick taps can both arrive
   * here. The order lock in `placeBids` is what turns the second one away.
   */
  onPlaceBids(): void;
}

/**
 * While submitting, a spinner replaces the button's text, but the explicit accessibility label
 * still names the button, and its fixed height keeps the row from jumping.
 */
export function ConfirmPanel({
  rows,
  opacity,
  isSubmitting,
  onBack,
  onPlaceBids,
}: ConfirmPanelProps) {
  // An `Animated.Value` needs an animated view; a plain `View` cannot follow it. Opacity does not
  // block touches, so the parent has to stop rendering the panel to put its buttons out of reach.
  return (
    <Animated.View testID="confirm-panel" style={{ opacity }}>
      <View style={styles.confirmHeader}>
        <Icon name="circle-check" size={18} color={colors.green} />
        <Text style={styles.confirmTitle}>Confirm Order</Text>
      </View>
      <View style={styles.confirmBox}>{rows}</View>
      <View style={styles.confirmButtons}>
        <Pressable
          testID="confirm-back"
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.halfButton, styles.outlinedButton]}
        >
          <Text style={styles.outlinedButtonText}>Back</Text>
        </Pressable>
        <Pressable
          testID="place-bids"
          accessibilityRole="button"
          accessibilityLabel="Place Bids"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          onPress={onPlaceBids}
          style={[styles.halfButton, styles.greenButton]}
        >
          {isSubmitting ? (
            <ActivityIndicator testID="place-bids-spinner" size="small" color={colors.white} />
          ) : (
            <Text style={styles.greenButtonText}>Place Bids</Text>
          )}
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Buttons combine a shape style (`wideButton`, `halfButton`) with a colour style, so size and
 * colour can change separately. `appBar` has no top padding and `panel` no bottom padding because
 * the components add those from the insets.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.background },
  appBarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 12,
  },
  backButton: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0 },
  gameName: { color: colors.nearWhite, fontSize: 17, fontWeight: 'bold' },
  marketName: { color: colors.grey, fontSize: 12, marginTop: 2 },
  walletChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: 'rgba(212, 168, 67, 0.12)',
  },
  walletText: { color: colors.primary, fontWeight: 'bold', fontSize: 13 },
  appBarLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  tile: { flex: 1, alignItems: 'center' },
  tileLabel: { color: colors.grey, fontSize: 12 },
  tileValue: { marginTop: 4, fontSize: 18, fontWeight: 'bold' },
  confirmRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  confirmLabel: { color: colors.grey, fontSize: 14 },
  confirmValue: { fontSize: 14, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  tiles: { flexDirection: 'row', marginBottom: 14 },
  wideButton: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  goldButton: { backgroundColor: colors.primary },
  goldButtonText: { color: colors.background, fontWeight: 'bold', fontSize: 16 },
  disabledButton: { backgroundColor: colors.card },
  disabledButtonText: { color: colors.grey, fontSize: 15 },
  confirmHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  confirmTitle: { color: colors.nearWhite, fontSize: 17, fontWeight: 'bold' },
  confirmBox: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 14,
  },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  halfButton: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedButton: { borderWidth: 1, borderColor: colors.grey },
  outlinedButtonText: { color: colors.nearWhite, fontWeight: '600', fontSize: 15 },
  greenButton: { backgroundColor: colors.green },
  greenButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
