// Placing an order: the one sequence every bet-entry screen runs when the player confirms.
// A screen describes its order with `PlaceBidsParams` and hands `placeBids` an `OrderScreen`,
// the view of its state and services that the sequence reads and changes.
import { Big } from 'big.js';

import { twoDecimals } from '../../models/amount';
import { BidRequest } from '../../models/Bid';
import { localIsoTimestamp } from '../../models/dates';
import { TransactionModel } from '../../models/TransactionModel';
import type { User } from '../../models/User';
import type { AuthService } from '../../services/AuthService';
import type { BidService } from '../../services/BidService';
import { AppException, errorText } from '../../services/errors';
import { headerSetS, send } from '../../services/http';
import type { TransactionService } from '../../services/TransactionService';
import type { WalletService } from '../../services/WalletService';
import { amountOf, toBig } from './amounts';
import type { BidSession } from './session';

/** One bid of an order before it is sent. */
export interface BidLine {
  session: BidSession;
  /** "" when the bid has none. */
  digit: string;
  /** "" when the bid has none. */
  pana: string;
  /** The amount as text, in the form the screen sends. */
  points: string;
}

/** The order's figures, taken once from the entries and used unchanged to the end. */
export interface OrderFigures {
  lines: BidLine[];
  count: number;
  total: Big;
}

/** What the checks look at. */
export interface CheckInput extends OrderFigures {
  /** The balance the screen checks against (the stored record's or `walletBalance`). */
  balance: Big;
  /** The balance the debit will subtract from. */
  walletBalance: Big;
  selectedSession: BidSession;
  openClosed: boolean;
  closeClosed: boolean;
}

export interface OrderCheck {
  message: string;
  fails(input: CheckInput): boolean;
}

export interface SessionView {
  selectedSession: BidSession;
  openClosed: boolean;
  closeClosed: boolean;
}

/** The checks most screens run, each with the screen's own message. */
export const orderChecks = {
  totalNotPositive: (message: string): OrderCheck => ({
    message,
    fails: (i) => i.total.lte(0),
  }),
  totalBelow: (minimum: number, message: string): OrderCheck => ({
    message,
    fails: (i) => i.total.lt(minimum),
  }),
  /**
   * The total above the balance. The debit subtracts from `walletBalance` whatever balance the
   * screen checks, so a total above `walletBalance` is refused too, with the same message:
   * otherwise a stored record richer than the wallet could drive the wallet below zero.
   */
  totalAboveBalance: (message: string): OrderCheck => ({
    message,
    fails: (i) => i.total.gt(i.balance) || i.total.gt(i.walletBalance),
  }),
  /** The chosen session has closed since the screen opened. */
  chosenSessionClosed: (message: string): OrderCheck => ({
    message,
    fails: (i) => (i.selectedSession === 'Open' ? i.openClosed : i.closeClosed),
  }),
};

/** The text fields of one transaction record; its id, user, date and amount form are added. */
export interface TransactionSpec {
  type: 'bid' | 'debit';
  amount: Big;
  marketName: string;
  gameName: string;
  digit: string;
  pana: string;
}

export type SendMode = 'allAtOnce' | 'oneByOne' | 'perPanaTransactions';

/** How the bids go out and which transaction records go with them. */
export type SendAndRecord =
  | {
      /** allAtOnce: every bid started, all awaited; oneByOne: each awaited before the next. */
      sendMode: 'allAtOnce' | 'oneByOne';
      /** One record for the order, sent after every bid was accepted. */
      transactions: { per: 'order'; build(figures: OrderFigures): TransactionSpec };
    }
  | {
      /** Each bid and its own record started together; all awaited together. */
      sendMode: 'perPanaTransactions';
      transactions: { per: 'line'; build(line: BidLine, figures: OrderFigures): TransactionSpec };
    };

export type DebitForm =
  /** The whole `currentUser` record with the new "walletAmount", then the stored record refreshed. */
  | { form: 'wholeRecord' }
  /** A screen's own debit. */
  | { form: 'custom'; run(screen: OrderScreen, figures: OrderFigures): Promise<void> };

/** How a screen tells the player; both are skipped once the screen has closed. */
export interface OrderMessages {
  success(text: string): void;
  error(text: string): void;
}

/** A screen's order, one parameter per row of its order table. */
export type PlaceBidsParams = SendAndRecord & {
  /** The stored record's "walletAmount" read leniently, or `walletBalance`. */
  balanceForCheck: 'storedRecord' | 'walletBalance';
  /** The checks in their order. */
  checks: readonly OrderCheck[];
  /**
   * Called once, when the checks start, with the session state of that moment: the BidLines,
   * their count and the total, read from the entries as they are then.
   */
  takeFigures(session: SessionView): OrderFigures;
  debit: DebitForm;
  successText(figures: OrderFigures): string;
  /** The screen's reset after success, in its own order. */
  reset(figures: OrderFigures): Promise<void>;
  /** Put before the error's text ("Failed: " on style F). */
  failurePrefix: string;
  messages: OrderMessages;
  /** When given, every failure is also written to the console after this prefix. */
  failureLogPrefix?: string;
};

export interface BidEntryServices {
  bid: BidService;
  auth: AuthService;
  transaction: TransactionService;
  wallet: WalletService;
}

