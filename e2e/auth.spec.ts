// A new player on the web build: sign up, sign in, reach the home screen, and no way back
// to the sign-in screen.
import { expect, test } from '@playwright/test';

import { config } from '../src/config';
import { fixClock, received, resetReceived } from './support';

const homeShown = /^(Live Markets|Home)$/;

/** A ten-digit number no earlier run has registered (dev-backend lives as long as the run). */
function uniqueNumber(): string {
  return '7' + String(Date.now()).slice(-9);
}

test('a new player signs up, signs in and reaches the home screen for good', async ({ page }) => {
  await fixClock(page, '2026-12-21T12:00:00');
  await page.goto('/');
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await resetReceived(page);

  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByText('Sign up to start your gaming journey')).toBeVisible();
  const number = uniqueNumber();
  await page.getByPlaceholder('Enter your full name').fill('  Priya Nair ');
  await page.getByPlaceholder('Enter 10-digit mobile number').fill(` ${number} `);
  await page.getByPlaceholder('Create a strong password').fill('secret12 ');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await expect(page.getByText('User registered successfully')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByText('Sign up to start your gaming journey')).toHaveCount(0);
  const signUps = (await received(page)).filter((r) => r.path === '/api/auth/signup');
  expect(signUps.map((r) => r.body)).toEqual([
    { name: 'Priya Nair', number, password: 'secret12', role: config.signupRole },
  ]);

  await page.getByPlaceholder('Enter your 10-digit mobile number').fill(number);
  await page.getByPlaceholder('Enter your password').fill('secret12');
  await page.getByText('LOGIN', { exact: true }).click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
  await expect(page.getByText(homeShown).first()).toBeVisible();
  const signIns = (await received(page)).filter((r) => r.path === '/api/auth/signin');
  expect(signIns.map((r) => r.body)).toEqual([{ number, password: 'secret12' }]);

  // The app keeps no URL history of its own (no linking), so the browser's back button leaves
  // the app's page altogether (back to the tab's blank start page) instead of showing an
  // earlier screen.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);

  // Coming forward again reloads the app: the tab's session opens the signed-in shell.
  await page.goForward();
  await expect(page.getByText(homeShown).first()).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
});

test('a refused sign-up shows the reason and keeps the player on the form', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByPlaceholder('Enter your full name').fill('Second Demo');
  await page.getByPlaceholder('Enter 10-digit mobile number').fill('9876543210');
  await page.getByPlaceholder('Create a strong password').fill('secret12');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Banner and bar both carry the backend's reason.
  await expect(page.getByText('User already exists with this number')).toHaveCount(2);
  await expect(page.getByText('Sign up to start your gaming journey')).toBeVisible();
  await expect(page.getByPlaceholder('Enter 10-digit mobile number')).toHaveValue('9876543210');
});
