// Builds the web app into dist/ (or --out DIR). The EXPO_PUBLIC_* settings in the environment
// are baked into the bundle; without them the production defaults apply.
'use strict';

const { spawnSync } = require('node:child_process');
const path = require('node:path');

/** quiet: keep the bundler's progress off stdout (errors still show). */
function buildWeb({ outDir = 'dist', env = {}, quiet = false } = {}) {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: path.join(__dirname, '..'),
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        METRO_CACHE_DIR: path.join(
          __dirname,
          '..',
          'node_modules',
          '.cache',
          'metro-' + path.basename(outDir),
        ),
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error('web build failed');
}

module.exports = { buildWeb };

if (require.main === module) {
  const i = process.argv.indexOf('--out');
  try {
    buildWeb({ outDir: i >= 0 ? process.argv[i + 1] : 'dist' });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
