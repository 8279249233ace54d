// The demo data every resource starts with: markets, the game catalogue and its rates, draw
// results for today and yesterday, and a few bids and wins of the demo player.
'use strict';

/** A date as "yyyy-MM-dd" in the server's local time. */
function localDate(d = new Date()) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The "yyyy-MM-dd" text `days` days after the given one (negative: before). */
function shiftDate(text, days) {
  const [y, m, d] = text.split('-').map(Number);
  return localDate(new Date(y, m - 1, d + days));
}

const WEEK = {
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
};

function market(id, name, openTime, closeTimeOpen, closeTimeClose, status = true) {
  return { id, name, openTime, closeTimeOpen, closeTimeClose, type: false, status, ...WEEK };
}

// Deliberately not in the order of their closing times: the app sorts.
function seedMarkets() {
  return [
    market('m5', 'Kalyan', '15:30', '16:30', '18:30'),
    market('m2', 'Sridevi', '11:00', '11:35', '12:35'),
    market('m7', 'Main Bazar', '21:30', '22:30', '00:30'),
    market('m1', 'Kalyan Morning', '09:00', '10:00', '11:00'),
    market('m8', 'Old Bazar', '10:30', '11:30', '12:30', false),
    market('m4', 'Milan Day', '14:00', '15:00', '17:00'),
    market('m3', 'Time Bazar', '12:30', '13:30', '14:30'),
    market('m6', 'Sridevi Night', '19:00', '19:30', '20:30'),
  ];
}

/** The catalogue in its natural order: [id, name, short code, rate]. */
const CATALOGUE = [
  ['g1', 'Single Digit', 'SD', '9.5'],
  ['g2', 'Jodi Digit', 'JD', '95'],
  ['g3', 'Single Panna', 'SP', '150'],
  ['g4', 'Double Panna', 'DP', '300'],
  ['g5', 'Triple Panna', 'TP', '1000'],
  ['g6', 'SP DP TP', 'SDT', '150'],
  ['g7', 'Cycle Patti', 'CP', '150'],
  ['g8', 'Family Panna', 'FP', '150'],
  ['g9', 'Jodi Family', 'JF', '95'],
  ['g10', 'Red Jodi Family', 'RJF', '95'],
  ['g11', 'Red Jodi', 'RJ', '95'],
  ['g12', 'Half Sangam', 'HS', '1000'],
  ['g13', 'Full Sangam', 'FS', '10000'],
];

// Shuffled: the app orders the grid itself.
const GAME_ORDER = [
  'g7',
  'g1',
  'g12',
  'g4',
  'g2',
  'g10',
  'g5',
  'g13',
  'g3',
  'g9',
  'g6',
  'g11',
  'g8',
];

function seedGames() {
  const byId = new Map(
    CATALOGUE.map(([id, gameName, shortCode, rate]) => [
      id,
      { id, userId: 'admin', gameName, shortCode, rate },
    ]),
  );
  return GAME_ORDER.map((id) => byId.get(id));
}

function seedRates() {
  return CATALOGUE.map(([id, gameName, , rate], i) => ({ id: `gr${i + 1}`, gameName, rate }));
}

// Records dated relative to "today" carry `_day` (0 today, -1 yesterday) and, for time stamps,
// `_time` (the rest of the text after the date), so the test route can move them to another day.
function seedResults(today) {
  return [
    {
      id: 'r1',
      marketId: 'm1',
      marketName: 'Kalyan Morning',
      session: 'Close',
      openPana: '123',
      openResult: '6',
      closePana: '239',
      closeResult: '4',
      date: today,
      winner: '',
      _day: 0,
    },
    {
      id: 'r2',
      marketId: 'm2',
      marketName: 'Sridevi',
      session: 'Open',
      openPana: '450',
      openResult: '9',
      closePana: '',
      closeResult: '',
      date: today,
      winner: '',
      _day: 0,
    },
    {
      id: 'r3',
      marketId: 'm3',
      marketName: 'Time Bazar',
      session: 'Close',
      openPana: '128',
      openResult: '1',
      closePana: '357',
      closeResult: '5',
      date: shiftDate(today, -1),
      winner: '',
      _day: -1,
    },
  ];
}

