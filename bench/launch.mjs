// Measures how fast the web build launches against the smallest app on the same SDK and navigation
// (bench/blankApp, built from the project's own packages), in headless Chromium at a phone's size
// with the CPU slowed as a phone's would be.
//
//   node bench/launch.mjs [--rebuild] [--rounds=7] [--cpu-slowdown=4] [--port=N] [--baseline=DIR]
//
// Every round opens, each in a fresh browser profile: the blank app until its text shows; Corkly
// signed out until its first screen shows; Corkly with a stored session until its first blip tile
// shows. The rounds interleave the apps, each round in another order, so that the machine's noise
// falls on all of them alike. It prints medians and ranges, the gzip size of the JavaScript loaded
// before each app's mark showed, the heap each start leaves in use once collected, and every
// figure's ratio to the blank app's; the exit status says whether the goals were met.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import {
  anyFreePort,
  hasFlag,
  numberOption,
  prepareWebBuild,
  startService,
  stopService,
  textOption,
  waitForService,
} from './localService.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const FORCE_REBUILD = hasFlag('rebuild');
const ROUNDS = numberOption('rounds', 7);
const CPU_SLOWDOWN = numberOption('cpu-slowdown', 4);
// With --port=N Corkly's service listens on N, the blank app on N + 1 and a baseline's service on N + 2.
const PORT = numberOption('port', 0);
// Another web export of Corkly (say, of the code before a change) measured in the same rounds; it
// must have been exported for a service on the port after the blank app's.
const BASELINE_DIST = textOption('baseline');

const WEB_DIST = 'dist/bench';
const BLANK_APP = 'bench/blankApp';
const BLANK_DIST = 'dist/bench-blank';
const GOALS = { session: 1.5, signedOut: 1.3, javaScript: 2.5 };

/** What each launch waits for: the first thing a person sees of the app. */
const MARKS = {
  blank: '[data-testid="blank.text"]',
  signedOut: '[data-testid="join-board.login"]',
  session: '[data-testid^="blip-grid.tile."]',
  baseSignedOut: '[data-testid="join-board.login"]',
  baseSession: '[data-testid^="blip-grid.tile."]',
};

// ---------------------------------------------------------------- the two web builds

function prepareBlankBuild() {
  if (!FORCE_REBUILD && fs.existsSync(path.join(BLANK_DIST, 'index.html'))) {
    console.log(`Reusing the blank app's build in ${BLANK_DIST}`);
    return;
  }
  console.log(`Building the blank app into ${BLANK_DIST} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', path.join(ROOT, BLANK_DIST)],
    {
      cwd: BLANK_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (build.status !== 0) throw new Error("the blank app's export failed");
}

const CONTENT_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

/** Serves a web export the way the local service serves Corkly's: its files, else its page. */
function serveStatic(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = path.join(root, wanted);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// ---------------------------------------------------------------- one launch

/**
 * Notes, from the page's first script on, the frame in which the mark first showed, and which
 * scripts had been loaded by then.
 */
function watchForMark(selector) {
  const look = () => {
    const node = document.querySelector(selector);
    if (node && node.getBoundingClientRect().height > 0) {
      const seenAt = performance.now();
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const scripts = resources
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= seenAt)
        .map((entry) => entry.name);
      window.__launch = { seenAt, scripts };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function launchOnce(browser, url, mark, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForMark, mark);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__launch, null, { timeout: 60000, polling: 100 });
    const launch = await page.evaluate(() => window.__launch);
    // What the start leaves on the heap once the garbage is gone: the modules run and the state built.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...launch, heap: usedSize };
  } finally {
    await context.close();
  }
}

const gzipSizes = new Map();
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipSizes.set(url, zlib.gzipSync(body, { level: 9 }).length);
  }
  return gzipSizes.get(url);
}

async function javaScriptSize(scripts) {
  let total = 0;
  for (const url of new Set(scripts)) total += await gzipSize(url);
  return total;
}

// ---------------------------------------------------------------- figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function report(times, sizes, heaps) {
  const blank = median(times.blank);
  const rows = [
    ['blank app → its text', 'blank'],
    ['Corkly signed out → first screen', 'signedOut'],
    ['Corkly stored session → first tile', 'session'],
    ...(BASELINE_DIST
      ? [
          ['baseline signed out → first screen', 'baseSignedOut'],
          ['baseline stored session → first tile', 'baseSession'],
        ]
      : []),
  ];
  console.log(
    `\nLaunch at 390×844, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} rounds (median, range, ratio to blank)`,
  );
  for (const [label, key] of rows) {
    const values = times[key];
    const ratio = median(values) / blank;
    console.log(
      `  ${label.padEnd(36)} ${median(values).toFixed(0).padStart(6)} ms` +
        `  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})  ${ratio.toFixed(2)}×` +
        `  heap ${(median(heaps[key]) / 1024 / 1024).toFixed(1)} MB`,
    );
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const jsRatio = sizes.session / sizes.blank;
  console.log(`\nJavaScript loaded before the mark (gzip)`);
  console.log(
    `  blank app ${kb(sizes.blank)}, Corkly signed out ${kb(sizes.signedOut)}, with a session ${kb(sizes.session)}`,
  );
  console.log(`  ratio with a session ${jsRatio.toFixed(2)}×`);
  if (BASELINE_DIST) {
    console.log(
      `  baseline signed out ${kb(sizes.baseSignedOut)}, with a session ${kb(sizes.baseSession)}` +
        ` (${(sizes.baseSession / sizes.blank).toFixed(2)}×)`,
    );
  }

  const met = {
    session: median(times.session) / blank <= GOALS.session,
    signedOut: median(times.signedOut) / blank <= GOALS.signedOut,
    javaScript: jsRatio <= GOALS.javaScript,
  };
  console.log(
    `\nGoals: session ≤ ${GOALS.session}× ${met.session ? 'met' : 'not met'}; ` +
      `signed out ≤ ${GOALS.signedOut}× ${met.signedOut ? 'met' : 'not met'}; ` +
      `JavaScript ≤ ${GOALS.javaScript}× ${met.javaScript ? 'met' : 'not met'}`,
  );
  return { met, blankMs: blank };
}

// ---------------------------------------------------------------- the run

const port = await prepareWebBuild(WEB_DIST, FORCE_REBUILD, PORT || undefined);
prepareBlankBuild();
const baseUrl = `http://127.0.0.1:${port}`;
process.env.E2E_BASE_URL = baseUrl;
const { DEMO_PASSWORD, launchBrowser, openPhoneIn, passOnBoarding, resetService, signInThroughLogin } =
  await import('../e2e/support/browser.mjs');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-bench-'));
