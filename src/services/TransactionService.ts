/*
 * Creates a transaction and lists those of one user, checking the status before parsing. The two
 * replies differ in shape: a created transaction is the body itself, while the list sits in an
 * object under "transactions".
 */
import { readObject } from '../models/read';
import { TransactionModel } from '../models/TransactionModel';
import { AppException, FormatError } from './errors';
import { decodeJson, send } from './http';
import { TokenHelper } from './TokenHelper';

export class TransactionService {
  /** Only 200 is accepted (201 included among the failures). */
  async createTransaction(transaction: TransactionModel): Promise<TransactionModel> {
    const reply = await send({
      method: 'POST',
      path: ['/api/transactions/create'],
      headers: await TokenHelper.getAuthHeaders(),
      body: JSON.stringify(transaction.toJson()),
    });
    if (reply.status !== 200) {
      throw new AppException('Failed to create transaction: ' + reply.status);
    }
    return TransactionModel.fromJson(decodeJson(reply.text));
  }

  /**
   * An empty userId is refused while the address is built, so it cannot turn into a request for
   * "/api/transactions" itself.
   */
  async getTransactionsByUser(userId: string): Promise<TransactionModel[]> {
    const reply = await send({
      method: 'GET',
      path: ['/api/transactions', userId],
      headers: await TokenHelper.getAuthHeaders(),
    });
    if (reply.status !== 200) {
      throw new AppException('Failed to load transactions: ' + reply.status);
    }
    const body = readObject(decodeJson(reply.text), 'transactions reply');
    const list = body.transactions;
    // A missing or non-array value is an error and is not taken for "no transactions"; an empty
    // array passes and gives [].
    if (!Array.isArray(list)) throw new FormatError('Invalid transactions data format');
    return list.map((t) => TransactionModel.fromJson(t));
  }
}
