/*
 * Fetches the results and unwraps them from the "results" array of the reply object. A failure at
 * any step, from a missing token to an entry that cannot be parsed, leaves as one AppException
 * with a common prefix.
 */
import { readObject } from '../models/read';
import { Result } from '../models/Result';
import { AppException, errorText } from './errors';
import { decodeJson, HttpClient } from './http';
import { TokenHelper } from './TokenHelper';

export class ResultService {
  readonly client = new HttpClient();

  async getAllResults(): Promise<Result[]> {
    try {
      const reply = await this.client.send({
        method: 'GET',
        path: ['/api/results'],
        headers: await TokenHelper.getAuthHeaders(),
      });
      if (reply.status !== 200) {
        throw new AppException('Failed to load results. Status code: ' + reply.status);
      }
      const body = readObject(decodeJson(reply.text), 'results reply');
      if (!Array.isArray(body.results)) {
        throw new AppException('Invalid response format - missing results array');
      }
      return body.results.map((r) => Result.fromJson(r));
    } catch (e) {
      // errorText keeps the inner kind: a 500 gives the message "Failed to fetch results:
      // Exception: Failed to load results. Status code: 500".
      throw new AppException('Failed to fetch results: ' + errorText(e));
    }
  }

  dispose(): void {
    this.client.close();
  }
}
