// Records as the backend writes them, for the tests of the records and of the services.

export const bidJson = {
  id: 'b1',
  marketId: 'm1',
  userId: 'u1',
  gameId: 'g1',
  name: 'Asha',
  mobile: '9876543210',
  market: 'Kalyan',
  session: 'Open',
  digit: '5',
  pana: '',
  points: '10',
  win: null,
  date: '2025-03-10',
};

/** The thirteen keys of a bid, in the order they are written. */
export const bidKeys = [
  'id',
  'marketId',
  'userId',
  'gameId',
  'name',
  'mobile',
  'market',
  'session',
  'digit',
  'pana',
  'points',
  'win',
  'date',
];

export const transactionJson = {
  id: 't1',
  userId: 'u1',
  type: 'bid',
  date: '2025-03-10T10:00:00.000',
  amount: '10.00',
  marketName: 'Kalyan',
  gameName: 'Single Digit',
  digit: '5',
  pana: '',
};

export const marketJson = {
  id: 'm1',
  name: 'Kalyan',
  openTime: '09:00',
  closeTimeOpen: '10:00',
  closeTimeClose: '11:00',
  status: true,
};

export const gameJson = {
  id: 'g1',
  userId: 'admin',
  gameName: 'Single Digit',
  shortCode: 'SD',
  rate: '9.5',
};

/** The twenty keys of a user record, in the order the app writes them. */
export const userKeys = [
  'id',
  'apiToken',
  'deviceToken',
  'name',
  'number',
  'password',
  'walletAmount',
  'status',
  'role',
  'registrationDate',
  'autoDepoositeStatus',
  'referalCode',
  'referalTo',
  'is_active',
  'accountNumber',
  'bankHolderName',
  'bankName',
  'upi',
  'waNumber',
  'IFSC',
];
