// When a session stops taking bets. Both checks run once, when a bet-entry screen opens, and
// are plain functions of the clock reading they are given.
import { FormatError } from '../../services/errors';

/** The two sessions of a market's day, as a bid carries them. */
export type BidSession = 'Open' | 'Close';

/** What a session check decides for the screen that runs it. */
export interface SessionState {
  selectedSession: BidSession;
  openClosed: boolean;
  closeClosed: boolean;
}

/** Where every screen starts before its check has run. */
export const initialSessionState: SessionState = {
  selectedSession: 'Open',
  openClosed: false,
  closeClosed: false,
};

export interface ClosingTime {
  hour: number;
  minute: number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * "HH:mm" split at ":": the first part is the hour and the second the minute, both whole
 * numbers; further parts are ignored. Null when the text does not read that way.
 */
export function readClosingTime(text: string | null | undefined): ClosingTime | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [h, m] = [parts[0].trim(), parts[1].trim()];
  if (!WHOLE_NUMBER.test(h) || !WHOLE_NUMBER.test(m)) return null;
  return { hour: Number(h), minute: Number(m) };
}

/**
 * Minute comparison: past once the clock's hour and minute have reached the closing time (at
 * 14:30:00 a closing time of 14:30 is past, at 14:29:59 it is not). A time that does not read
 * is never past.
 */
export function isPastByMinute(now: Date, closingTime: string | null | undefined): boolean {
  const t = readClosingTime(closingTime);
  if (!t) return false;
  const hour = now.getHours();
  const minute = now.getMinutes();
  return hour > t.hour || (hour === t.hour && minute >= t.minute);
}

/** Minute comparison on the open session; once it is past, "Close" is chosen. */
export function checkOpenSessionWithSwitch(
  now: Date,
  closeTimeOpen: string | null | undefined,
): SessionState {
  const openClosed = isPastByMinute(now, closeTimeOpen);
  return { ...initialSessionState, openClosed, selectedSession: openClosed ? 'Close' : 'Open' };
}

/**
 * Minute comparison on both sessions. With only the open one past, "Close" is chosen; with
 * both past "Open" stays chosen, both buttons are disabled and every order is refused.
 */
export function checkBothSessions(
  now: Date,
  closeTimeOpen: string | null | undefined,
  closeTimeClose: string | null | undefined,
  selectedSession: BidSession = 'Open',
): SessionState {
  const openClosed = isPastByMinute(now, closeTimeOpen);
  const closeClosed = isPastByMinute(now, closeTimeClose);
  const switchToClose = openClosed && selectedSession === 'Open' && !closeClosed;
  return {
    selectedSession: switchToClose ? 'Close' : selectedSession,
    openClosed,
    closeClosed,
  };
}

/** Minute comparison on the open session only, for screens that bet on it alone. */
export function checkOpenSessionOnly(
  now: Date,
  closeTimeOpen: string | null | undefined,
): SessionState {
  return { ...initialSessionState, openClosed: isPastByMinute(now, closeTimeOpen) };
}

/** The result of the instant comparison, with the console line to write when it failed. */
export interface InstantCheckResult extends SessionState {
  consoleLine: string | null;
}

/** The prefixes of the console line written when the instant comparison cannot read its time. */
export const instantCheckLogPrefix = 'Error checking session availability: ';
export const spDpTpCheckLogPrefix = 'session check: ';

/**
 * Instant comparison: the open session closes at today's local date at H:M:00.000, out-of-range
 * values rolling over as calendar arithmetic does (minute 75 is 1:15 later). Exactly at that
 * instant the session is still open. A time that does not read leaves it open and gives the
 * console line `logPrefix` + the error's text.
 */
export function checkSessionByInstant(
  now: Date,
  closeTimeOpen: string | null | undefined,
  logPrefix: string = instantCheckLogPrefix,
): InstantCheckResult {
  const t = readClosingTime(closeTimeOpen);
  if (!t) {
    const error = new FormatError('Invalid closing time: ' + JSON.stringify(closeTimeOpen ?? null));
    return { ...initialSessionState, consoleLine: logPrefix + error.toString() };
  }
  const closing = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    t.hour,
    t.minute,
    0,
    0,
  );
  const openClosed = now.getTime() > closing.getTime();
  return {
    ...initialSessionState,
    openClosed,
    selectedSession: openClosed ? 'Close' : 'Open',
    consoleLine: null,
  };
}
