/*
 * Creates and reads bids over HTTP and turns the JSON replies into Bid objects. Each method awaits
 * the auth headers first, so without a stored token it throws before a request goes out. The
 * status is checked next, and only an accepted reply is decoded and parsed.
 */
import { config } from '../config';
import { Bid, type BidRequest } from '../models/Bid';
import { readArray } from '../models/read';
import { AppException } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

export class BidService {
  /**
   * Defaults are read once, at construction: a later change of config.baseUrl does not reach an
   * existing instance.
   */
  constructor(
    readonly baseUrl: string = config.baseUrl,
    readonly endpoint: '/api/bids' = '/api/bids',
  ) {}

  async createBid(request: BidRequest): Promise<Bid> {
    const reply = await send({
      method: 'POST',
      path: [this.endpoint],
      base: this.baseUrl,
      headers: await TokenHelper.getAuthHeaders(),
      body: JSON.stringify(request.toJson()),
    });
    if (reply.status !== 200 && reply.status !== 201) {
      throw new AppException('Failed to create bid: ' + reply.text);
    }
    return Bid.fromJson(decodeJson(reply.text));
  }

  /** Every player's bids; the caller filters. */
  async getAllBids(): Promise<Bid[]> {
    const reply = await send({
      method: 'GET',
      path: [this.endpoint],
      base: this.baseUrl,
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status !== 200) throw new AppException('Failed to load bids');
    return readArray(decodeJson(reply.text), 'bid list').map((b) => Bid.fromJson(b));
  }

  /** The bid, or null when the backend does not know it (404). */
  async getBidById(id: string): Promise<Bid | null> {
    // The id travels as one encoded segment, so "a/b" is sent as "a%2Fb"; an empty id, "." or ".."
    // throws "Invalid identifier" instead of reaching the list address.
    const reply = await send({
      method: 'GET',
      path: [this.endpoint, id],
      base: this.baseUrl,
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status === 404) return null;
    if (reply.status !== 200) throw new AppException('Failed to load bid');
    return Bid.fromJson(decodeJson(reply.text));
  }
}
