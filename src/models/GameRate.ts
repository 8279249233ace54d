/*
 * Converts a game's payout rate between the backend's JSON and a typed record, keeping the rate as
 * text.
 */
import { z } from 'zod';

import { optText, parseWith, readObject, reqText, type JsonObject } from './read';

const schema = z.object({ id: optText, gameName: reqText, rate: reqText });

/** The payout rate of one game. */
export class GameRate {
  constructor(
    readonly id: string | null,
    readonly gameName: string,
    readonly rate: string,
  ) {}

  static fromJson(json: unknown): GameRate {
    const v = parseWith(schema, readObject(json, 'game rate'), 'game rate');
    return new GameRate(v.id, v.gameName, v.rate);
  }

  toJson(): JsonObject {
    // With a null id the key is left out altogether instead of being written as null.
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      gameName: this.gameName,
      rate: this.rate,
    };
  }
}
