/*
 * Reads the market list reply into typed markets, keeping the order of the reply. Each entry goes
 * through the schema first, and one bad entry fails the whole list.
 */
import { z } from 'zod';

import { boolOr, parseWith, readArray, readObject, reqText } from './read';

/**
 * The type flag and the seven weekday flags are checked but not carried into MarketResponse.
 * Absent or null flags count as false, yet a flag sent as the text "true" still fails the market.
 * The time texts are checked for type, not for their form.
 */
const marketSchema = z.object({
  id: reqText,
  name: reqText,
  openTime: reqText,
  closeTimeOpen: reqText,
  closeTimeClose: reqText,
  type: boolOr(false),
  status: boolOr(false),
  monday: boolOr(false),
  tuesday: boolOr(false),
  wednesday: boolOr(false),
  thursday: boolOr(false),
  friday: boolOr(false),
  saturday: boolOr(false),
  sunday: boolOr(false),
});

/** One market; the three times are 24-hour "HH:mm" texts. */
export class MarketResponse {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly openTime: string,
    readonly closeTimeOpen: string,
    readonly closeTimeClose: string,
    /** The market is active. */
    readonly status: boolean,
  ) {}

  static fromJson(json: unknown): MarketResponse {
    const v = parseWith(marketSchema, readObject(json, 'market'), 'market');
    return new MarketResponse(
      v.id,
      v.name,
      v.openTime,
      v.closeTimeOpen,
      v.closeTimeClose,
      v.status,
    );
  }
}

export class MarketListResponse {
  constructor(readonly markets: MarketResponse[]) {}

  static fromJson(json: unknown): MarketListResponse {
    const reply = readObject(json, 'market list');
    return new MarketListResponse(
      readArray(reply.markets, '"markets" of the market list').map((m) =>
        MarketResponse.fromJson(m),
      ),
    );
  }
}