const DEMO = { userId: 'u-demo', name: 'Demo Player', mobile: '9876543210' };

function bid(id, who, marketId, market, gameId, session, digit, pana, points, win, today, day) {
  return {
    id,
    marketId,
    userId: who.userId,
    gameId,
    name: who.name,
    mobile: who.mobile,
    market,
    session,
    digit,
    pana,
    points,
    win,
    date: shiftDate(today, day),
    _day: day,
  };
}

function seedBids(today) {
  const other = { userId: 'u-other', name: 'Other Player', mobile: '9123456780' };
  return [
    bid('b1', DEMO, 'm1', 'Kalyan Morning', 'g1', 'Open', '6', '', '10', 'win', today, 0),
    bid('b2', DEMO, 'm1', 'Kalyan Morning', 'g3', 'Close', '4', '239', '20', 'win', today, 0),
    bid('b3', DEMO, 'm3', 'Time Bazar', 'g4', 'Open', '', '112', '30', 'loss', today, -1),
    bid('b4', DEMO, 'm5', 'Kalyan', 'g2', 'Open', '45', '', '50', '', today, 0),
    bid('b5', other, 'm1', 'Kalyan Morning', 'g1', 'Open', '3', '', '100', '', today, 0),
  ];
}

function seedWins(today) {
  const win = (id, bidId, resultId, gameId, details, amount, time) => ({
    id,
    userId: DEMO.userId,
    bidId,
    resultId,
    gameId,
    name: DEMO.name,
    number: DEMO.mobile,
    details,
    amount,
    date: today + time,
    _day: 0,
    _time: time,
  });
  return [
    // One time stamp in UTC, one in local time: the page writes each in its own zone.
    win(
      'w1',
      'b1',
      'r1',
      'g1',
      'Single Digit | Kalyan Morning | Open | Points: 10',
      '95.00',
      'T10:05:00.000Z',
    ),
    win(
      'w2',
      'b2',
      'r1',
      'g3',
      'Single Panna | Kalyan Morning | Close | Points: 20',
      '3000.00',
      'T11:10:00',
    ),
  ];
}

/** Fills state.data once; with the seed switched off the collections start empty. */
function ensureSeeded(state) {
  if (state.data.seeded) return state.data;
  const seed = Boolean(state.demoUser);
  const today = localDate();
  Object.assign(state.data, {
    seeded: true,
    markets: seed ? seedMarkets() : [],
    games: seed ? seedGames() : [],
    rates: seed ? seedRates() : [],
    results: seed ? seedResults(today) : [],
    bids: seed ? seedBids(today) : [],
    wins: seed ? seedWins(today) : [],
    transactions: [],
    deposits: [],
    withdraws: [],
  });
  return state.data;
}

/** Moves the seeded "today" records to `today` and the "yesterday" ones to the day before. */
function redate(state, today) {
  const data = ensureSeeded(state);
  for (const list of [data.results, data.bids, data.wins]) {
    for (const r of list) {
      if (typeof r._day !== 'number') continue;
      r.date = shiftDate(today, r._day) + (r._time ?? '');
    }
  }
}

/** A record as replies carry it: without the bookkeeping keys. */
function publicRecord(record) {
  const out = {};
  for (const [k, v] of Object.entries(record)) if (!k.startsWith('_')) out[k] = v;
  return out;
}

module.exports = {
  localDate,
  shiftDate,
  ensureSeeded,
  redate,
  publicRecord,
  seedMarkets,
  seedGames,
  seedRates,
  seedResults,
  seedBids,
  seedWins,
};
