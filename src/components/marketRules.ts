// The market list's rules: which markets show and in what order, whether a market takes bids
// by the clock, today's result text, and the card colours. The clock reading is a parameter,
// so the list reads the device clock once per draw and tests pass a fixed one.
import { format } from 'date-fns';

import type { MarketResponse } from '../models/Market';
import type { Result } from '../models/Result';
import { errorText, FormatError } from '../services/errors';

/** Reads a whole number ("09", "+5", "-1"; blanks around it allowed), or fails. */
export function readWholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatError(`Invalid whole number: "${text}"`);
  return Number.parseInt(t, 10);
}

/** Minutes since midnight of the first two parts of an "H:M" text. Throws on a bad part. */
function minutesOfParts(parts: string[]): number {
  return readWholeNumber(parts[0]) * 60 + readWholeNumber(parts[1]);
}

/** The sort key of a closing time: fewer than two parts, or a part that does not read, is 0. */
export function sortMinutes(time: string): number {
  const parts = time.split(':');
  if (parts.length < 2) return 0;
  try {
    return minutesOfParts(parts);
  } catch (e) {
    console.log('Time parsing error: ' + errorText(e));
    return 0;
  }
}

/** The active markets, in ascending order of their open session's closing time. */
export function _sortMarketsByCloseTimeOpen(markets: readonly MarketResponse[]): MarketResponse[] {
  // Each key is computed once (one console line per unreadable time); the sort is stable, so
  // markets with the same minute keep the backend's order.
  return markets
    .filter((m) => m.status)
    .map((market, index) => ({ market, index, minutes: sortMinutes(market.closeTimeOpen) }))
    .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
    .map((entry) => entry.market);
}

/**
 * Whether the market takes bids at `now`, at minute resolution: from its opening minute through
 * its closing minute of the close session, both included. A window that runs past midnight
 * (closing before opening) is open from the opening minute until the closing minute next day.
 */
export function _isMarketOpenNow(
  market: Pick<MarketResponse, 'openTime' | 'closeTimeClose'>,
  now: Date,
): boolean {
  const current = now.getHours() * 60 + now.getMinutes();
  const openParts = market.openTime.split(':');
  const closeParts = market.closeTimeClose.split(':');
  if (openParts.length < 2 || closeParts.length < 2) return false;
  let o: number;
  let c: number;
  try {
    o = minutesOfParts(openParts);
    c = minutesOfParts(closeParts);
  } catch (e) {
    console.log('Time parse error: ' + errorText(e));
    return false;
  }
  if (c < o) return current >= o || current <= c;
  return o <= current && current <= c;
}

function belongsTo(result: Result, market: Pick<MarketResponse, 'id' | 'name'>): boolean {
  if (result.marketName !== null) return result.marketName === market.name;
  return result.marketId === market.id;
}

/**
 * Today's result of the market: the first result of the backend's list that belongs to it and
 * is dated today (local date of `now`), as open pana-digit and close digit-pana.
 */
export function _formatResult(
  market: Pick<MarketResponse, 'id' | 'name'>,
  results: readonly Result[],
  now: Date,
): string {
  const today = format(now, 'yyyy-MM-dd');
  const result = results.find(
    (r) => belongsTo(r, market) && r.date !== null && r.date.format('yyyy-MM-dd') === today,
  );
  if (!result) return 'XXX-XX-XXX';
  const open =
    result.openPana !== '' && result.openResult !== ''
      ? result.openPana + '-' + result.openResult
      : 'XXX-X';
  const close =
    result.closeResult !== '' && result.closePana !== ''
      ? result.closeResult + '-' + result.closePana
      : 'X-XXX';
  return open + close;
}

/** "9:5" → "09:05", "21:30:00" → "21:30"; a text without ":" stays as it is. */
export function _format24HourTime(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) return time;
  return parts[0].padStart(2, '0') + ':' + parts[1].padStart(2, '0');
}

export const marketGreen = '#5DE063';
export const marketBlue = '#2196F3';

/** Card colour by position in the list, from 0: green for even, blue for odd. */
export function _getMarketColor(position: number): string {
  return position % 2 === 0 ? marketGreen : marketBlue;
}
