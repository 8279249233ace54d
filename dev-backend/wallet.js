// The wallet endpoint: the same balance the user record holds ("walletAmount", two decimals).
'use strict';

/**
 * Reads and overwrites the balance on the shared user record. Both routes go through ownWallet,
 * which admits only the wallet's owner, and a PUT replaces the balance instead of adding to it.
 */
const { HttpError } = require('./router');
const { requireObject, requireText, requireAmount } = require('./validate');

function register(router, state) {
  function ownWallet(params, user) {
    const target = state.findUser(params.userId);
    if (!target) throw new HttpError(404, 'User not found');
    if (target.id !== user.id) throw new HttpError(403, "Not allowed to access this user's wallet");
    return target;
  }

  router.get('/api/auth/wallet/:userId', ({ params, user }) => {
    const target = ownWallet(params, user);
    // The balance is stored as text but sent as a number: "1000.00" goes out as 1000.
    return { userId: target.id, walletAmount: Number(target.walletAmount ?? 0) };
  });

  router.put('/api/auth/wallet/:userId', ({ params, user, body }) => {
    const target = ownWallet(params, user);
    requireObject(body);
    // requireAmount alone would also accept a JSON number; this line insists on text.
    requireText(body, 'walletAmount');
    target.walletAmount = requireAmount(body, 'walletAmount').toFixed(2);
    return { message: 'Wallet updated successfully' };
  });
}

module.exports = { register };
