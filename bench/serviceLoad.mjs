// Loads the local service over loopback: the board feed alone, sign-in alone, then both at
// once, each side with its own connections, and prints requests per second, p50 and p99 of
// every phase beside the mixed-load ratios of the feed.
//
//   node bench/serviceLoad.mjs [--connections=50] [--seconds=20] [--port=N]
//
// The service runs from the sources on 127.0.0.1 (on a free port unless --port says which) with an in-memory seed, not in
// test mode (no request recording), and with sign-in limits raised so that every sign-in pays
// its password hash: the point is whether hashing starves everybody else. Goal: under mixed load
// the feed keeps at least 80 % of its throughput alone and its p99 within 2x of its p99 alone.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The load tool is a development dependency of the service's package. Each side of the load
// runs in a process of its own, so that reading one side's answers never slows the other.
const AUTOCANNON = path.join(
  path.dirname(createRequire(path.join(ROOT, 'server', 'package.json')).resolve('autocannon/package.json')),
  'autocannon.js',
);

const args = process.argv.slice(2);
const option = (name, fallback, max) => {
  const value = Number(args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
  if (!Number.isFinite(value) || value < 1) throw new Error(`--${name} must be a positive number`);
  return Math.min(value, max);
};
// Bounded, so that a typo cannot keep a machine busy for long.
const CONNECTIONS = option('connections', 50, 200);
const SECONDS = option('seconds', 20, 60);
const PORT = args.some((arg) => arg.startsWith('--port=')) ? option('port', 0, 65535) : 0;
const HOST = '127.0.0.1';
const DEMO = { loginEmail: 'demo@corkly.local', password: process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo' };
const BOARD_CODE = 'maplegrove';
const GOAL = { throughput: 0.8, p99: 2 };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

async function startService(port, dataDir) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      CORKLY_PORT: String(port),
      CORKLY_HOST: HOST,
      CORKLY_PUBLIC_URL: `http://${HOST}:${port}`,
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: dataDir,
      CORKLY_TEST_MODE: '0',
      CORKLY_SIGNIN_LIMIT_PER_ACCOUNT: '100000000',
      CORKLY_SIGNIN_LIMIT_PER_ADDRESS: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      await fetch(`http://${HOST}:${port}/api/v2/validate/email?loginEmail=probe%40corkly.local`);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill();
  throw new Error('the service did not start');
}

async function signIn(base) {
  const answer = await fetch(`${base}/api/v2/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const token = answer.headers.get('authorization');
  if (answer.status !== 200 || !token) throw new Error(`sign-in failed: ${answer.status}`);
  return token;
}

async function boardIdOf(base) {
  const answer = await fetch(`${base}/api/v2/public/boards?customURL=${BOARD_CODE}`, {
    headers: { Accept: 'application/json', 'x-board-id': '0' },
  });
  const board = await answer.json();
  if (!board.boardId) throw new Error('the demo board was not found');
  return board.boardId;
}

/** The requests of one side of the load, as autocannon options. */
function feedLoad(base, token, boardId) {
  return {
    url: `${base}/api/v3/blips?start=0&limit=40&searchString=&collectionsBehavior=true`,
    method: 'GET',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: token,
      'x-board-id': String(boardId),
    },
  };
}

function signInLoad(base) {
  return {
    url: `${base}/api/v2/auth`,
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  };
}

function run(load) {
  const headers = Object.entries(load.headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]);
  const body = load.body ? ['-b', load.body] : [];
  const command = [AUTOCANNON, '-j', '-c', String(CONNECTIONS), '-d', String(SECONDS), '-m', load.method];
  const child = spawn(process.execPath, [...command, ...headers, ...body, load.url], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`the load tool failed (${code})`)),
    );
  });
}

/** The figures of one side of a phase. */
function figures(result) {
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    ok: result['2xx'],
    other: result.non2xx + result.errors + result.timeouts,
  };
}

const line = (name, f) =>
  `${name.padEnd(22)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(5)} ms   p99 ${String(f.p99).padStart(5)} ms   (${f.ok} ok, ${f.other} not)`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-load-'));
  const port = PORT || (await freePort());
  const base = `http://${HOST}:${port}`;
  const service = await startService(port, dataDir);
  try {
    const token = await signIn(base);
    const boardId = await boardIdOf(base);
    console.log(`${CONNECTIONS} connections per side, ${SECONDS} s per phase, against ${base}\n`);
    const feedAlone = figures(await run(feedLoad(base, token, boardId)));
    console.log(line('feed alone', feedAlone));
    const signInAlone = figures(await run(signInLoad(base)));
    console.log(line('sign-in alone', signInAlone));
    const [feedMixed, signInMixed] = (
      await Promise.all([run(feedLoad(base, token, boardId)), run(signInLoad(base))])
    ).map(figures);
    console.log(line('feed, mixed', feedMixed));
    console.log(line('sign-in, mixed', signInMixed));
    const throughput = feedMixed.rps / feedAlone.rps;
    const p99 = feedMixed.p99 / Math.max(feedAlone.p99, 1);
    console.log(
      `\nfeed under mixed load: ${(throughput * 100).toFixed(0)} % of its throughput alone (goal >= ${GOAL.throughput * 100} %), ` +
        `p99 ${p99.toFixed(2)}x its p99 alone (goal <= ${GOAL.p99}x)`,
    );
    const met = throughput >= GOAL.throughput && p99 <= GOAL.p99;
    console.log(met ? 'goal met' : 'goal NOT met');
    process.exitCode = met ? 0 : 1;
  } finally {
    service.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
