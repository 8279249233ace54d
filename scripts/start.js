// `npm start`: builds the web app against dev-backend and serves both on one origin
// (http://localhost:8080; PORT changes it).
'use strict';

const path = require('node:path');

const { createServer } = require('../dev-backend/server');
const { demoPlayer, supportAccount } = require('../dev-backend/state');
const { buildWeb } = require('./build-web');

async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const outDir = process.env.WEB_OUT_DIR ?? 'dist';
  const testRoutes = process.env.DEV_BACKEND_TEST_ROUTES === '1';
  if (process.env.SKIP_WEB_BUILD !== '1') {
    // Runs to the end before the server is created and throws on failure. The port is baked into
    // the bundle, so with SKIP_WEB_BUILD=1 PORT has to match the one used for the existing build.
    buildWeb({
      outDir,
      env: {
        EXPO_PUBLIC_BASE_URL: `http://localhost:${port}`,
        EXPO_PUBLIC_SUPPORT_ACCOUNT_ID: supportAccount.id,
      },
    });
  }
  const backend = createServer({
    staticDir: path.join(__dirname, '..', outDir),
    testRoutes,
    latencyMs: Number(process.env.DEV_BACKEND_LATENCY_MS ?? 0),
  });
  const url = await backend.listen(port, 'localhost');
  console.log(`Vostra Matka is running on ${url.replace('127.0.0.1', 'localhost')}`);
  console.log(`Demo player: mobile number ${demoPlayer.number}, password ${demoPlayer.password}`);
  // Exits only after the backend has closed.
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed build or a port that cannot be opened ends here with exit code 1, so a caller waiting
// for the server sees the failure.
run().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
