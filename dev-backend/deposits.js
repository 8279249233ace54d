// Deposit requests: recorded pending; the operator approves them outside the app, so a request
// moves no money.
'use strict';

/**
 * Registers one POST route that checks the body field by field and appends a new record to the
 * deposits list shared through state. Any failed check throws before the push, so a refused
 * request leaves no trace.
 */
const { HttpError } = require('./router');
const { requireObject, requireText, requireAmount, requireLocalTime } = require('./validate');
const { ensureSeeded, publicRecord } = require('./seed-data');
const { blankOrText } = require('./bids');

function register(router, state) {
  const data = ensureSeeded(state);

  router.post('/api/deposits', ({ body, user }) => {
    requireObject(body);
    // The id must be present as text or null, but its value is dropped; the record gets its own
    // from state.newId.
    blankOrText(body, 'id');
    const userId = requireText(body, 'userId');
    // Ownership is settled before the remaining fields are read, so a foreign userId gets 403 even
    // if those are malformed.
    if (userId !== user.id) throw new HttpError(403, 'Deposits can only be requested for yourself');
    const name = requireText(body, 'name', { allowEmpty: true });
    const balance = requireText(body, 'balance');
    requireAmount(body, 'balance');
    const utrNumber = requireText(body, 'utrNumber');
    const amount = requireText(body, 'amount');
    requireAmount(body, 'amount', { positive: true });
    const upiName = requireText(body, 'upiName', { allowEmpty: true });
    requireText(body, 'status');
    const reqDateTime = requireLocalTime(requireText(body, 'reqDateTime'), 'reqDateTime');
    // Missing and null both pass; an empty string is refused.
    if (body.approvalDateTime !== undefined && body.approvalDateTime !== null) {
      throw new HttpError(400, 'A new deposit cannot carry an "approvalDateTime"');
    }
    const stored = {
      id: state.newId('d'),
      userId,
      name,
      balance,
      utrNumber,
      amount,
      upiName,
      // The operator decides; whatever the request says, it starts pending.
      status: 'PENDING',
      reqDateTime,
      approvalDateTime: null,
    };
    data.deposits.push(stored);
    return [201, publicRecord(stored)];
  });
}

module.exports = { register };
