// Single digit: an amount against any of the ten digits, all placed on the chosen session in
// one order. The open session closes at closeTimeOpen; bets on "Close" are taken at any hour.
import { useNavigation } from '@react-navigation/native';
import type { Big } from 'big.js';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { plainNumberText } from '../models/amount';
import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import {
  AmountField,
  amountOf,
  BottomPanel,
  checkOpenSessionWithSwitch,
  ConfirmPanel,
  ConfirmRow,
  orderChecks,
  rupees,
  SessionButtons,
  snack,
  styleFMessages,
  sumOf,
  SummaryPanel,
  StyleFAppBar,
  Tile,
  toBig,
  useAmountFields,
  useBidEntryScreen,
  useHighlight,
  type BidLine,
  type PlaceBidsParams,
} from './machinery';

/** The rows in the order they are shown and placed: 1 to 9, then 0. */
export const singleDigitRows = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/**
 * Applies to the total of the order, not to each row: 2 on one digit and 3 on another make 5 and
 * pass. The messages below spell out "₹5.0" by hand, so they must change together with this
 * number.
 */
const minimumBid = 5;

/** A row is highlighted while it holds any text but "0" (so "0.0" and "-5" are). */
export function isRowHighlighted(text: string): boolean {
  // Compares the text as typed, not its amount: "00" highlights the row although countedRows
  // leaves it out.
  return text !== '' && text !== '0';
}

/** The rows that count (amount above 0), in row order, with their amounts. */
function countedRows(texts: Readonly<Record<string, string>>) {
  // Text that does not read as a number counts 0 and drops out here, as do negative amounts. With
  // "10" on 1, "abc" on 2 and "5" on 0, the rows for 1 and 0 remain, in that order.
  return singleDigitRows
    .map((digit) => ({ digit, text: texts[digit] ?? '', amount: amountOf(texts[digit]) }))
    .filter((row) => row.amount.gt(0));
}

function totalOf(texts: Readonly<Record<string, string>>): Big {
  // Big keeps the sum exact, so "0.1" and "0.2" give 0.3; with no counted row the total is 0.
  return sumOf(countedRows(texts).map((row) => row.amount));
}

/**
 * Typed texts live in `fields`, and the session, balance and confirm state in `entry`. The total
 * is derived from the texts on each render, so it needs no state of its own.
 */
