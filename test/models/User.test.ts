import { User, type UserFields } from '../../src/models/User';
import { ReplyTypeError } from '../../src/services/errors';
import { userKeys } from '../support/records';

const bare: UserFields = {
  id: 'u1',
  apiToken: null,
  deviceToken: null,
  name: 'Asha',
  number: '',
  password: '',
  walletAmount: null,
  status: null,
  role: 'USER',
  registrationDate: '',
  autoDepoositeStatus: null,
  referalCode: null,
  referalTo: null,
  isActive: true,
  accountNumber: null,
  bankHolderName: null,
  bankName: null,
  upi: null,
  waNumber: null,
  ifsc: null,
};

describe('User.fromJson and toJson', () => {
  type Case = {
    json: unknown;
    /** The fields read; the rest of `bare`. */
    fields?: Partial<UserFields>;
    /** Keys of toJson to check beside the order. */
    written?: Record<string, unknown>;
    /** The conversion fails with a type error naming this key. */
    failsOn?: string;
  };

  test.each<[string, Case]>([
    [
      'only "_id" and "name": every fallback, the identifier written under "id"',
      { json: { _id: 'u1', name: 'Asha' }, written: { id: 'u1', walletAmount: null, IFSC: null } },
    ],
    ['"id" wins over "_id"', { json: { id: 'u1', _id: 'other', name: 'Asha' } }],
    ['"_id" is not read when "id" holds a value', { json: { id: 'u1', _id: 7, name: 'Asha' } }],
    ['"_id" is read when "id" is null', { json: { id: null, _id: 'u1', name: 'Asha' } }],
    ['neither identifier gives ""', { json: { name: 'Asha' }, fields: { id: '' } }],
    [
      'null values take their fallbacks',
      {
        json: {
          _id: 'u1',
          name: 'Asha',
          number: null,
          password: null,
          role: null,
          registrationDate: null,
          is_active: null,
          upi: null,
        },
      },
    ],
    [
      'a number wallet amount becomes its text form, written back as a string',
      {
        json: { _id: 'u1', name: 'Asha', walletAmount: 150 },
        fields: { walletAmount: '150' },
        written: { walletAmount: '150' },
      },
    ],
    [
      'a fractional number wallet amount',
      { json: { _id: 'u1', name: 'Asha', walletAmount: 150.5 }, fields: { walletAmount: '150.5' } },
    ],
    [
      'a text wallet amount is taken unchanged',
      {
        json: { _id: 'u1', name: 'Asha', walletAmount: '0150.50' },
        fields: { walletAmount: '0150.50' },
      },
    ],
    [
      '"is_active": false stays false',
      {
        json: { _id: 'u1', name: 'Asha', is_active: false },
        fields: { isActive: false },
        written: { is_active: false },
      },
    ],
    [
      '"is_active" holding a text fails',
      { json: { _id: 'u1', name: 'Asha', is_active: 'true' }, failsOn: 'is_active' },
    ],
    [
      '"ifsc" alone is read and written back under "IFSC"',
      {
        json: { _id: 'u1', name: 'Asha', ifsc: 'SBIN0001' },
        fields: { ifsc: 'SBIN0001' },
        written: { IFSC: 'SBIN0001' },
      },
    ],
    [
      '"IFSC" wins over "ifsc"',
      {
        json: { _id: 'u1', name: 'Asha', IFSC: 'HDFC0002', ifsc: 'SBIN0001' },
        fields: { ifsc: 'HDFC0002' },
      },
    ],
    ['"id" holding a number fails', { json: { id: 42, name: 'Asha' }, failsOn: 'id' }],
    [
      '"_id" holding a number fails when "id" is absent',
      { json: { _id: 42, name: 'Asha' }, failsOn: '_id' },
    ],
    [
      '"registrationDate" holding a number becomes its text form',
      {
        json: { _id: 'u1', name: 'Asha', registrationDate: 1700000000000 },
        fields: { registrationDate: '1700000000000' },
      },
    ],
    ['"name" holding a number fails', { json: { _id: 'u1', name: 5 }, failsOn: 'name' }],
    [
      '"apiToken" holding a number fails',
      { json: { _id: 'u1', name: 'Asha', apiToken: 9 }, failsOn: 'apiToken' },
    ],
    [
      'keys the record does not know are ignored',
      { json: { _id: 'u1', name: 'Asha', token: 't', __v: 0, passwordHash: 'x' } },
    ],
  ])('%s', (_label, { json, fields, written, failsOn }) => {
    if (failsOn) {
      let error: unknown;
      try {
        User.fromJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ReplyTypeError);
      const text = String(error);
      expect(text).toMatch(/^TypeError: /);
      expect(text).toContain(`"${failsOn}"`);
      // The text names the key and the type, never the value.
      expect(text).not.toContain(String((json as Record<string, unknown>)[failsOn]));
      return;
    }
    const user = User.fromJson(json);
    expect(user.fields()).toEqual({ ...bare, ...fields });
    const out = user.toJson();
    expect(Object.keys(out)).toEqual(userKeys);
    expect(out).toMatchObject(written ?? {});
    expect(User.fromJson(out).fields()).toEqual(user.fields());
  });

  test.each([
    ['an array', [{ id: 'u1' }]],
    ['null', null],
    ['a text', '{"id":"u1"}'],
  ])('%s is not a user record', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(ReplyTypeError);
  });

  test('copyWith replaces only the given fields', () => {
    const user = User.fromJson({ id: 'u1', name: 'Asha', walletAmount: '100.00', upi: 'a@upi' });
    const debited = user.copyWith({ walletAmount: '90.00' });
    expect(debited.toJson()).toEqual({ ...user.toJson(), walletAmount: '90.00' });
    expect(user.walletAmount).toBe('100.00');
  });
});
