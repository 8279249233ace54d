// Helpers for the end-to-end tests: what dev-backend received, the demo player, a fixed clock.
import { expect, type Page } from '@playwright/test';

export const demoPlayer = { number: '9876543210', password: 'demo1234', name: 'Demo Player' };

export interface Received {
  method: string;
  path: string;
  bearer: boolean;
  body: unknown;
}

export async function resetReceived(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
}

export async function received(page: Page): Promise<Received[]> {
  return (await page.request.get('/__test/received')).json();
}

/** The browser runs in this zone (playwright.config.ts). */
export const browserZoneOffset = '+05:30';

/**
 * Starts the browser clock at a local wall time of the browser's zone, such as
 * "2026-12-21T12:00:00", and lets it run from there (animations step by the clock, so a
 * clock held still would freeze them). Call before page.goto.
 */
export async function fixClock(page: Page, localTime: string): Promise<void> {
  await page.clock.install({ time: new Date(localTime + browserZoneOffset) });
  await page.clock.resume();
}

/** Today's date in the browser's zone, "yyyy-MM-dd". */
export function todayInIndia(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
}

/** Signs in through the sign-in screen and waits for the home screen. */
export async function signIn(
  page: Page,
  number = demoPlayer.number,
  password = demoPlayer.password,
) {
  await page.goto('/');
  await page.getByPlaceholder('Enter your 10-digit mobile number').fill(number);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByText('LOGIN', { exact: true }).click();
  await expect(page.getByText('Live Markets')).toBeVisible();
}
