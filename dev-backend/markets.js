// The market list.
'use strict';

/**
 * Serves every market in seed order, inactive ones included with their status false.
 */
const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);
  router.get('/api/market/allmarket', () => ({ markets: data.markets.map(publicRecord) }));
}

module.exports = { register };
