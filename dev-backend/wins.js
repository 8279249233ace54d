// A player's wins with their total.
'use strict';

const { HttpError } = require('./router');
const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);
  router.get('/api/wins/user/:userId', ({ params, user }) => {
    if (params.userId !== user.id) throw new HttpError(403, "Not allowed to read this user's wins");
    const wins = data.wins.filter((w) => w.userId === user.id);
    // Summed in paise so the total has no binary rounding.
    const paise = wins.reduce((sum, w) => sum + Math.round(Number(w.amount) * 100), 0);
    return {
      userId: user.id,
      totalRecords: wins.length,
      totalWon: (paise / 100).toFixed(2),
      wins: wins.map(publicRecord),
    };
  });
}

module.exports = { register };
