/*
 * Loads the market list through a client kept by the instance. The auth headers are awaited before
 * the request, so a missing token fails the call with nothing sent, and a status other than 200
 * throws before decoding.
 */
import { MarketListResponse } from '../models/Market';
import { AppException } from './errors';
import { decodeJson, HttpClient } from './http';
import { TokenHelper } from './TokenHelper';

export class MarketService {
  /** Lives as long as the service; nothing closes it. */
  readonly client = new HttpClient();

  async getAllMarkets(): Promise<MarketListResponse> {
    const reply = await this.client.send({
      method: 'GET',
      path: ['/api/market/allmarket'],
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status !== 200) throw new AppException('Failed to load markets: ' + reply.status);
    return MarketListResponse.fromJson(decodeJson(reply.text));
  }
}
