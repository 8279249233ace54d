// The signed-in frame on the web build against dev-backend, at 12:05 in India: the market list
// with its states and today's results, a market's game grid inside its closed window, the side
// drawer's share and logout, and the shell's "Help" link. Links and the share sheet are
// recorded instead of opened.
import { expect, test, type Page } from '@playwright/test';

import { config } from '../src/config';
import { fixClock, signIn, todayInIndia } from './support';

/** Today's date in the browser's zone (Asia/Kolkata), "yyyy-MM-dd". */
const today = todayInIndia();

interface Recorded {
  opened: unknown[][];
  shared: unknown[];
}

/** window.open and navigator.share record their calls and open nothing. */
async function recordLinks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __recorded: Recorded };
    w.__recorded = { opened: [], shared: [] };
    window.open = ((...args: unknown[]) => {
      w.__recorded.opened.push(args);
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.__recorded.shared.push(data);
      },
    });
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

/** Noon in India today, with the seeded results dated today. */
async function atNoon(page: Page) {
  expect((await page.request.post(`/__test/today?date=${today}`)).ok()).toBe(true);
  await fixClock(page, `${today}T12:05:00`);
  await recordLinks(page);
}

test('markets, a game grid in the closed window, search, the drawer’s share and logout', async ({
  page,
}) => {
  await atNoon(page);
  await signIn(page);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await expect(page.getByTestId('home-name')).toHaveText('Demo Player');
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();

  // Active markets by the closing time of their open session; only Sridevi (11:00–12:35) is
  // open at 12:05. Main Bazar's window runs past midnight (21:30–00:30).
  const cards = page.locator('[data-testid^="market-card-"]');
  await expect(cards).toHaveCount(7);
  const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(ids).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'].map((m) => 'market-card-' + m));
  const expected: [string, string, string][] = [
    ['m1', 'CLOSED', 'Result: 123-64-239'],
    ['m2', 'OPEN NOW', 'Result: 450-9X-XXX'],
    // Its seeded result is yesterday's.
    ['m3', 'CLOSED', 'Result: XXX-XX-XXX'],
    ['m7', 'CLOSED', 'Result: XXX-XX-XXX'],
  ];
  for (const [id, status, result] of expected) {
    await expect(page.getByTestId('market-status-' + id)).toHaveText(status);
    await expect(page.getByTestId('market-result-' + id)).toHaveText(result);
  }
  await expect(page.getByTestId('market-card-m1').getByText('Market Closed')).toBeVisible();
  await expect(page.getByText('Play Now', { exact: true })).toHaveCount(1);

  // Sridevi's game grid: 12:05 lies between its closing times 11:35 and 12:35, so the jodi and
  // sangam kinds are hidden.
  await page.getByTestId('market-card-m2').getByText('Play Now').click();
  await expect(page.getByTestId('game-title')).toHaveText('Sridevi');
  await expect(
    page.getByText('Market closed (11:35 – 12:35). Some games unavailable.'),
  ).toBeVisible();
  const tiles = page.locator('[data-testid^="game-tile-"]');
  const names = () => tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  await expect(tiles).toHaveCount(7);
  expect(await names()).toEqual([
    'Single Digit',
    'Single Panna',
    'Double Panna',
    'Triple Panna',
    'SP DP TP',
    'Cycle Patti',
    'Family Panna',
  ]);
  for (const hidden of [
    'Jodi Digit',
    'Red Jodi',
    'Jodi Family',
    'Red Jodi Family',
    'Half Sangam',
    'Full Sangam',
  ]) {
    await expect(page.getByLabel(hidden, { exact: true })).toHaveCount(0);
  }

  await page.getByPlaceholder('Search games...').fill('PANNA');
  await expect(tiles).toHaveCount(4);
  expect(await names()).toEqual(['Single Panna', 'Double Panna', 'Triple Panna', 'Family Panna']);
  await page.getByPlaceholder('Search games...').fill('150');
  expect(await names()).toEqual(['Single Panna', 'SP DP TP', 'Cycle Patti', 'Family Panna']);

  await page.getByTestId('game-back').click();
  await expect(page.getByText('Live Markets')).toBeVisible();

  // The drawer: the player's name and balance, the share sheet with the exact invitation.
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('Demo Player');
  await drawer.getByText('Share App', { exact: true }).click();
  await expect(drawer).toHaveCount(0);
  expect((await recorded(page)).shared).toEqual([
    {
      text: '🚀 Check out Vostrelli App!\n\nDownload now: ' + config.shareDownloadLink,
      title: 'Vostrelli App - Fast & Secure',
    },
  ]);

  // Log out through the dialog: back on the sign-in screen, with no way back.
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Log Out?')).toBeVisible();
  await expect(page.getByText('You will need to sign in again.')).toBeVisible();
  await page.getByText('Log Out', { exact: true }).last().click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByText('Live Markets')).toHaveCount(0);
  expect(await page.evaluate(() => window.sessionStorage.getItem('user_data'))).toBeNull();
});

test('"Help" on the shell opens the WhatsApp link with the support number', async ({ page }) => {
  await atNoon(page);
  await signIn(page);
  // A new start with the stored session: the gate opens the shell, which fetches the support
  // account's number.
  const supportAccount = page.waitForResponse((r) => r.url().endsWith('/api/user/support-001'));
  await page.reload();
  expect((await supportAccount).status()).toBe(200);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByText('Live Markets')).toBeVisible();
  await page.getByTestId('tab-Help').click();
  await expect.poll(async () => (await recorded(page)).opened.length).toBe(1);
  expect((await recorded(page)).opened[0]).toEqual([
    'whatsapp://send?phone=+91%2098765%2043210&text=Hi%20I%20need%20help',
    '_blank',
    'noopener',
  ]);
  // "Help" leaves the home page shown.
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
});
