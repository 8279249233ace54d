// Withdrawal requests: recorded pending for the operator. The app lowers the balance through
// the user record itself, so a request moves no money.
'use strict';

/**
 * Takes a player's withdrawal request and stores it in the shared data. The common fields are read
 * first, then the amounts and time are checked, and the method decides which payout fields are
 * added. The push comes last, so a refused request stores nothing.
 */
const { HttpError } = require('./router');
const { requireObject, requireText, requireAmount, requireLocalTime } = require('./validate');
const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);

  router.post('/api/withdraws', ({ body, user }) => {
    requireObject(body);
    const userId = requireText(body, 'userId');
    if (userId !== user.id) {
      throw new HttpError(403, 'Withdrawals can only be requested for yourself');
    }
    // The id is taken before the remaining checks, so a refused request can leave a gap in the
    // numbering.
    const stored = {
      id: state.newId('wd'),
      userId,
      name: requireText(body, 'name', { allowEmpty: true }),
      balance: requireText(body, 'balance'),
      amount: requireText(body, 'amount'),
      reason: requireText(body, 'reason', { allowEmpty: true }),
      status: 'PENDING',
      reqDateTime: requireText(body, 'reqDateTime'),
      method: requireText(body, 'method'),
    };
    // Only checks: the record keeps the text as sent. A balance of 0 passes, an amount of 0 does
    // not.
    requireAmount(body, 'balance');
    requireAmount(body, 'amount', { positive: true });
    // A status must be sent, but its value is not used.
    requireText(body, 'status');
    requireLocalTime(stored.reqDateTime, 'reqDateTime');
    if (stored.method === 'Bank Transfer') {
      for (const key of ['toAccount', 'bankHolderName', 'bankName', 'ifsc']) {
        stored[key] = requireText(body, key);
      }
    } else if (stored.method === 'UPI') {
      stored.upiId = requireText(body, 'upiId');
      if (!stored.upiId.includes('@')) throw new HttpError(400, '"upiId" must be a UPI ID');
    } else {
      throw new HttpError(400, '"method" must be "Bank Transfer" or "UPI"');
    }
    data.withdraws.push(stored);
    // 200: the app treats any other status, 201 included, as a refusal.
    return publicRecord(stored);
  });
}

module.exports = { register };
