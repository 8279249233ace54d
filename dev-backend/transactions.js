// Wallet transactions: recorded as sent (they move no money) and listed for their owner.
'use strict';

/**
 * Stores wallet transactions in the shared data and lists them back to the signed-in player. A
 * POST checks the fields, then ownership, amount and date, and only then stores the record; the
 * GET filters the same array.
 */
const { HttpError } = require('./router');
const { requireObject, requireText, requireAmount } = require('./validate');
const { ensureSeeded, publicRecord } = require('./seed-data');
const { blankOrText } = require('./bids');

// A date, optionally followed by "T", a time (fractions of any length) and a zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function register(router, state) {
  const data = ensureSeeded(state);

  router.post('/api/transactions/create', ({ body, user }) => {
    requireObject(body);
    blankOrText(body, 'id');
    // Unknown keys in the body are dropped here. The market, game, digit and pana must be present
    // but may be empty.
    const record = {
      id: '',
      userId: requireText(body, 'userId'),
      type: requireText(body, 'type'),
      date: requireText(body, 'date'),
      amount: requireText(body, 'amount'),
      marketName: requireText(body, 'marketName', { allowEmpty: true }),
      gameName: requireText(body, 'gameName', { allowEmpty: true }),
      digit: requireText(body, 'digit', { allowEmpty: true }),
      pana: requireText(body, 'pana', { allowEmpty: true }),
    };
    if (record.userId !== user.id) {
      throw new HttpError(403, 'Transactions can only be recorded for yourself');
    }
    requireAmount(body, 'amount');
    // The pattern checks only the shape, so the date part is parsed as well: "2026-13-01" matches
    // but parses to NaN and is refused.
    if (!ISO_DATE_TIME.test(record.date) || Number.isNaN(Date.parse(record.date.slice(0, 10)))) {
      throw new HttpError(400, '"date" must be an ISO 8601 date and time');
    }
    // Taken after the last check, so a refused request uses up no id.
    record.id = state.newId('t');
    data.transactions.push(record);
    return publicRecord(record);
  });

  router.get('/api/transactions/:userId', ({ params, user }) => {
    if (params.userId !== user.id) {
      throw new HttpError(403, "Not allowed to read this user's transactions");
    }
    return {
      transactions: data.transactions.filter((t) => t.userId === user.id).map(publicRecord),
    };
  });
}

module.exports = { register };
