// Players, sessions and the user records: sign-up, sign-in, logout, the current user and
// users by identifier.
'use strict';

/**
 * Handles accounts from sign-up to logout, and supplies password hashing and the reply form of a
 * user record. Sign-up and sign-in need no token, and both end by issuing one; the server turns it
 * into the user that the other handlers receive. Edits go onto that live record, so later reads
 * see them.
 */
const crypto = require('node:crypto');

const { HttpError } = require('./router');
const { requireObject, requireText, optionalText, requireAmount } = require('./validate');

/**
 * Returns salt and hash in hex, joined by a colon, which hex cannot contain, so checkPassword can
 * split on it. A fresh salt per call gives equal passwords different strings.
 */
function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  const hash = crypto.scryptSync(password, salt, 32).toString('hex');
  return `${salt}:${hash}`;
}

function checkPassword(password, stored) {
  const [salt, hash] = stored.split(':');
  const candidate = crypto.scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return candidate.length === expected.length && crypto.timingSafeEqual(candidate, expected);
}

/** The record as replies carry it: never the password hash. */
function publicUser(user, idKey = 'id') {
  const { passwordHash, ...rest } = user;
  // The id is taken out to go back under idKey: sign-up and sign-in reply with "id", the other
  // routes with "_id".
  const { id, ...fields } = rest;
  return { [idKey]: id, ...fields, password: '' };
}

/**
 * Apart from lower-case "ifsc", a PUT ignores keys not listed here, such as role or number,
 * without an error.
 */
const EDITABLE_KEYS = [
  'name',
  'walletAmount',
  'accountNumber',
  'bankHolderName',
  'bankName',
  'upi',
  'IFSC',
  'apiToken',
  'deviceToken',
];

function register(router, state) {
  router.post(
    '/api/auth/signup',
    ({ body }) => {
      requireObject(body);
      const name = requireText(body, 'name');
      const number = requireText(body, 'number');
      const password = requireText(body, 'password', { allowEmpty: true });
      const role = optionalText(body, 'role') ?? 'USER';
      if (password.length < 6) throw new HttpError(400, 'Password must be at least 6 characters');
      if (number.trim().length < 10) throw new HttpError(400, 'Enter a valid 10-digit number');
      if (state.users.some((u) => u.number === number)) {
        throw new HttpError(400, 'User already exists with this number');
      }
      const user = state.addUser({
        name,
        number,
        password,
        role: role === 'ADMIN' ? 'USER' : role,
      });
      const token = state.issueToken(user.id);
      return [201, { message: 'User registered successfully', user: publicUser(user), token }];
    },
    { auth: false },
  );

  router.post(
    '/api/auth/signin',
    ({ body }) => {
      requireObject(body);
      const number = requireText(body, 'number');
      const password = requireText(body, 'password', { allowEmpty: true });
      const user = state.users.find((u) => u.number === number);
      // The support account only supplies the payee UPI ID and the help number: nobody signs
      // in as it, so nobody can rewrite them.
      const signable = user && user.id !== state.supportAccountId;
      // An unknown number, the support account and a wrong password get the same reply, so it
      // doesn't tell which one failed. Testing signable first keeps checkPassword from running
      // without a user.
      if (!signable || !checkPassword(password, user.passwordHash)) {
        throw new HttpError(401, 'Invalid mobile number or password');
      }
      if (!user.is_active) throw new HttpError(403, 'Account is disabled');
      return { ...publicUser(user), token: state.issueToken(user.id) };
    },
    { auth: false },
  );

  router.post('/api/auth/logout', ({ token }) => {
    // Ends this session alone; the user's other tokens keep working.
    state.tokens.delete(token);
    return { message: 'Logged out successfully' };
  });

  router.get('/api/auth/me', ({ user }) => publicUser(user, '_id'));

  router.get('/api/user/:id', ({ user, params }) => {
    if (params.id !== user.id && params.id !== state.supportAccountId) {
      throw new HttpError(403, 'Not allowed to read this user');
    }
    const target = state.findUser(params.id);
    if (!target) throw new HttpError(404, 'User not found');
    return publicUser(target, '_id');
  });

  router.put('/api/user/:id', ({ user, params, body }) => {
    if (params.id !== user.id) throw new HttpError(403, 'Not allowed to change this user');
    requireObject(body);
    // Changes are collected first and applied together, so a key that fails its check leaves the
    // record untouched. An absent key keeps its value, while null clears an optional one.
    const changes = {};
    for (const key of EDITABLE_KEYS) {
      if (!(key in body)) continue;
      if (key === 'walletAmount') changes.walletAmount = requireAmount(body, key).toFixed(2);
      else if (key === 'name') changes.name = requireText(body, key);
      else changes[key] = optionalText(body, key);
    }
    // When both spellings are sent, "IFSC" wins.
    if ('ifsc' in body && !('IFSC' in body)) changes.IFSC = optionalText(body, 'ifsc');
    Object.assign(user, changes);
    return { ...publicUser(user, '_id') };
  });
}

module.exports = { register, hashPassword, checkPassword, publicUser };
