// The backend's in-memory state and its seed.
'use strict';

/**
 * Creates the store that the resource modules share: user records in an array, sessions in a
 * token-to-id map and a log of received requests. issueToken maps a random token to a user id, and
 * userForToken follows it back to the live record, so an edit shows at the next request. Unless
 * seed is false, a support admin and a demo player exist from the start.
 */
const crypto = require('node:crypto');

const demoPlayer = { number: '9876543210', password: 'demo1234', name: 'Demo Player' };
const supportAccount = {
  id: 'support-001',
  number: '9000000000',
  password: 'support-not-for-login',
  name: 'Vostra Support',
  upi: 'vostramatka@upi',
  waNumber: '+91 98765 43210',
};

function createState(options = {}) {
  const state = {
    users: [],
    tokens: new Map(),
    /** Every API request as received: method, path, whether it carried a bearer, the body. */
    received: [],
    supportAccountId: supportAccount.id,
    nextId: 1,
    // Resource modules keep their collections here.
    data: {},
  };

  // One counter serves every prefix, so user u0001 may be followed by transaction t0002. Past 9999
  // the id simply grows longer.
  state.newId = (prefix) => `${prefix}${String(state.nextId++).padStart(4, '0')}`;

  // Extra fields are spread last and override the null defaults, as the support account's upi and
  // waNumber do.
  state.addUser = ({
    id,
    name,
    number,
    password,
    role = 'USER',
    walletAmount = '0.00',
    ...rest
  }) => {
    const { hashPassword } = require('./users');
    const user = {
      id: id ?? state.newId('u'),
      apiToken: null,
      deviceToken: null,
      name,
      number,
      passwordHash: hashPassword(password),
      walletAmount,
      status: 'active',
      role,
      registrationDate: new Date().toISOString(),
      autoDepoositeStatus: null,
      referalCode: null,
      referalTo: null,
      is_active: true,
      accountNumber: null,
      bankHolderName: null,
      bankName: null,
      upi: null,
      waNumber: null,
      IFSC: null,
      ...rest,
    };
    state.users.push(user);
    return user;
  };

  state.findUser = (id) => state.users.find((u) => u.id === id) ?? null;

  state.issueToken = (userId) => {
    const token = crypto.randomBytes(24).toString('base64url');
    state.tokens.set(token, userId);
    return token;
  };

  state.userForToken = (token) => {
    if (!token) return null;
    const id = state.tokens.get(token);
    return id ? state.findUser(id) : null;
  };

  if (options.seed !== false) {
    state.addUser({ ...supportAccount, role: 'ADMIN', walletAmount: '0.00' });
    state.demoUser = state.addUser({ ...demoPlayer, id: 'u-demo', walletAmount: '1000.00' });
  }
  return state;
}

module.exports = { createState, demoPlayer, supportAccount };
