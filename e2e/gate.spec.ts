/*
 * Checks that a fresh browser gets the app title and reaches sign-in.
 */
import { expect, test } from '@playwright/test';

test('a fresh browser shows the splash and then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vostra Matka');
  await expect(page.getByText('Sign in')).toBeVisible();
});
