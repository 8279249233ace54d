/*
 * Feeds a table of JSON values to `WalletResponse.fromJson` and checks the two fields of the
 * result, then what `toJson` gives back. Null, boolean, absent, non-numeric and overflowing
 * amounts become 0, and a null or absent id becomes empty text. A number as `userId`, or a list in
 * place of the object, must throw `ReplyTypeError`.
 */
import { WalletResponse } from '../../src/models/WalletResponse';
import { ReplyTypeError } from '../../src/services/errors';

describe('WalletResponse.fromJson', () => {
  test.each<[string, unknown, { userId: string; walletAmount: number } | 'fails']>([
    ['an empty object', {}, { userId: '', walletAmount: 0 }],
    [
      'a wallet amount text that is no number',
      { userId: 'u1', walletAmount: 'abc' },
      { userId: 'u1', walletAmount: 0 },
    ],
    [
      'the JSON number 250',
      { userId: 'u1', walletAmount: 250 },
      { userId: 'u1', walletAmount: 250 },
    ],
    [
      'a decimal text',
      { userId: 'u1', walletAmount: '1234.56' },
      { userId: 'u1', walletAmount: 1234.56 },
    ],
    ['null values', { userId: null, walletAmount: null }, { userId: '', walletAmount: 0 }],
    ['a boolean amount', { userId: 'u1', walletAmount: true }, { userId: 'u1', walletAmount: 0 }],
    [
      'an amount that overflows',
      { userId: 'u1', walletAmount: '1e400' },
      { userId: 'u1', walletAmount: 0 },
    ],
    ['a "userId" holding a number', { userId: 42, walletAmount: 10 }, 'fails'],
    ['not an object', [1, 2], 'fails'],
  ])('%s', (_label, json, expected) => {
    if (expected === 'fails') {
      expect(() => WalletResponse.fromJson(json)).toThrow(ReplyTypeError);
      return;
    }
    const wallet = WalletResponse.fromJson(json);
    // Copying the fields into a plain object lets one expected value serve for both the instance
    // and `toJson`.
    expect({ userId: wallet.userId, walletAmount: wallet.walletAmount }).toEqual(expected);
    expect(wallet.toJson()).toEqual(expected);
    expect(typeof wallet.toJson().walletAmount).toBe('number');
  });
});