export function SingleDigitScreen({ route }: ScreenProps<'SingleDigitScreen'>) {
  const navigation = useNavigation();
  // The first five arguments, kept unchanged for the screen's life.
  const [args] = useState(() => ({
    gameName: route.params.gameName,
    gameId: route.params.gameId,
    marketId: route.params.marketId,
    marketName: route.params.marketName,
    closeTimeOpen: route.params.closeTimeOpen ?? '',
  }));
  const entry = useBidEntryScreen({
    gameId: args.gameId,
    marketId: args.marketId,
    marketName: args.marketName,
    // Uses the closing time kept in `args`, so later changes to the route parameters do not move
    // it.
    sessionCheck: (now) => checkOpenSessionWithSwitch(now, args.closeTimeOpen),
  });
  const fields = useAmountFields(singleDigitRows);

  const total = totalOf(fields.texts);
  const hasTotal = total.gt(0);
  // Grey without a total, green while the balance covers it, red above it. With a balance of 100,
  // a total of 100 is green and 100.5 is red, the same boundary that onContinue applies.
  const balanceColor = !hasTotal
    ? colors.grey
    : total.lte(toBig(entry.walletBalance))
      ? colors.green
      : colors.red;

  function onContinue() {
    // The order of these checks picks the message: a total of 0 asks for an amount instead of
    // naming the minimum, and a total of 3 on an empty wallet names the minimum instead of the
    // balance.
    if (total.lte(0)) return snack('Please enter at least one bid amount', true);
    if (total.lt(minimumBid)) return snack('Minimum bid amount is ₹5.0', true);
    if (total.gt(toBig(entry.walletBalance))) return snack('Insufficient wallet balance', true);
    // Only the confirm panel opens here; the bids go out from its own button through
    // entry.placeBids.
    entry.openConfirm();
  }

  // The order carries its own checks besides those of onContinue, because time passes while the
  // confirm panel is open: the session may have closed, and the table of amounts stays on screen.
  const order: PlaceBidsParams = {
    balanceForCheck: 'storedRecord',
    checks: [
      orderChecks.totalNotPositive('Invalid bid amount'),
      orderChecks.totalBelow(minimumBid, 'Minimum bid amount is ₹5.0'),
      orderChecks.totalAboveBalance('Insufficient wallet balance'),
      orderChecks.chosenSessionClosed('Open session is now closed'),
    ],
    takeFigures: ({ selectedSession }) => {
      // Reads the texts when the figures are taken, not the `fields.texts` that this render drew.
      const rows = countedRows(fields.textsNow());
      // Every line gets the same session. `points` carries the text as typed, while the total
      // below adds the parsed amounts of the same rows.
      const lines: BidLine[] = rows.map((row) => ({
        session: selectedSession,
        digit: row.digit,
        pana: '',
        points: row.text,
      }));
      // Lines, count and total come from one `rows` array, so they agree: "10" and "5" give two
      // lines, count 2 and total 15.
      return { lines, count: lines.length, total: sumOf(rows.map((row) => row.amount)) };
    },
    sendMode: 'allAtOnce',
    transactions: {
      per: 'order',
      // The amount is the total of the whole order; the digit stays blank because one order can
      // cover several digits.
      build: (figures) => ({
        type: 'bid',
        amount: figures.total,
        marketName: args.gameName,
        gameName: args.gameName,
        digit: '',
        pana: '',
      }),
    },
    debit: { form: 'wholeRecord' },
    // Takes the total from the order's figures, so the text does not depend on the fields that
    // `reset` clears.
    successText: (figures) => 'Bids placed! Total: ₹' + plainNumberText(figures.total),
    reset: async () => {
      fields.clear();
      // Awaited so that finishOrder runs after the user data has loaded; if the load rejects,
      // finishOrder is not reached.
      await entry.loadUserData();
      entry.finishOrder();
    },
    failurePrefix: 'Failed: ',
    messages: styleFMessages,
  };

  // The table stays mounted above the bottom panel, which swaps between summary and confirm by
  // entry.showConfirm. Only the Open button can be disabled here, with the closing-time line
  // beneath it.
  return (
    <View style={styles.page}>
      <StyleFAppBar
        gameName={args.gameName}
        marketName={args.marketName}
        walletBalance={entry.walletBalance}
        onBack={() => navigation.goBack()}
      />

      <View style={styles.sessionPicker}>
        <SessionButtons
          selectedSession={entry.selectedSession}
          onSelect={entry.selectSession}
          openDisabled={entry.openClosed}
          closeDisabled={false}
          highlightDisabled={false}
        />
        {entry.openClosed ? (
          <View style={styles.closedLine}>
            <Icon name="clock" size={12} color={colors.red} />
            <Text testID="open-closed-line" style={styles.closedText}>
              {'Open session closed at ' + args.closeTimeOpen}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.table}>
        <View style={styles.tableHeader}>
          <Text style={[styles.headerText, styles.digitColumn]}>DIGIT</Text>
          <Text style={[styles.headerText, styles.amountColumn]}>AMOUNT (₹)</Text>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {singleDigitRows.map((digit, i) => (
            <DigitRow
              key={digit}
              digit={digit}
              text={fields.texts[digit]}
              onChangeText={(text) => fields.setText(digit, text)}
              separated={i > 0}
            />
          ))}
        </ScrollView>
      </View>

      <BottomPanel>
        {entry.showConfirm ? (
          <ConfirmPanel
            opacity={entry.confirmAnim}
            isSubmitting={entry.isSubmitting}
            onBack={entry.closeConfirm}
            onPlaceBids={() => void entry.placeBids(order)}
            rows={
              <>
                <ConfirmRow label="Game" value={args.gameName} />
                <ConfirmRow
                  label="Session"
                  value={entry.selectedSession}
                  testID="confirm-session"
                />
                <ConfirmRow
                  label="Total Amount"
                  value={rupees(total)}
                  valueColor={colors.primary}
                  testID="confirm-total"
                />
              </>
            }
          />
        ) : (
          <SummaryPanel
            canContinue={hasTotal}
            prompt="Enter amounts to continue"
            onContinue={onContinue}
            tiles={
              <>
                <Tile
                  label="Total Bid"
                  value={rupees(total)}
                  color={colors.primary}
                  testID="total-bid"
                />
                <Tile
                  label="Balance"
                  value={rupees(entry.walletBalance)}
                  color={balanceColor}
                  testID="balance"
                />
              </>
            }
          />
        )}
      </BottomPanel>
    </View>
  );
}

/**
 * Holds no text of its own: the parent passes the text down and receives each edit through
 * onChangeText.
 */
function DigitRow({
  digit,
  text,
  onChangeText,
  separated,
}: {
  /**
   * Also forms the test IDs, such as "row-7" and "amount-7".
   */
  digit: string;
  text: string;
  onChangeText(text: string): void;
  /**
   * False for the first row alone, which then has no line above it.
   */
  separated: boolean;
}) {
  const highlighted = isRowHighlighted(text);
  // One value running between 0 and 1 drives the three colours below, so they fade in step.
  const h = useHighlight(highlighted);
  // Both ends share the same RGB and only the opacity moves: halfway, at 0.5, it is 0.04.
  const rowColor = h.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(212, 168, 67, 0)', 'rgba(212, 168, 67, 0.08)'],
  });
  const badgeColor = h.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.card, colors.primary],
  });
  // Turns from light to dark as the badge behind it takes the primary colour, which keeps the
  // digit readable.
  const digitColor = h.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.nearWhite, colors.background],
  });
  // The prefix and bold text follow `highlighted` at once, while the colours fade over the
  // highlight's duration.
  return (
    <Animated.View
      testID={`row-${digit}`}
      accessibilityState={{ selected: highlighted }}
      style={[styles.row, separated ? styles.rowSeparated : null, { backgroundColor: rowColor }]}
    >
      <View style={styles.digitColumn}>
        <Animated.View style={[styles.badge, { backgroundColor: badgeColor }]}>
          <Animated.Text style={[styles.badgeText, { color: digitColor }]}>{digit}</Animated.Text>
        </Animated.View>
      </View>
      <AmountField
        testID={`amount-${digit}`}
        value={text}
        onChangeText={onChangeText}
        placeholder="—"
        prefix={highlighted ? '₹ ' : null}
        emphasised={highlighted}
        style={styles.amountColumn}
      />
    </Animated.View>
  );
}

/**
 * The header and the rows share digitColumn, amountColumn and a horizontal padding of 14; change
 * these for both together, or the headings no longer line up with their columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  sessionPicker: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  closedLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  closedText: { color: colors.red, fontSize: 13 },
  table: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  tableHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { color: colors.grey, fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  digitColumn: { width: 72 },
  amountColumn: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 17, fontWeight: 'bold' },
});
