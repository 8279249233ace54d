// Runs dev-backend: `node dev-backend/main.js [--port 8080] [--static dist] [--latency 0] [--test-routes]`.
'use strict';

/**
 * Turns command-line options into a running server, prints its address and the demo login, then
 * serves until SIGINT or SIGTERM closes it.
 */
const { createServer } = require('./server');
const { demoPlayer } = require('./state');

function arg(name, fallback) {
  // The value is the next argument, always text: "--port 9000" gives "9000", hence the Number
  // calls below.
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

async function run() {
  // The flag wins over PORT, which wins over 8080.
  const port = Number(arg('port', process.env.PORT ?? 8080));
  const backend = createServer({
    port,
    staticDir: arg('static', undefined),
    latencyMs: Number(arg('latency', 0)),
    testRoutes: process.argv.includes('--test-routes'),
  });
  const url = await backend.listen(port, arg('host', '127.0.0.1'));
  console.log(`dev-backend listening on ${url}`);
  console.log(`Demo player: mobile number ${demoPlayer.number}, password ${demoPlayer.password}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
