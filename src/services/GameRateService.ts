/*
 * Loads the game rates with the signed-in player's headers and parses the entries of the reply one
 * by one. The base address is taken at construction, and a status other than 200 throws before the
 * body is decoded.
 */
import { config } from '../config';
import { GameRate } from '../models/GameRate';
import { readArray } from '../models/read';
import { AppException } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

export class GameRateService {
  constructor(readonly baseUrl: string = config.baseUrl) {}

  async getAllGameRates(): Promise<GameRate[]> {
    const reply = await send({
      method: 'GET',
      path: ['/api/game-rate'],
      base: this.baseUrl,
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status !== 200) throw new AppException('Failed to load game rates: ' + reply.status);
    return readArray(decodeJson(reply.text), 'game rates reply').map((r) => GameRate.fromJson(r));
  }
}
