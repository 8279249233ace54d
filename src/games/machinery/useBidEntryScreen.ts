// The state and services every bet-entry screen owns: created when the screen opens, never
// shared, released when it closes.
import type { Big } from 'big.js';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { config } from '../../config';
import type { User } from '../../models/User';
import { AuthService } from '../../services/AuthService';
import { BidService } from '../../services/BidService';
import { TransactionService } from '../../services/TransactionService';
import { WalletService } from '../../services/WalletService';
import { toBig } from './amounts';
import {
  placeBids as runPlaceBids,
  type BidEntryServices,
  type OrderScreen,
  type PlaceBidsParams,
} from './order';
import { initialSessionState, type BidSession, type SessionState } from './session';

/** The confirmation panel of style F fades in over this long. */
export const confirmFadeMs = 350;

export interface BidEntryOptions {
  gameId: string;
  marketId: string;
  marketName: string;
  /**
   * The session check, run once when the screen opens, on the clock reading of that moment.
   * A `consoleLine` in its result is written to the console. Screens without one bet on "Open".
   */
  sessionCheck?: (now: Date) => SessionState & { consoleLine?: string | null };
}

interface Account {
  currentUser: User | null;
  walletBalance: number;
}

function createServices(): BidEntryServices {
  return {
    bid: new BidService(config.baseUrl, '/api/bids'),
    auth: new AuthService(),
    transaction: new TransactionService(),
    wallet: new WalletService(),
  };
}

export function useBidEntryScreen(options: BidEntryOptions) {
  const [services] = useState(createServices);
  const [opening] = useState(() => {
    const result = options.sessionCheck?.(new Date());
    return {
      session: result
        ? {
            selectedSession: result.selectedSession,
            openClosed: result.openClosed,
            closeClosed: result.closeClosed,
          }
        : initialSessionState,
      consoleLine: result?.consoleLine ?? null,
    };
  });
  const [session, setSession] = useState<SessionState>(opening.session);
  const [account, setAccount] = useState<Account>({ currentUser: null, walletBalance: 0 });
  const [showConfirm, setShowConfirm] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [confirmAnim] = useState(() => new Animated.Value(0));

  // What the order reads while it runs: the state as last set, not as last drawn.
  const mounted = useRef(false);
  const orderLock = useRef(false);
  const accountNow = useRef<Account>({ currentUser: null, walletBalance: 0 });
  const sessionNow = useRef<SessionState>(opening.session);

  function updateAccount(next: Account) {
    accountNow.current = next;
    if (mounted.current) setAccount(next);
  }

  /** Loads the stored record and its wallet; one redraw sets both. Failures go to the caller. */
  async function loadUserData(): Promise<void> {
    const user = await services.auth.getUserData();
    if (!user || !mounted.current) return;
    const wallet = await services.wallet.getWallet(user.id);
    if (!mounted.current) return;
    updateAccount({ currentUser: user, walletBalance: wallet.walletAmount });
  }

  useEffect(() => {
    mounted.current = true;
    if (opening.consoleLine !== null) console.log(opening.consoleLine);
    // Nobody waits for the opening load: a failure leaves ₹0.00 and no user.
    loadUserData().catch(() => {});
    return () => {
      mounted.current = false;
      confirmAnim.stopAnimation();
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function selectSession(value: BidSession) {
    const next = { ...sessionNow.current, selectedSession: value };
    sessionNow.current = next;
    setSession(next);
  }

  /** Shows the confirmation panel, fading it in from 0. */
  function openConfirm() {
    setShowConfirm(true);
    confirmAnim.setValue(0);
    Animated.timing(confirmAnim, {
      toValue: 1,
      duration: confirmFadeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** Runs the fade backwards along the same curve. */
  function reverseConfirmFade() {
    Animated.timing(confirmAnim, {
      toValue: 0,
      duration: confirmFadeMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** Back on the confirmation panel: the summary returns at once. */
  function closeConfirm() {
    setShowConfirm(false);
    reverseConfirmFade();
  }

  /** After a successful order: one redraw clears the panel and the spinner; the fade reverses. */
  function finishOrder() {
    if (!mounted.current) return;
    setShowConfirm(false);
    setIsSubmitting(false);
    reverseConfirmFade();
  }

  const orderScreen = (): OrderScreen => ({
    services,
    args: { gameId: options.gameId, marketId: options.marketId, marketName: options.marketName },
    orderLock,
    isOpen: () => mounted.current,
    currentUser: () => accountNow.current.currentUser,
    walletBalance: () => accountNow.current.walletBalance,
    session: () => sessionNow.current,
    setSubmitting: (value) => {
      if (mounted.current) setIsSubmitting(value);
    },
    lowerWalletBalance: (amount: Big) => {
      const now = accountNow.current;
      updateAccount({
        ...now,
        walletBalance: toBig(now.walletBalance).minus(amount).toNumber(),
      });
    },
    loadUserData,
  });

  /** The confirm button: places the order the parameters describe. */
  function placeBids(params: PlaceBidsParams): Promise<void> {
    return runPlaceBids(orderScreen(), params);
  }

  return {
    services,
    ...session,
    selectSession,
    currentUser: account.currentUser,
    walletBalance: account.walletBalance,
    showConfirm,
    isSubmitting,
    confirmAnim,
    openConfirm,
    closeConfirm,
    finishOrder,
    loadUserData,
    placeBids,
  };
}

export type BidEntryScreenState = ReturnType<typeof useBidEntryScreen>;
