/*
 * Reads bids from backend replies and writes them in one shared JSON shape. A reply passes the
 * schema and the date reader before it becomes a Bid, while a BidRequest is filled from values its
 * caller already holds. Both hand themselves to writeBid, so key names, key order and date format
 * are settled in one place.
 */
import { z } from 'zod';

import { DateTimeValue, parseIsoDate } from './dates';
import { optText, parseWith, readObject, reqText, type JsonObject } from './read';

/** The thirteen keys a bid is written with, in order. */
export interface BidFields {
  id: string | null;
  marketId: string;
  userId: string;
  gameId: string;
  name: string;
  mobile: string;
  market: string;
  session: string;
  digit: string;
  pana: string;
  points: string;
  win: string | null;
  date: DateTimeValue;
}

/**
 * Only the calendar day goes out: a date of 10 March 2025, 18:45 is written as "2025-03-10". A
 * null id or win stays in the object as null.
 */
function writeBid(b: BidFields): JsonObject {
  return {
    id: b.id,
    marketId: b.marketId,
    userId: b.userId,
    gameId: b.gameId,
    name: b.name,
    mobile: b.mobile,
    market: b.market,
    session: b.session,
    digit: b.digit,
    pana: b.pana,
    points: b.points,
    win: b.win,
    date: b.date.format('yyyy-MM-dd'),
  };
}

/** The bid a game screen sends. */
export class BidRequest implements BidFields {
  readonly id: string;
  readonly marketId: string;
  readonly userId: string;
  readonly gameId: string;
  readonly name: string;
  readonly mobile: string;
  readonly market: string;
  readonly session: string;
  readonly digit: string;
  readonly pana: string;
  readonly win: string;
  readonly points: string;
  readonly date: DateTimeValue;

  /**
   * A caller may leave out id, win and date. The first two then hold text, not null as in a Bid,
   * and the date is the moment of construction.
   */
  constructor(
    f: Omit<BidFields, 'id' | 'win' | 'date'> & { id?: string; win?: string; date?: Date },
  ) {
    this.id = f.id ?? '';
    this.marketId = f.marketId;
    this.userId = f.userId;
    this.gameId = f.gameId;
    this.name = f.name;
    this.mobile = f.mobile;
    this.market = f.market;
    this.session = f.session;
    this.digit = f.digit;
    this.pana = f.pana;
    this.win = f.win ?? '';
    this.points = f.points;
    this.date = new DateTimeValue(f.date ?? new Date());
  }

  toJson(): JsonObject {
    return writeBid(this);
  }
}

/**
 * Types are checked, not converted: points sent as the number 50 instead of "50" fails the bid.
 */
const bidSchema = z.object({
  id: optText,
  marketId: reqText,
  userId: reqText,
  gameId: reqText,
  name: reqText,
  mobile: reqText,
  market: reqText,
  session: reqText,
  digit: reqText,
  pana: reqText,
  points: reqText,
  win: optText,
  date: optText,
});

/** A bid as the backend returns it. */
export class Bid implements BidFields {
  constructor(
    readonly id: string | null,
    readonly marketId: string,
    readonly userId: string,
    readonly gameId: string,
    readonly name: string,
    readonly mobile: string,
    readonly market: string,
    readonly session: string,
    readonly digit: string,
    readonly pana: string,
    readonly points: string,
    /** none: the bid is not settled yet. */
    readonly win: string | null,
    readonly date: DateTimeValue,
  ) {}

  static fromJson(json: unknown): Bid {
    const v = parseWith(bidSchema, readObject(json, 'bid'), 'bid');
    // Text that is no full calendar date, such as "2025-03", gives the present moment, so date is
    // never null.
    const date = parseIsoDate(v.date ?? '') ?? DateTimeValue.now();
    return new Bid(
      v.id,
      v.marketId,
      v.userId,
      v.gameId,
      v.name,
      v.mobile,
      v.market,
      v.session,
      v.digit,
      v.pana,
      v.points,
      v.win,
      date,
    );
  }

  toJson(): JsonObject {
    return writeBid(this);
  }
}
