/*
 * Reads one day's draw result of a market. Absent texts get defaults and an absent date stays
 * null, but a date that cannot be read fails the record.
 */
import { z } from 'zod';

import { FormatError } from '../services/errors';
import { DateTimeValue, parseIsoDate } from './dates';
import { optText, parseWith, readObject, textOr } from './read';

/**
 * session and winner are checked for type and then dropped, so a number in either one still fails
 * the result.
 */
const schema = z.object({
  id: textOr(''),
  marketId: textOr(''),
  marketName: optText,
  session: textOr(''),
  openPana: textOr(''),
  openResult: textOr(''),
  closePana: textOr(''),
  closeResult: textOr(''),
  date: optText,
  winner: textOr(''),
});

/** The draw result of a market on one day. */
export class Result {
  constructor(
    readonly id: string,
    readonly marketId: string,
    readonly marketName: string | null,
    readonly openPana: string,
    readonly openResult: string,
    readonly closePana: string,
    readonly closeResult: string,
    readonly date: DateTimeValue | null,
  ) {}

  /**
   * One shared instance with no date, for callers that need a Result before they have one.
   */
  static readonly empty = new Result('', '', null, '', '', '', '', null);

  static fromJson(json: unknown): Result {
    const v = parseWith(schema, readObject(json, 'result'), 'result');
    let date: DateTimeValue | null = null;
    // Null means no date was sent; "10/03/2025" was sent but is not ISO, so it throws.
    if (v.date !== null) {
      date = parseIsoDate(v.date);
      if (!date) throw new FormatError('"date" of result is not an ISO 8601 date');
    }
    return new Result(
      v.id,
      v.marketId,
      v.marketName,
      v.openPana,
      v.openResult,
      v.closePana,
      v.closeResult,
      date,
    );
  }
}
