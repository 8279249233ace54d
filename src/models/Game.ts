/*
 * Reads the game catalogue reply into a list of game kinds, in the reply's order. One malformed
 * entry fails the entire list.
 */
import { z } from 'zod';

import { parseWith, readArray, readObject, reqText } from './read';

const gameSchema = z.object({
  id: reqText,
  userId: reqText,
  gameName: reqText,
  shortCode: reqText,
  rate: reqText,
});

/** One game kind of the catalogue. */
export class GameResponse {
  constructor(
    readonly id: string,
    readonly gameName: string,
    readonly shortCode: string,
    readonly rate: string,
  ) {}

  static fromJson(json: unknown): GameResponse {
    // userId is required here although it is not kept: an entry without it raises a type error.
    // The rate stays text, as it was sent.
    const v = parseWith(gameSchema, readObject(json, 'game'), 'game');
    return new GameResponse(v.id, v.gameName, v.shortCode, v.rate);
  }
}

export class GameListResponse {
  constructor(readonly games: GameResponse[]) {}

  static fromJson(json: unknown): GameListResponse {
    const reply = readObject(json, 'game list');
    return new GameListResponse(
      readArray(reply.games, '"games" of the game list').map((g) => GameResponse.fromJson(g)),
    );
  }
}
