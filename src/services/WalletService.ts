import { plainNumberText } from '../models/amount';
import { readObject } from '../models/read';
import { WalletResponse } from '../models/WalletResponse';
import { AppException, errorText, ReplyTypeError } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

export class WalletService {
  async getWallet(userId: string): Promise<WalletResponse> {
    try {
      const reply = await send({
        method: 'GET',
        path: ['/api/auth/wallet', userId],
        headers: await TokenHelper.getAuthHeaders(),
      });
      if (reply.status === 404) throw new AppException('User not found with ID: ' + userId);
      if (reply.status !== 200) throw new AppException('Failed to get wallet: ' + reply.status);
      return WalletResponse.fromJson(decodeJson(reply.text));
    } catch (e) {
      throw new AppException('Wallet service error: ' + errorText(e));
    }
  }

  /** Sets the wallet amount; the reply's message, or "Wallet updated successfully". */
  async updateWallet(userId: string, amount: number): Promise<string> {
    try {
      const reply = await send({
        method: 'PUT',
        path: ['/api/auth/wallet', userId],
        headers: await TokenHelper.getAuthHeaders(),
        body: JSON.stringify({ walletAmount: plainNumberText(amount) }),
      });
      if (reply.status === 404) throw new AppException('User not found with ID: ' + userId);
      if (reply.status !== 200) throw new AppException('Failed to update wallet: ' + reply.status);
      const body = readObject(decodeJson(reply.text));
      const message = body.message;
      if (message === undefined || message === null) return 'Wallet updated successfully';
      if (typeof message !== 'string')
        throw new ReplyTypeError('"message" of the reply must be text');
      return message;
    } catch (e) {
      throw new AppException('Wallet update error: ' + errorText(e));
    }
  }
}
