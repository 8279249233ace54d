/*
 * Reads a player's winning bids and their total. The outer reply is checked first, then each entry
 * of its list becomes a Win. Amounts stay as the texts received, and the number getters convert
 * them on demand.
 */
import { z } from 'zod';

import { readDecimal } from './amount';
import { DateTimeValue, parseIsoDate } from './dates';
import { anyTextOpt, optText, parseWith, readArray, readObject, textOr } from './read';

/**
 * id, userId, resultId, name and number are checked for type but not kept in Win.
 */
const winSchema = z.object({
  id: textOr(''),
  userId: textOr(''),
  bidId: optText,
  resultId: optText,
  gameId: optText,
  name: textOr(''),
  number: textOr(''),
  details: textOr(''),
  amount: textOr('0.00'),
  date: anyTextOpt,
});

/** One winning bid. */
export class Win {
  constructor(
    readonly bidId: string | null,
    readonly gameId: string | null,
    /** game, market, session and points separated by " | " */
    readonly details: string,
    readonly amount: string,
    readonly date: DateTimeValue | null,
  ) {}

  static fromJson(json: unknown): Win {
    const v = parseWith(winSchema, readObject(json, 'win'), 'win');
    // A date sent as the number 20250310 arrives here as text and reads as 10 March 2025;
    // unreadable text gives null.
    const date = v.date === null ? null : parseIsoDate(v.date);
    return new Win(v.bidId, v.gameId, v.details, v.amount, date);
  }

  get amountDouble(): number {
    // "250.50" gives 250.5, and text that is no number counts as 0.
    return readDecimal(this.amount) ?? 0;
  }
}

const listSchema = z.object({
  userId: textOr(''),
  totalRecords: z.number().int().nullish(),
  totalWon: textOr('0.00'),
});

/** A player's wins with their total. */
export class UserWinListResponse {
  constructor(
    readonly totalWon: string,
    readonly wins: Win[],
  ) {}

  static fromJson(json: unknown): UserWinListResponse {
    const reply = readObject(json, 'wins reply');
    const v = parseWith(listSchema, reply, 'wins reply');
    // An absent or null list means no wins, but any other value that is not an array raises a type
    // error.
    const wins =
      reply.wins === null || reply.wins === undefined
        ? []
        : readArray(reply.wins, '"wins" of the wins reply').map((w) => Win.fromJson(w));
    return new UserWinListResponse(v.totalWon, wins);
  }

  get totalWonDouble(): number {
    return readDecimal(this.totalWon) ?? 0;
  }
}
