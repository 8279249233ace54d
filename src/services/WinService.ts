/*
 * Loads one user's wins through a client that the instance owns. Failures are rethrown as an
 * AppException with one prefix, and that includes the ConnectionError raised once the service has
 * been disposed, because a closed client does not open again.
 */
import { UserWinListResponse } from '../models/Win';
import { AppException, errorText } from './errors';
import { decodeJson, HttpClient } from './http';
import { TokenHelper } from './TokenHelper';

export class WinService {
  readonly client = new HttpClient();

  async getWinsByUser(userId: string): Promise<UserWinListResponse> {
    try {
      const reply = await this.client.send({
        method: 'GET',
        path: ['/api/wins/user', userId],
        headers: await TokenHelper.getAuthHeaders(),
      });
      if (reply.status !== 200) {
        throw new AppException('Failed to load user wins. Status: ' + reply.status);
      }
      return UserWinListResponse.fromJson(decodeJson(reply.text));
    } catch (e) {
      throw new AppException('Failed to fetch user wins: ' + errorText(e));
    }
  }

  dispose(): void {
    this.client.close();
  }
}
