// Serves the exported web app with the local service in test mode, then runs every journey.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const port = process.env.CORKLY_E2E_PORT || '4123';
const webDist = process.env.CORKLY_WEB_DIST || 'dist/e2e';
const baseUrl = `http://127.0.0.1:${port}`;

if (!fs.existsSync(path.join(webDist, 'index.html'))) {
  console.error(`No web export in ${webDist}; build it with CORKLY_SERVICE_URL=${baseUrl}`);
  process.exit(1);
}

ensureChromium();

function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return;
  const found = spawnSync('bash', ['-c', 'command -v chromium || command -v chromium-browser']);
  if (found.status === 0) return;
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages ...');
  const install = spawnSync('bash', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(1);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-e2e-'));
// Its own process group, so that stopping it stops tsx's child too.
const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  env: {
    ...process.env,
    CORKLY_PORT: port,
    CORKLY_HOST: '127.0.0.1',
    CORKLY_PUBLIC_URL: baseUrl,
    CORKLY_DB: ':memory:',
    CORKLY_DATA_DIR: dataDir,
    CORKLY_TEST_MODE: '1',
    CORKLY_WEB_DIST: webDist,
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

async function waitForService() {
  for (let i = 0; i < 200 && service.exitCode === null; i++) {
    try {
      const answer = await fetch(baseUrl + '/');
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return false;
}

function stopService() {
  try {
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// A run that is stopped from outside takes its service down with it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopService();
    process.exit(1);
  });
}

let status = 1;
try {
  if (!(await waitForService())) throw new Error('the local service did not start');
  // E2E_JOURNEYS=login,feed runs only the journeys whose file names start with those words.
  const only = (process.env.E2E_JOURNEYS || '').split(',').filter(Boolean);
  const files = fs
    .readdirSync('e2e/journeys')
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => only.length === 0 || only.some((word) => f.startsWith(word)))
    .map((f) => path.join('e2e/journeys', f));
  const journeys = spawn('node', ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl },
  });
  status = await new Promise((resolve) => journeys.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(String(error));
} finally {
  stopService();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
