/*
 * Loads the game list or a single game through one HttpClient that the instance keeps for its
 * whole life. Disposing aborts the requests in flight and makes later calls fail, so it has to be
 * the last use of an instance.
 */
import { GameListResponse, GameResponse } from '../models/Game';
import { AppException } from './errors';
import { decodeJson, HttpClient } from './http';
import { TokenHelper } from './TokenHelper';

export class GameService {
  readonly client = new HttpClient();

  async getDetailedGameList(): Promise<GameListResponse> {
    const reply = await this.client.send({
      method: 'GET',
      path: ['/api/games/allgame'],
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status !== 200) throw new AppException('Failed to load games: ' + reply.status);
    return GameListResponse.fromJson(decodeJson(reply.text));
  }

  async getGameById(id: string): Promise<GameResponse> {
    const reply = await this.client.send({
      method: 'GET',
      path: ['/api/games/getGameById', id],
      headers: await TokenHelper.getAuthHeaders(),
    });
    // Tested before the general check, which would otherwise report an unknown id as "Failed to
    // load game: 404".
    if (reply.status === 404) throw new AppException('Game not found');
    if (reply.status !== 200) throw new AppException('Failed to load game: ' + reply.status);
    return GameResponse.fromJson(decodeJson(reply.text));
  }

  dispose(): void {
    this.client.close();
  }
}