const service = startService(port, dataDir, WEB_DIST);
const blankPort = PORT ? PORT + 1 : await anyFreePort();
if (BASELINE_DIST && !PORT) throw new Error('--baseline needs --port');
if (BASELINE_DIST) fs.mkdirSync(dataDir + '-baseline');
const baseline = BASELINE_DIST
  ? {
      url: `http://127.0.0.1:${PORT + 2}`,
      service: startService(PORT + 2, dataDir + '-baseline', BASELINE_DIST),
    }
  : null;
const blankServer = await serveStatic(BLANK_DIST, blankPort);
process.once('SIGINT', () => {
  for (const each of [service, baseline?.service]) {
    if (each && each.exitCode === null && each.pid) process.kill(-each.pid, 'SIGTERM');
  }
  process.exit(130);
});

let status = 1;
const browser = await launchBrowser();
try {
  await waitForService(service, baseUrl);
  await resetService();

  // A session as the app keeps it, taken from a real sign-in (which also passes onboarding).
  const phone = await openPhoneIn(browser);
  await signInThroughLogin(phone.page);
  await phone.page.locator(MARKS.session).first().waitFor({ timeout: 30000 });
  const storageState = await phone.context.storageState();
  await phone.close();
  let baseState;
  if (baseline) {
    await waitForService(baseline.service, baseline.url);
    await fetch(`${baseline.url}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'default' }),
    });
    const basePhone = await openPhoneIn(browser);
    await basePhone.page.goto(baseline.url + '/');
    await basePhone.page.getByTestId('join-board.login').click({ timeout: 20000 });
    await basePhone.page.getByTestId('login.email').fill('demo@corkly.local');
    await basePhone.page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await basePhone.page.getByTestId('login.submit').click();
    await passOnBoarding(basePhone.page);
    await basePhone.page.locator(MARKS.session).first().waitFor({ timeout: 30000 });
    baseState = await basePhone.context.storageState();
    await basePhone.close();
  }

  const launches = [
    ['blank', `http://127.0.0.1:${blankPort}/`, undefined],
    ['signedOut', `${baseUrl}/`, undefined],
    ['session', `${baseUrl}/`, storageState],
    ...(baseline
      ? [
          ['baseSignedOut', `${baseline.url}/`, undefined],
          ['baseSession', `${baseline.url}/`, baseState],
        ]
      : []),
  ];
  // one launch of each before the rounds, so that the service has drawn its pictures once
  for (const [key, url, state] of launches) await launchOnce(browser, url, MARKS[key], state);

  const times = { blank: [], signedOut: [], session: [], baseSignedOut: [], baseSession: [] };
  const heaps = { blank: [], signedOut: [], session: [], baseSignedOut: [], baseSession: [] };
  const sizes = {};
  for (let round = 1; round <= ROUNDS; round++) {
    // Each round starts one launch further on, so that no app always follows the same one (a
    // launch right after another runs measurably slower or faster, whatever the app).
    const order = launches.map((_, i) => launches[(i + round - 1) % launches.length]);
    for (const [key, url, state] of order) {
      const { seenAt, scripts, heap } = await launchOnce(browser, url, MARKS[key], state);
      times[key].push(seenAt);
      heaps[key].push(heap);
      sizes[key] ??= await javaScriptSize(scripts);
    }
    process.stdout.write(`round ${round}/${ROUNDS}\r`);
  }
  const { met } = report(times, sizes, heaps);
  fs.mkdirSync('bench/results', { recursive: true });
  const file = path.join('bench/results', `launch-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(
    file,
    JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, rounds: ROUNDS, times, sizes, heaps, met }, null, 2),
  );
  console.log(`Kept in ${file}`);
  status = Object.values(met).every(Boolean) ? 0 : 2;
} catch (error) {
  console.error(error);
} finally {
  await browser.close();
  blankServer.close();
  await stopService(service);
  if (baseline) await stopService(baseline.service);
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(dataDir + '-baseline', { recursive: true, force: true });
}
process.exit(status);
