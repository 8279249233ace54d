// The web build against dev-backend: the login gate, the tab's session store and the title.
import { expect, test, type Page } from '@playwright/test';

const signInTitle = /^(Welcome Back!|Sign in)$/;
const splashTagline = 'Play Smart. Win Big.';

/** Records whether the splash ever reached the page (it may show for a single frame only). */
async function watchForSplash(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // ready for the first render. It affects later navigations only, so call this before goto or
  // reload. The tagline is passed in because the function runs in the browser, out of reach of
  // this module's constants.
  await page.addInitScript((tagline) => {
    const w = window as unknown as { splashSeen?: boolean };
    w.splashSeen = false;
    new MutationObserver(() => {
      // The flag never goes back to false, so a splash that has already gone still counts. The
      // body may not exist yet this early.
      if (document.body?.innerText.includes(tagline)) w.splashSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, splashTagline);
}

const splashSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen);

/**
 * The seeded demo player, with its id under "_id" as the user routes send it.
 */
const storedUser = {
  _id: 'u-demo',
  name: 'Demo Player',
  number: '9876543210',
  walletAmount: '1000.00',
  role: 'USER',
};

test('a fresh browser shows the splash, then the sign-in screen', async ({ page }) => {
  await watchForSplash(page);
  await page.goto('/');
  await expect(page.getByText(signInTitle).first()).toBeVisible();
  // Read after the sign-in screen is visible, when the splash has had its turn.
  expect(await splashSeen(page)).toBe(true);
  await expect(page.getByText(splashTagline)).toHaveCount(0);
  await expect(page).toHaveTitle('Vostra Matka');
});

test('a user record in the tab session store opens the shell on reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(signInTitle).first()).toBeVisible();
  // Session storage belongs to an origin, so the app's page must be loaded before the record can
  // be written.
  await page.evaluate(
    (user) => window.sessionStorage.setItem('user_data', JSON.stringify(user)),
    storedUser,
  );
  // Installed after the first load, so the flag reports on the reload alone.
  await watchForSplash(page);
  await page.reload();

  // The shell: the home screen's "Live Markets" (its placeholder said "Home").
  await expect(page.getByText(/^(Live Markets|Home)$/).first()).toBeVisible();
  await expect(page.getByText(signInTitle)).toHaveCount(0);
  await expect(page.getByText('Error checking login status')).toHaveCount(0);
  expect(await splashSeen(page)).toBe(true);
  await expect(page).toHaveTitle('Vostra Matka');
});

test('the session lives in the tab only: not in long-lived storage, not in a new tab', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // A record held only in localStorage must not open the shell.
  await page.evaluate((user) => {
    window.localStorage.setItem('user_data', JSON.stringify(user));
  }, storedUser);
  await page.reload();
  await expect(page.getByText(signInTitle).first()).toBeVisible();

  await page.evaluate((user) => {
    window.localStorage.clear();
    window.sessionStorage.setItem('user_data', JSON.stringify(user));
  }, storedUser);
  // A page made this way shares localStorage with the first but starts with its own empty
  // sessionStorage.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText(signInTitle).first()).toBeVisible();
  expect(await other.evaluate(() => window.sessionStorage.getItem('user_data'))).toBeNull();
});

test('a path in the address bar does not open a page past the gate', async ({ page }) => {
  // With no stored session, both paths must end at sign-in.
  await page.goto('/home');
  await expect(page.getByText(signInTitle).first()).toBeVisible();
  await page.goto('/addfund');
  await expect(page.getByText(signInTitle).first()).toBeVisible();
  await expect(page).toHaveTitle('Vostra Matka');
});
