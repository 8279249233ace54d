// `npm run bench` (or `node bench/run.js [name ...]` for some of them): runs every
// bench/*.bench.js in turn, in name order, and prints their lines.
//
// What the runner sets up once, for all of them:
// - the web app, built into dist-bench/ against the dev-backend it starts (EXPO_PUBLIC_BASE_URL
//   is that server's origin, so app and API share one origin, as with `npm start`);
// - dev-backend, in this process, with the test routes (/__test/*) and the build as its static
//   files, on a free port (BENCH_PORT picks one);
// - one headless Chromium (CHROMIUM_PATH, else chromium on PATH, else /usr/bin/chromium).
//
// A bench file is one of two kinds:
// - a module exporting `async function run(ctx)`; ctx holds
//     chromium       Playwright's chromium browser type
//     launchOptions  the options the runner launched Chromium with
//     browser        the launched browser (make a fresh context per measured load)
//     baseUrl        the origin serving the app and the API, e.g. http://127.0.0.1:41234
//     distDir        the web build's directory
//     backend        the dev-backend handle (state, setLatency)
//     print(line)    prints one result line, prefixed with the bench's name
// - a standalone script, which must run only as the main module (`require.main === module`),
//   so that loading it here does nothing. It exports no `run`; the runner starts it with node,
//   BENCH_BASE_URL, BENCH_DIST_DIR and CHROMIUM_PATH set, and prints its output lines.
// Benchmarks report numbers only; there is no pass mark. A bench that fails is reported, the
// others still run, and the runner then exits with status 1.
'use strict';

const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { createServer } = require('../dev-backend/server');
const { supportAccount } = require('../dev-backend/state');
const { buildWeb } = require('../scripts/build-web');

const root = path.join(__dirname, '..');
const distName = 'dist-bench';
const distDir = path.join(root, distName);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

const launchOptions = {
  headless: true,
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

function benchFiles(names) {
  const all = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.js'))
    .sort();
  if (names.length === 0) return all;
  const chosen = all.filter((f) => names.some((n) => f === n || f === n + '.bench.js'));
  if (chosen.length === 0) throw new Error(`no bench named ${names.join(', ')} in bench/`);
  return chosen;
}

async function main() {
  const files = benchFiles(process.argv.slice(2));
  const lines = [];
  const failures = [];

  const backend = createServer({ staticDir: distDir, testRoutes: true });
  const baseUrl = await backend.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1');
  let browser;
  try {
    console.log(`Building the web app into ${distName}/ against ${baseUrl} ...`);
    buildWeb({
      outDir: distName,
      quiet: true,
      env: {
        EXPO_PUBLIC_BASE_URL: baseUrl,
        EXPO_PUBLIC_SUPPORT_ACCOUNT_ID: supportAccount.id,
      },
    });
    browser = await chromium.launch(launchOptions);

    for (const file of files) {
      const name = file.replace(/\.bench\.js$/, '');
      const print = (line) => {
        const text = `${name}: ${line}`;
        lines.push(text);
        console.log(text);
      };
      console.log(`\n— ${file}`);
      try {
        const mod = require(path.join(__dirname, file));
        if (typeof mod.run === 'function') {
          await mod.run({
            chromium,
            launchOptions,
            browser,
            baseUrl,
            distDir,
            backend,
            print,
          });
        } else {
          const result = spawnSync(process.execPath, [path.join(__dirname, file)], {
            cwd: root,
            encoding: 'utf8',
            stdio: ['ignore', 'pipe', 'inherit'],
            env: {
              ...process.env,
              BENCH_BASE_URL: baseUrl,
              BENCH_DIST_DIR: distDir,
              CHROMIUM_PATH: launchOptions.executablePath,
            },
          });
          for (const line of (result.stdout ?? '').split('\n')) if (line.trim()) print(line);
          if (result.status !== 0) throw new Error(`exited with status ${result.status}`);
        }
      } catch (e) {
        failures.push(file);
        print(`FAILED: ${e && e.message ? e.message : e}`);
      }
    }
  } finally {
    if (browser) await browser.close();
    await backend.close();
  }

  console.log('\nResults');
  for (const line of lines) console.log('  ' + line);
  if (failures.length) {
    console.log(`\n${failures.length} bench file(s) failed: ${failures.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e && e.stack ? e.stack : e);
  process.exit(1);
});
