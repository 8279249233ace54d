// A single digit order on the web build, from the market list to the new balance on the chip,
// with what dev-backend received along the way.
import { expect, test } from '@playwright/test';

import { demoPlayer, fixClock, received, resetReceived, signIn, todayInIndia } from './support';

// Stakes of 10 and 5 go in as two bids, one transaction and one wallet debit. The first half
// checks what the player sees, the second half what the backend was sent.
test('two digits placed on the open session of Sridevi', async ({ page }) => {
  // 11:05: Sridevi (open 11:00, open session closing 11:35) still takes bets on "Open".
  const today = todayInIndia();
  // Has to come before signIn, which does the page.goto; the page must load with the clock already
  // at 11:05.
  await fixClock(page, `${today}T11:05:00`);
  await signIn(page);

  const account = await (await page.request.get(`/__test/user?number=${demoPlayer.number}`)).json();
  const before = Number(account.walletAmount);
  // 10 + 5 = 15 comes off, so a balance of 1000 gives "985.00". It is kept as a string because the
  // chip text and the debit body are both compared with it.
  const after = (before - 15).toFixed(2);

  await page.getByTestId('market-card-m2').getByText('Play Now').click();
  await page.getByText('Single Digit', { exact: true }).click();
  await expect(page.getByText('DIGIT', { exact: true })).toBeVisible();
  const chip = page.getByTestId('wallet-chip');
  await expect(chip).toHaveText('₹' + before.toFixed(2));
  await expect(page.getByTestId('session-open')).toBeEnabled();

  await page.getByTestId('amount-3').fill('10');
  await page.getByTestId('amount-0').fill('5');
  await expect(page.getByTestId('total-bid')).toHaveText('₹15.00');
  // Drops what sign-in and loading the market sent, so the exact list below starts at Continue.
  await resetReceived(page);

  await page.getByText('Continue  →').click();
  await expect(page.getByText('Confirm Order')).toBeVisible();
  await expect(page.getByTestId('confirm-panel')).toHaveCSS('opacity', '1');
  await page.getByText('Place Bids', { exact: true }).click();
  await expect(page.getByText('Bids placed! Total: ₹15.0')).toBeVisible();
  await expect(chip).toHaveText('₹' + after);
  await expect(page.getByText('Enter amounts to continue')).toBeVisible();
  await expect(page.getByTestId('amount-3')).toHaveValue('');

  const requests = (await received(page)).filter((r) => r.path.startsWith('/api/'));
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/bids',
    'POST /api/bids',
    'POST /api/transactions/create',
    'PUT /api/user/u-demo',
    'GET /api/auth/me',
    'GET /api/auth/wallet/u-demo',
  ]);
  const bids = requests.filter((r) => r.path === '/api/bids').map((r) => r.body as any);
  // Sorting compares the rows as text, so "0,5,…" comes before "3,10,…" whichever bid arrived
  // first.
  expect(bids.map((b) => [b.digit, b.points, b.session, b.market, b.date]).sort()).toEqual([
    ['0', '5', 'Open', 'Sridevi', today],
    ['3', '10', 'Open', 'Sridevi', today],
  ]);
  const [transaction] = requests
    .filter((r) => r.path === '/api/transactions/create')
    .map((r) => r.body as any);
  expect(transaction).toMatchObject({ type: 'bid', amount: '15.00', gameName: 'Single Digit' });
  // The clock keeps running after 11:05, so any minute up to 11:09 passes.
  expect(transaction.date).toMatch(new RegExp(`^${today}T11:0[5-9]:\\d{2}\\.\\d{3}$`));
  const debit = requests.find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
  // The debit sends a 20-field user record, not just the new balance.
  expect(Object.keys(debit)).toHaveLength(20);
  expect(debit.walletAmount).toBe(after);
  expect(requests.every((r) => r.bearer)).toBe(true);
});
