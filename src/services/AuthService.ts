// The session: sign-up, sign-in and logout against the backend, the stored token and user
// record, refreshes of that record and this instance's wallet-update stream.
import { config } from '../config';
import { walletAmountNumber } from '../models/amount';
import { isJsonObject, jsonTextForm, readObject, type JsonObject } from '../models/read';
import { User } from '../models/User';
import { deleteItem, readItem, writeItem } from '../platform/secureStore';
import { BroadcastController, type Stream } from './broadcast';
import { errorText, ReplyTypeError } from './errors';
import { decodeJson, headerSetJ, headerSetS, send } from './http';

export const authTokenKey = 'auth_token';
export const userDataKey = 'user_data';

export interface AuthResult {
  success: boolean;
  message: string;
  user?: User;
}

/** The "message" of a reply as text, or null when it has none. */
function replyMessage(reply: JsonObject): string | null {
  const m = reply.message;
  return m === null || m === undefined ? null : jsonTextForm(m);
}

/** The reply's "token": text or none; any other type is a failure. */
function replyToken(reply: JsonObject): string | null {
  const t = reply.token;
  if (t === null || t === undefined) return null;
  if (typeof t !== 'string') throw new ReplyTypeError('"token" of the reply must be text');
  return t;
}

/** A raw user object's wallet amount as a number. */
function rawWalletAmount(user: JsonObject): number {
  const w = user.walletAmount;
  return walletAmountNumber(w === null || w === undefined ? null : jsonTextForm(w));
}

export class AuthService {
  private readonly walletController = new BroadcastController<number>();

  /** This instance's wallet amounts; only values raised through this instance arrive. */
  get walletUpdates(): Stream<number> {
    return this.walletController.stream;
  }

  /** True when a user record is stored (the token is not looked at). Store failures are raised. */
  async isLoggedIn(): Promise<boolean> {
    return (await readItem(userDataKey)) !== null;
  }

  async signIn(number: string, password: string): Promise<AuthResult> {
    try {
      const reply = await send({
        method: 'POST',
        path: ['/api/auth/signin'],
        headers: headerSetJ(),
        body: JSON.stringify({ number, password }),
      });
      const body = readObject(decodeJson(reply.text));
      if (reply.status !== 200) {
        console.log('🔐 signIn → refused with status ' + reply.status);
        return { success: false, message: replyMessage(body) ?? 'Invalid credentials' };
      }
      const user = User.fromJson(body);
      const token = replyToken(body);
      await writeItem(authTokenKey, token);
      await writeItem(userDataKey, JSON.stringify(user.toJson()));
      this.walletController.add(walletAmountNumber(user.walletAmount));
      console.log('🔐 signIn → signed in');
      return { success: true, message: 'Login successful', user };
    } catch (e) {
      console.log('🔐 signIn → failed');
      return { success: false, message: 'Login failed: ' + errorText(e) };
    }
  }

  /** Writes nothing of the reply to the console (the screen logs the outcome). */
  async signUp(name: string, number: string, password: string): Promise<AuthResult> {
    try {
      const reply = await send({
        method: 'POST',
        path: ['/api/auth/signup'],
        headers: headerSetJ(),
        body: JSON.stringify({ name, number, password, role: config.signupRole }),
      });
      let decoded = decodeJson(reply.text);
      if (isJsonObject(decoded) && 'body' in decoded) decoded = decoded.body;
      const body = readObject(decoded);
      const rawUser = body.user;
      if (!isJsonObject(rawUser)) {
        return { success: false, message: replyMessage(body) ?? 'Registration failed' };
      }
      // Convert before storing anything, so a reply that does not read leaves no session behind.
      const user = User.fromJson(rawUser);
      const token = replyToken(body);
      await writeItem(userDataKey, JSON.stringify(rawUser));
      await writeItem(authTokenKey, token);
      this.walletController.add(rawWalletAmount(rawUser));
      return { success: true, message: replyMessage(body) ?? 'Registration successful', user };
    } catch (e) {
      return { success: false, message: 'Network error: ' + errorText(e) };
    }
  }

  async logout(): Promise<AuthResult> {
    try {
      const token = await readItem(authTokenKey);
      await send({ method: 'POST', path: ['/api/auth/logout'], headers: headerSetS(token) });
      await deleteItem(userDataKey);
      await deleteItem(authTokenKey);
      this.walletController.add(0.0);
      return { success: true, message: 'Logged out successfully' };
    } catch (e) {
      return { success: false, message: 'Logout error: ' + errorText(e) };
    }
  }

  /** The stored user record, or null when there is none or it does not read. Never raises. */
  async getUserData(): Promise<User | null> {
    try {
      const text = await readItem(userDataKey);
      if (text === null) return null;
      return User.fromJson(decodeJson(text));
    } catch {
      return null;
    }
  }

  /** The stored token or null. Store failures are raised. */
  async getToken(): Promise<string | null> {
    const token = await readItem(authTokenKey);
    console.log('🔑 getToken() called → ' + (token === null ? 'NO TOKEN FOUND' : 'token found'));
    return token;
  }

  /** The stored user's wallet amount as a number; 0 when there is none. Never raises. */
  async getCurrentWallet(): Promise<number> {
    const user = await this.getUserData();
    return user ? walletAmountNumber(user.walletAmount) : 0.0;
  }

  /** GET /api/auth/me and store the reply. Never raises. */
  async refreshUserData(): Promise<void> {
    await this.refresh(['/api/auth/me'], '❌ REFRESH Error: ', null);
  }

  /** GET /api/user/<stored id> and store the reply. Never raises. */
  async refreshUserWallet(): Promise<void> {
    const user = await this.getUserData();
    if (!user || user.id === '') return;
    await this.refresh(['/api/user', user.id], 'Wallet refresh error: ', null);
  }

  /** GET /api/user/<userId> and store the reply. Never raises. */
  async refreshWalletById(userId: string): Promise<void> {
    await this.refresh(
      ['/api/user', userId],
      '❌ Error in refreshWalletById: ',
      '⚠️ Failed to fetch wallet by ID: ',
    );
  }

  private async refresh(
    path: readonly [string, ...string[]],
    errorLine: string,
    statusLine: string | null,
  ): Promise<void> {
    try {
      const token = await readItem(authTokenKey);
      if (token === null) return;
      const reply = await send({ method: 'GET', path, headers: headerSetS(token) });
      if (reply.status !== 200) {
        if (statusLine) console.log(statusLine + reply.status);
        return;
      }
      // Only a reply that reads as a user record replaces the stored one.
      const raw = readObject(decodeJson(reply.text), 'user record');
      User.fromJson(raw);
      await writeItem(userDataKey, JSON.stringify(raw));
      this.walletController.add(rawWalletAmount(raw));
    } catch (e) {
      console.log(errorLine + errorText(e));
    }
  }
}
