// Header set A: the bearer headers of every request that needs a signed-in player.
import { readItem } from '../platform/secureStore';
import { AppException } from './errors';
import type { HeaderSet } from './http';

export class TokenHelper {
  /** Throws "Not authenticated. Please log in first." when no (or an empty) token is stored. */
  static async getAuthHeaders(): Promise<HeaderSet> {
    const token = await readItem('auth_token');
    if (token === null || token === '') {
      console.log('❌ TokenHelper → No token in secure storage! User is not logged in.');
      throw new AppException('Not authenticated. Please log in first.');
    }
    console.log('✅ TokenHelper → Token found');
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ' + token,
    };
  }
}
