// Bids: placed by the player, listed for everyone (the app keeps the player's own), read one by
// one by their owner. A bid is recorded as sent and moves no money: the app debits the wallet
// separately.
'use strict';

const { HttpError } = require('./router');
const { requireObject, requireText, requireAmount } = require('./validate');
const { ensureSeeded, publicRecord } = require('./seed-data');

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text naming a real day. */
function requirePlainDate(body, key) {
  const text = requireText(body, key);
  const m = PLAIN_DATE.exec(text);
  const day = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (!m || day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) {
    throw new HttpError(400, `"${key}" must be a date written yyyy-MM-dd`);
  }
  return text;
}

/** Text that a new record may leave empty (or null, for the identifier it does not have yet). */
function blankOrText(body, key) {
  const v = body[key];
  if (v === null) return '';
  if (typeof v !== 'string') throw new HttpError(400, `"${key}" is required and must be text`);
  return v;
}

function register(router, state) {
  const data = ensureSeeded(state);

  // Every player's bids: the contract the app was built on (it filters by its own userId).
  router.get('/api/bids', () => data.bids.map(publicRecord));

  router.get('/api/bids/:id', ({ params, user }) => {
    const found = data.bids.find((b) => b.id === params.id);
    // Another player's bid is as unknown as a missing one.
    if (!found || found.userId !== user.id) throw new HttpError(404, 'Bid not found');
    return publicRecord(found);
  });

  router.post('/api/bids', ({ body, user }) => {
    requireObject(body);
    blankOrText(body, 'id');
    const marketId = requireText(body, 'marketId');
    const userId = requireText(body, 'userId');
    const gameId = requireText(body, 'gameId');
    const name = requireText(body, 'name', { allowEmpty: true });
    const mobile = requireText(body, 'mobile', { allowEmpty: true });
    const marketName = requireText(body, 'market', { allowEmpty: true });
    const session = requireText(body, 'session');
    const digit = requireText(body, 'digit', { allowEmpty: true });
    const pana = requireText(body, 'pana', { allowEmpty: true });
    const win = blankOrText(body, 'win');
    const points = requireText(body, 'points');
    const date = requirePlainDate(body, 'date');

    if (userId !== user.id) throw new HttpError(403, 'Bids can only be placed for yourself');
    if (session !== 'Open' && session !== 'Close') {
      throw new HttpError(400, '"session" must be "Open" or "Close"');
    }
    requireAmount(body, 'points', { positive: true });
    if (digit.trim() === '' && pana.trim() === '') {
      throw new HttpError(400, 'A bid needs a "digit" or a "pana"');
    }
    if (win !== '') throw new HttpError(400, 'A new bid cannot carry a "win"');
    const market = data.markets.find((m) => m.id === marketId);
    if (!market) throw new HttpError(400, 'Unknown market');
    if (!market.status) throw new HttpError(400, 'Market is not active');
    if (!data.games.some((g) => g.id === gameId)) throw new HttpError(400, 'Unknown game');

    const stored = {
      id: state.newId('b'),
      marketId,
      userId,
      gameId,
      name,
      mobile,
      market: marketName,
      session,
      digit,
      pana,
      points,
      win: '',
      date,
    };
    data.bids.push(stored);
    return [201, publicRecord(stored)];
  });
}

module.exports = { register, requirePlainDate, blankOrText };
