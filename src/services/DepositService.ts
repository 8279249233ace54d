/*
 * Posts a deposit with the player's auth headers and returns the Deposit built from the reply, not
 * the one passed in. Both 200 and 201 count as success; another status throws with the reply's
 * text.
 */
import { Deposit } from '../models/Deposit';
import { AppException } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

export class DepositService {
  async createDeposit(deposit: Deposit): Promise<Deposit> {
    const reply = await send({
      method: 'POST',
      path: ['/api/deposits'],
      headers: await TokenHelper.getAuthHeaders(),
      body: JSON.stringify(deposit.toJson()),
    });
    if (reply.status !== 200 && reply.status !== 201) {
      throw new AppException('Failed to create deposit: ' + reply.text);
    }
    return Deposit.fromJson(decodeJson(reply.text));
  }
}
