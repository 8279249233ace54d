/*
 * Reads and sets a user's wallet over HTTP. Both methods do their work inside a try, so a bad
 * amount, a missing token, a lost connection and an unreadable reply all reach the caller as an
 * AppException carrying that method's prefix.
 */
import { z } from 'zod';

import { plainNumberText } from '../models/amount';
import { optText, parseWith, readObject } from '../models/read';
import { WalletResponse } from '../models/WalletResponse';
import { AppException, errorText } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

const updateReply = z.object({ message: optText });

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
      // The inner kind stays in the text: a 404 for "u1" gives the message "Wallet service error:
      // Exception: User not found with ID: u1".
      throw new AppException('Wallet service error: ' + errorText(e));
    }
  }

  /** Sets the wallet amount; the reply's message, or "Wallet updated successfully". */
  async updateWallet(userId: string, amount: number): Promise<string> {
    try {
      // A balance that is no amount ("NaN", "Infinity", below zero) is never sent.
      if (!Number.isFinite(amount) || amount < 0) {
        // Thrown inside the try, so the caller reads "Wallet update error: Exception: Invalid
        // wallet amount". Zero passes the check; -0.01 does not.
        throw new AppException('Invalid wallet amount');
      }
      const reply = await send({
        method: 'PUT',
        path: ['/api/auth/wallet', userId],
        headers: await TokenHelper.getAuthHeaders(),
        body: JSON.stringify({ walletAmount: plainNumberText(amount) }),
      });
      if (reply.status === 404) throw new AppException('User not found with ID: ' + userId);
      if (reply.status !== 200) throw new AppException('Failed to update wallet: ' + reply.status);
      const what = 'wallet update reply';
      const { message } = parseWith(updateReply, readObject(decodeJson(reply.text), what), what);
      // The default replaces a null or undefined message, not an empty one.
      return message ?? 'Wallet updated successfully';
    } catch (e) {
      throw new AppException('Wallet update error: ' + errorText(e));
    }
  }
}
