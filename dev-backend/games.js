// The game catalogue and single games.
'use strict';

/**
 * Serves the whole catalogue in the shuffled order of the seed, and single games by exact id, so
 * g1 finds Single Digit and g99 gives 404.
 */
const { HttpError } = require('./router');
const { ensureSeeded, publicRecord } = require('./seed-data');

function register(router, state) {
  const data = ensureSeeded(state);
  router.get('/api/games/allgame', () => ({ games: data.games.map(publicRecord) }));
  router.get('/api/games/getGameById/:id', ({ params }) => {
    const game = data.games.find((g) => g.id === params.id);
    if (!game) throw new HttpError(404, 'Game not found');
    return publicRecord(game);
  });
}

module.exports = { register };
