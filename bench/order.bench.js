// A single digit order in Chromium, with dev-backend adding a fixed latency to every API
// request: the wall time from the tap on "Place Bids" to the success text, for an order of one
// bid and one of ten, each divided by one plain request timed in the same page and run.
//
// The bids of an order go out together, so an order costs about 3 + ⌈N/6⌉ round trips up to
// the success text (Chromium opens six connections per origin over HTTP/1.1: bids, then the
// transaction, the debit and the refresh) and one more for the reload after it; sent one by
// one they would cost N + 3. The ratios show which of the two the app does.
//
// Times are read in the page (performance.now): the tap at the pointer's release on the
// button, the success text when a mutation first puts it in the document.
'use strict';

const LATENCY_MS = Number(process.env.BENCH_ORDER_LATENCY_MS ?? 50);
const RUNS = Number(process.env.BENCH_ORDER_RUNS ?? 5);
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const SUCCESS = 'Bids placed! Total: ₹';
const demo = { number: '9876543210', password: 'demo1234' };

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Today's date in India, where the clock is set. */
function todayInIndia() {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
}

/** Marks, in the page, when the tap on "Place Bids" ends and when the success text appears. */
function installMarks(successText) {
  const w = globalThis;
  w.__orderMarks = { tap: null, success: null };
  w.document.addEventListener(
    'pointerup',
    (event) => {
      const target = event.target;
      if (target && target.closest && target.closest('[data-testid="place-bids"]')) {
        w.__orderMarks.tap = w.performance.now();
      }
    },
    true,
  );
  const start = () =>
    new w.MutationObserver(() => {
      const marks = w.__orderMarks;
      if (marks.tap !== null && marks.success === null) {
        const text = w.document.body ? w.document.body.textContent || '' : '';
        if (text.includes(successText)) {
          marks.success = w.performance.now();
        }
      }
    }).observe(w.document, { childList: true, subtree: true, characterData: true });
  if (w.document.readyState === 'loading') w.addEventListener('DOMContentLoaded', start);
  else start();
}

async function openSingleDigit(page, baseUrl) {
  await page.goto(baseUrl + '/');
  await page.getByPlaceholder('Enter your 10-digit mobile number').fill(demo.number);
  await page.getByPlaceholder('Enter your password').fill(demo.password);
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('market-card-m2').getByText('Play Now').click({ timeout: 30_000 });
  await page.getByText('Single Digit', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('DIGIT', { exact: true }).waitFor();
  await page.getByTestId('wallet-chip').filter({ hasNotText: '₹0.00' }).waitFor();
}

/** One order of `count` bids of 5; milliseconds from the tap to the success text. */
async function timeOrder(page, count) {
  for (const digit of DIGITS.slice(0, count)) await page.getByTestId(`amount-${digit}`).fill('5');
  await page.getByTestId('continue').click();
  const placeBids = page.getByTestId('place-bids');
  await placeBids.hover();
  await page.evaluate(() => {
    globalThis.__orderMarks.tap = null;
    globalThis.__orderMarks.success = null;
  });
  await placeBids.click();
  await page.waitForFunction(() => globalThis.__orderMarks.success !== null, null, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => globalThis.__orderMarks);
  // The order is over when the summary returns; its message bar is dismissed so that the next
  // success text is not queued behind it.
  await page.getByText('Enter amounts to continue').waitFor();
  await page.getByTestId('message-bar').click();
  await page.getByTestId('message-bar').waitFor({ state: 'detached' });
  return marks.success - marks.tap;
}

/** One authenticated GET from the page, as plain as a request gets. */
async function timePlainRequest(page, baseUrl) {
  return page.evaluate(async (origin) => {
    const token = globalThis.sessionStorage.getItem('auth_token');
    const t0 = globalThis.performance.now();
    const reply = await globalThis.fetch(origin + '/api/auth/wallet/u-demo', {
      headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' },
    });
    await reply.text();
    return globalThis.performance.now() - t0;
  }, baseUrl);
}

async function run({ browser, baseUrl, backend, print }) {
  const context = await browser.newContext({
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    viewport: { width: 412, height: 839 },
  });
  try {
    // 11:05 in India: Sridevi takes bets and its open session is still open.
    await context.clock.install({ time: new Date(`${todayInIndia()}T11:05:00+05:30`) });
    await context.clock.resume();
    await context.addInitScript(installMarks, SUCCESS);
    const page = await context.newPage();
    backend.state.demoUser.walletAmount = '100000.00';
    await openSingleDigit(page, baseUrl);
    backend.setLatency(LATENCY_MS);

    // One unmeasured order of each size warms the connections and the code paths.
    await timeOrder(page, 1);
    await timeOrder(page, 10);

    const one = [];
    const ten = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      plain.push(await timePlainRequest(page, baseUrl));
      one.push(await timeOrder(page, 1));
      plain.push(await timePlainRequest(page, baseUrl));
      ten.push(await timeOrder(page, 10));
    }
    const plainMs = median(plain);
    const oneMs = median(one);
    const tenMs = median(ten);
    print(
      `plain request ${plainMs.toFixed(1)} ms (median of ${plain.length}, latency ${LATENCY_MS} ms)`,
    );
    print(
      `order of 1 bid ${oneMs.toFixed(0)} ms (median of ${RUNS}); ratio ${(oneMs / plainMs).toFixed(1)}`,
    );
    print(
      `order of 10 bids ${tenMs.toFixed(0)} ms (median of ${RUNS}); ratio ${(tenMs / plainMs).toFixed(1)}`,
    );
  } finally {
    backend.setLatency(0);
    backend.state.demoUser.walletAmount = '1000.00';
    await context.close();
  }
}

module.exports = { run };
