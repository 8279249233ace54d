/*
 * Runs the end-to-end tests in one phone-sized Chromium against a server that scripts/start.js
 * builds and starts for the run. The port ties the parts together: it sets the page address, the
 * server's PORT and the build folder, so 8799 builds into dist-e2e-8799.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH or PATH; Playwright downloads no browser here. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The command fails when the name is not found, which makes execSync throw; the catch then
      // lets the loop try the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const e2ePort = Number(process.env.E2E_PORT ?? 8799);

/**
 * One worker, because the tests share one backend and its single log of received requests.
 */
export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${e2ePort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium', viewport: { width: 412, height: 839 } } },
  ],
  webServer: {
    command: 'node scripts/start.js',
    url: `http://localhost:${e2ePort}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    env: {
      PORT: String(e2ePort),
      WEB_OUT_DIR: `dist-e2e-${e2ePort}`,
      DEV_BACKEND_TEST_ROUTES: '1',
    },
    stdout: 'pipe',
  },
});
