// Start-up of the web build: the time from navigation to the sign-in screen's title in a fresh
// browser context (cold cache, empty session), beside a blank page's load from the same server
// in the same run, and the total size of the build's JavaScript.
//
// Both times are read in the page, from the navigation's start (performance.timeOrigin): the
// app's when its title first stands in the document, the blank page's at its load event.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
// The sign-in screen's title; its placeholder said "Sign in".
const TITLES = ['Welcome Back!', 'Sign in'];
const BLANK = 'bench-blank.html';

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** Milliseconds from navigation start until a title text is in the document. */
async function appStart(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((titles) => {
      const w = globalThis;
      const seen = () => {
        const text = w.document.body ? w.document.body.textContent : '';
        return titles.some((t) => text.includes(t));
      };
      new w.MutationObserver((_records, observer) => {
        if (w.__titleAt === undefined && seen()) {
          w.__titleAt = w.performance.now();
          observer.disconnect();
        }
      }).observe(w.document, { childList: true, subtree: true, characterData: true });
    }, TITLES);
    await page.goto(url);
    await page
      .getByText(new RegExp(`^(${TITLES.join('|')})$`))
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    return await page.evaluate(() => globalThis.__titleAt);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the blank page's load event. */
async function blankLoad(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [nav] = globalThis.performance.getEntriesByType('navigation');
      return nav.loadEventEnd > 0 ? nav.loadEventEnd : globalThis.performance.now();
    });
  } finally {
    await context.close();
  }
}

async function run({ browser, baseUrl, distDir, print }) {
  fs.writeFileSync(
    path.join(distDir, BLANK),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
  );

  // One unmeasured round of each warms the server and the browser process.
  await appStart(browser, baseUrl + '/');
  await blankLoad(browser, `${baseUrl}/${BLANK}`);

  const app = [];
  const blank = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await blankLoad(browser, `${baseUrl}/${BLANK}`));
    app.push(await appStart(browser, baseUrl + '/'));
  }
  const appMs = median(app);
  const blankMs = median(blank);

  const files = jsFiles(distDir);
  const bytes = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  print(
    `navigation to the sign-in title ${appMs.toFixed(0)} ms (median of ${RUNS}, ` +
      `range ${Math.min(...app).toFixed(0)}-${Math.max(...app).toFixed(0)})`,
  );
  print(`blank page load ${blankMs.toFixed(1)} ms (median of ${RUNS}, same server and browser)`);
  print(`ratio sign-in title / blank page ${(appMs / blankMs).toFixed(1)}`);
  print(
    `web JavaScript ${(bytes / 1024).toFixed(0)} KiB (${bytes} bytes in ${files.length} file(s))`,
  );
}

module.exports = { run };
