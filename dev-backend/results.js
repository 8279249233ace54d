// Draw results of the markets.
'use strict';

/**
 * Serves all draw results in one list, without bookkeeping keys such as _day.
 */
const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);
  router.get('/api/results', () => ({ results: data.results.map(publicRecord) }));
}

module.exports = { register };
