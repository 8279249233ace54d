// The payout rate of every game.
'use strict';

const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);
  router.get('/api/game-rate', () => data.rates.map(publicRecord));
}

module.exports = { register };
