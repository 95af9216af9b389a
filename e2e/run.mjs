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

// The journeys run in shards, each against its own service (its own port and database) with its
// own copy of the web app pointed at it, so shards never see each other's data. Within a shard the
// files run one after another, since each test puts its service back to a seed state.
const shardCount = Math.max(
  1,
  Number(process.env.E2E_SHARDS || Math.min(4, Math.max(1, os.cpus().length - 1))),
);

/** A copy of the export whose service address is the shard's: the same build, pointed elsewhere. */
function webDistFor(shardUrl, workDir) {
  if (shardUrl === baseUrl) return webDist;
  if (shardUrl.length !== baseUrl.length)
    throw new Error('shard ports must have as many digits as the first');
  const copy = path.join(workDir, 'web');
  fs.cpSync(webDist, copy, { recursive: true });
  for (const file of fs.readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!file.isFile() || !/\.(js|html|json)$/.test(file.name)) continue;
    const full = path.join(file.parentPath, file.name);
    const text = fs.readFileSync(full, 'utf8');
    if (text.includes(baseUrl)) fs.writeFileSync(full, text.split(baseUrl).join(shardUrl));
  }
  return copy;
}

function startShard(index) {
  // Ports ten apart, so that runs started on neighbouring ports do not collide.
  const shardPort = String(Number(port) + index * 10);
  const url = `http://127.0.0.1:${shardPort}`;
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-e2e-'));
  // Its own process group, so that stopping it stops tsx's child too.
  const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
    detached: true,
    env: {
      ...process.env,
      CORKLY_PORT: shardPort,
      CORKLY_HOST: '127.0.0.1',
      CORKLY_PUBLIC_URL: url,
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: path.join(workDir, 'data'),
      CORKLY_TEST_MODE: '1',
      CORKLY_WEB_DIST: webDistFor(url, workDir),
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  /** @type {string[]} */
  const files = [];
  return { index, url, workDir, service, files };
}

async function waitForService({ service, url }) {
  for (let i = 0; i < 200 && service.exitCode === null; i++) {
    try {
      const answer = await fetch(url + '/');
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return false;
}

function stopShard({ service, workDir }) {
  try {
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  fs.rmSync(workDir, { recursive: true, force: true });
}

// E2E_JOURNEYS=login,feed runs only the journeys whose file names start with those words.
const only = (process.env.E2E_JOURNEYS || '').split(',').filter(Boolean);
const files = fs
  .readdirSync('e2e/journeys')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((word) => f.startsWith(word)))
  // The longest first, so that the shards end at about the same time.
  .sort(
    (a, b) => fs.statSync(path.join('e2e/journeys', b)).size - fs.statSync(path.join('e2e/journeys', a)).size,
  )
  .map((f) => path.join('e2e/journeys', f));

const shards = Array.from({ length: Math.min(shardCount, files.length) }, (_, index) => startShard(index));
// Each file goes to the shard with the least to run so far, by file size.
const load = shards.map(() => 0);
for (const file of files) {
  const lightest = load.indexOf(Math.min(...load));
  shards[lightest].files.push(file);
  load[lightest] += fs.statSync(file).size;
}

// A run that is stopped from outside takes its services down with it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    shards.forEach(stopShard);
    process.exit(1);
  });
}

/** Runs a shard's files one after another; its output is printed whole when it ends. */
function runShard(shard) {
  return new Promise((resolve) => {
    const journeys = spawn('node', ['--test', '--test-concurrency=1', ...shard.files], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BASE_URL: shard.url },
    });
    let output = '';
    journeys.stdout.on('data', (chunk) => (output += chunk));
    journeys.stderr.on('data', (chunk) => (output += chunk));
    journeys.on('exit', (code) => {
      console.log(
        `\n── journeys ${shard.index + 1}/${shards.length}: ${shard.files.map((f) => path.basename(f)).join(', ')}`,
      );
      process.stdout.write(output);
      resolve(code ?? 1);
    });
  });
}

let status = 1;
try {
  const started = await Promise.all(shards.map(waitForService));
  if (started.some((ok) => !ok)) throw new Error('a local service did not start');
  const codes = await Promise.all(shards.map(runShard));
  status = codes.every((code) => code === 0) ? 0 : 1;
} catch (error) {
  console.error(String(error));
} finally {
  shards.forEach(stopShard);
}
process.exit(status);