/** The order target: the screen's services, its current state and what may change it. */
export interface OrderScreen {
  services: BidEntryServices;
  args: { gameId: string; marketId: string; marketName: string };
  /** Held from the first tap to the end of the order; a second order is refused while set. */
  orderLock: { current: boolean };
  /** False once the player has left the screen: nothing is shown or redrawn then. */
  isOpen(): boolean;
  currentUser(): User | null;
  walletBalance(): number;
  session(): SessionView;
  setSubmitting(value: boolean): void;
  /** Lowers `walletBalance` by the amount and redraws. */
  lowerWalletBalance(amount: Big): void;
  loadUserData(): Promise<void>;
}

/**
 * Starts every task at once and waits for all of them. When some fail, the first failure to
 * arrive is raised, but only after every task has finished.
 */
export async function settleAllFirstFailure(tasks: readonly (() => Promise<unknown>)[]) {
  const failures: unknown[] = [];
  const running = tasks.map((task) => {
    const p = Promise.resolve().then(task);
    p.catch((e) => failures.push(e));
    return p;
  });
  await Promise.allSettled(running);
  if (failures.length > 0) throw failures[0];
}

/** Runs the tasks one after another; the first failure stops the rest. */
export async function runOneByOne(tasks: readonly (() => Promise<unknown>)[]) {
  for (const task of tasks) await task();
}

function requireUser(user: User | null): User {
  if (!user) throw new AppException('User not logged in');
  return user;
}

function transactionFor(user: User, spec: TransactionSpec): TransactionModel {
  return new TransactionModel({
    id: '',
    userId: user.id,
    type: spec.type,
    date: localIsoTimestamp(),
    amount: twoDecimals(spec.amount),
    marketName: spec.marketName,
    gameName: spec.gameName,
    digit: spec.digit,
    pana: spec.pana,
  });
}

/**
 * The whole-record wallet debit: `currentUser`'s twenty keys with "walletAmount" replaced by
 * `walletBalance` − total (two decimals), PUT with header set S. On 200 `walletBalance` drops
 * by the total and the stored record is refreshed.
 */
export async function debitWholeRecord(screen: OrderScreen, total: Big): Promise<void> {
  const user = requireUser(screen.currentUser());
  const newBalance = toBig(screen.walletBalance()).minus(total).toFixed(2);
  const body = { ...user.toJson(), walletAmount: newBalance };
  const token = await screen.services.auth.getToken();
  const reply = await send({
    method: 'PUT',
    path: ['/api/user', user.id],
    headers: headerSetS(token),
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new AppException('Failed to update wallet: ' + reply.status);
  screen.lowerWalletBalance(total);
  await screen.services.auth.refreshUserData();
}

/**
 * Places the screen's order: checks, bids, transaction records, the wallet debit, the success
 * message and the screen's reset. Any failure stops it where it happened; the player then
 * reads the failure prefix and the error's text, and everything typed stays.
 */
export async function placeBids(screen: OrderScreen, params: PlaceBidsParams): Promise<void> {
  // Taken before anything is awaited, so a second tap in the same moment is refused.
  if (screen.orderLock.current) return;
  screen.orderLock.current = true;
  try {
    if (screen.isOpen()) screen.setSubmitting(true);

    const stored = requireUser(await screen.services.auth.getUserData());
    // The transaction and the debit act on the record the screen loaded.
    requireUser(screen.currentUser());

    const session = screen.session();
    const figures = params.takeFigures(session);
    const balance =
      params.balanceForCheck === 'storedRecord'
        ? amountOf(stored.walletAmount ?? '0')
        : toBig(screen.walletBalance());
    const input: CheckInput = {
      ...figures,
      balance,
      walletBalance: toBig(screen.walletBalance()),
      ...session,
    };
    for (const check of params.checks) {
      if (check.fails(input)) throw new AppException(check.message);
    }

    const bidTask = (line: BidLine) => () =>
      screen.services.bid.createBid(
        new BidRequest({
          marketId: screen.args.marketId,
          userId: stored.id,
          gameId: screen.args.gameId,
          name: stored.name,
          mobile: stored.number,
          market: screen.args.marketName,
          session: line.session,
          digit: line.digit,
          pana: line.pana,
          points: line.points,
        }),
      );
    const recordTask = (spec: TransactionSpec) => () =>
      screen.services.transaction.createTransaction(
        transactionFor(requireUser(screen.currentUser()), spec),
      );

    if (params.sendMode === 'perPanaTransactions') {
      const { build } = params.transactions;
      await settleAllFirstFailure(
        figures.lines.flatMap((line) => [bidTask(line), recordTask(build(line, figures))]),
      );
    } else {
      const tasks = figures.lines.map(bidTask);
      if (params.sendMode === 'allAtOnce') await settleAllFirstFailure(tasks);
      else await runOneByOne(tasks);
      await recordTask(params.transactions.build(figures))();
    }

    if (params.debit.form === 'wholeRecord') await debitWholeRecord(screen, figures.total);
    else await params.debit.run(screen, figures);

    // The reset clears and reloads the screen: nothing of it is left to do once it has closed.
    if (screen.isOpen()) {
      params.messages.success(params.successText(figures));
      await params.reset(figures);
    }
  } catch (e) {
    if (params.failureLogPrefix !== undefined) {
      console.log(params.failureLogPrefix + errorText(e));
    }
    if (screen.isOpen()) {
      screen.setSubmitting(false);
      params.messages.error(params.failurePrefix + errorText(e));
    }
  } finally {
    screen.orderLock.current = false;
  }
}
