// Header set A: the bearer headers of every request that needs a signed-in player.
import * as secureStore from '../platform/secureStore';
import { AppException } from './errors';
import type { HeaderSet } from './http';

export class TokenHelper {
  /** The secure store the session writes its token to (no state of its own here). */
  static readonly _storage: Pick<typeof secureStore, 'readItem'> = secureStore;

  /**
   * "Content-Type", "Accept" and "Authorization", in that order. Throws "Not authenticated.
   * Please log in first." when no (or an empty) token is stored, so nothing is sent.
   */
  static async getAuthHeaders(): Promise<HeaderSet> {
    const token = await TokenHelper._storage.readItem('auth_token');
    if (token === null || token === undefined || token === '') {
      console.log('❌ TokenHelper → No token in secure storage! User is not logged in.');
      throw new AppException('Not authenticated. Please log in first.');
    }
    // Never any part of the token in the log.
    console.log('✅ TokenHelper → Token found');
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ' + token,
    };
  }
}
