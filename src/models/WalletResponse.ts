/*
 * Reads the wallet reply and turns its amount into a number, whether the backend sent a number or
 * text.
 */
import { z } from 'zod';

import { readDecimal } from './amount';
import { anyTextOpt, parseWith, readObject, textOr, type JsonObject } from './read';

const schema = z.object({ userId: textOr(''), walletAmount: anyTextOpt });

/** The wallet endpoint's reply: a user identifier and the amount as a number. */
export class WalletResponse {
  constructor(
    readonly userId: string,
    readonly walletAmount: number,
  ) {}

  static fromJson(json: unknown): WalletResponse {
    const v = parseWith(schema, readObject(json, 'wallet reply'), 'wallet reply');
    // Both 1500 and "1500" give 1500. An absent amount, or text such as "1,500" that is no plain
    // decimal, counts as 0.
    return new WalletResponse(v.userId, readDecimal(v.walletAmount) ?? 0);
  }

  toJson(): JsonObject {
    return { userId: this.userId, walletAmount: this.walletAmount };
  }
}
