// Measures the blip grid in the web build: a board of 2,000 blips scrolled to its end, once with
// the windowed grid and once with every tile drawn ("plain"), in headless Chromium at a phone's
// size against the local service in test mode.
//
//   node bench/feedScroll.mjs [--rebuild] [--cpu-slowdown=N]
//
// The web export in dist/bench is reused while its service address is free and no source file
// is newer than it; --rebuild forces a new one. Results are printed and kept in bench/results/.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const args = process.argv.slice(2);
const FORCE_REBUILD = args.includes('--rebuild');
const CPU_SLOWDOWN = Number(args.find((arg) => arg.startsWith('--cpu-slowdown='))?.split('=')[1] ?? 1);

const WEB_DIST = 'dist/bench';
const BUILD_MARK = path.join(WEB_DIST, '.bench-build.json');
const SOURCES = [
  'app',
  'components',
  'config',
  'core',
  'screens',
  'services',
  'store',
  'assets',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
];
const DEMO = { email: 'demo@corkly.local', password: process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo' };
const BOARD_NAME = 'Maple Grove Community';
const TILE_SELECTOR = '[data-testid^="blip-grid.tile."]';
// how long the end of the feed may stay without a new page before the feed counts as ended
const QUIET_END_MS = 6000;

// ---------------------------------------------------------------- the web build and the service

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function newestSourceTime() {
  let newest = 0;
  const visit = (entry) => {
    if (!fs.existsSync(entry)) return;
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) if (name !== '__tests__') visit(path.join(entry, name));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  SOURCES.forEach(visit);
  return newest;
}

/** The port the web build talks to: the old build's when it can be reused, else a new build's. */
async function prepareWebBuild() {
  const mark = fs.existsSync(BUILD_MARK) ? JSON.parse(fs.readFileSync(BUILD_MARK, 'utf8')) : null;
  if (mark && !FORCE_REBUILD && mark.builtAt > newestSourceTime() && (await portIsFree(mark.port))) {
    console.log(`Reusing the web build in ${WEB_DIST} (service on port ${mark.port})`);
    return mark.port;
  }
  const port = mark && (await portIsFree(mark.port)) ? mark.port : await anyFreePort();
  console.log(`Building the web app into ${WEB_DIST} for the service on port ${port} ...`);
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIST], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_ENV: 'local',
      CORKLY_SERVICE_URL: `http://127.0.0.1:${port}`,
    },
  });
  if (build.status !== 0) throw new Error('the web export failed');
  fs.writeFileSync(BUILD_MARK, JSON.stringify({ port, builtAt: Date.now() }));
  return port;
}

function startService(port, dataDir) {
  return spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      CORKLY_PORT: String(port),
      CORKLY_HOST: '127.0.0.1',
      CORKLY_PUBLIC_URL: `http://127.0.0.1:${port}`,
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: dataDir,
      CORKLY_TEST_MODE: '1',
      CORKLY_WEB_DIST: WEB_DIST,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function waitForService(service, baseUrl) {
  for (let i = 0; i < 200 && service.exitCode === null; i++) {
    try {
      if ((await fetch(baseUrl + '/')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('the local service did not start');
}

// ---------------------------------------------------------------- driving the app

async function signIn(page) {
  const email = page.getByTestId('login.email');
  const joinLogin = page.getByTestId('join-board.login');
  await email.or(joinLogin).first().waitFor({ timeout: 30000 });
  if (!(await email.isVisible())) await joinLogin.click();
  await email.fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home-tabs.myBoardsStack').waitFor({ timeout: 30000 });
}

/** Opens the board's view from My Boards and gives back when (page clock) the board was tapped. */
async function openBoard(page) {
  await page.getByTestId('home-tabs.myBoardsStack').click();
  const board = page
    .getByTestId(/^my-boards\.board\./)
    .filter({ hasText: BOARD_NAME })
    .first();
  await board.waitFor({ timeout: 30000 });
  const tappedAt = await page.evaluate(() => performance.now());
  await board.click();
  return tappedAt;
}

/** Finds the grid's scrolling element (the tiles' nearest scrollable ancestor) and marks it. */
async function markGrid(page) {
  await page.waitForSelector(TILE_SELECTOR, { timeout: 60000 });
  await page.evaluate((selector) => {
    let node = document.querySelector(selector);
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    if (!node) throw new Error('no scrolling grid around the tiles');
    window.__benchGrid = node;
  }, TILE_SELECTOR);
}

const tileCount = (page) => page.evaluate(() => Number(window.__benchGrid.dataset.tileCount ?? NaN));

/** Tile views in the page: each tile's root, not the parts inside it. */
const mountedTiles = (page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter((node) =>
        /^blip-grid\.tile\.[^.]+$/.test(node.dataset.testid),
      ).length,
    TILE_SELECTOR,
  );

async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * Scrolls a screen at a time, a frame apart, to the end of the content, and gives back when
 * (page clock) the end was reached.
 */
const scrollToEnd = (page) =>
  page.evaluate(async () => {
    const grid = window.__benchGrid;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (;;) {
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      if (atEnd) return performance.now();
      grid.scrollTop = Math.min(grid.scrollTop + grid.clientHeight, grid.scrollHeight);
      await frame();
    }
  });

/** Waits for more tiles than `count` to be held and drawn; when (page clock), or none. */
const nextPageDrawn = (page, count, timeoutMs) =>
  page.evaluate(
    async ({ count, timeoutMs }) => {
      const grid = window.__benchGrid;
      const start = performance.now();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (performance.now() - start < timeoutMs) {
        if (Number(grid.dataset.tileCount) > count) {
          await frame();
          await frame();
          return performance.now();
        }
        await frame();
      }
      return null;
    },
    { count, timeoutMs },
  );

async function measure(openPhone, baseUrl, mode) {
  const phone = await openPhone();
  const { page } = phone;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${baseUrl}/${mode === 'plain' ? '?feedRenderMode=plain' : ''}`);
    await signIn(page);
    const tappedAt = await openBoard(page);
    await page.waitForSelector(TILE_SELECTOR, { timeout: 60000 });
    const firstTileMs = (await page.evaluate(() => performance.now())) - tappedAt;
    await markGrid(page);
    const heapStart = await jsHeap(cdp);
    const mountedStart = await mountedTiles(page);

    const pageTimes = [];
    let count = await tileCount(page);
    for (;;) {
      const endAt = await scrollToEnd(page);
      // nudge: the end-reached callback fires on a scroll event at the end
      await page.evaluate(() => window.__benchGrid.dispatchEvent(new Event('scroll')));
      const drawnAt = await nextPageDrawn(page, count, QUIET_END_MS);
      if (drawnAt === null) break;
      pageTimes.push(drawnAt - endAt);
      count = await tileCount(page);
      process.stdout.write(`\r  ${mode}: ${count} tiles`);
    }
    process.stdout.write('\n');

    return {
      mode,
      tiles: count,
      pagesAppended: pageTimes.length,
      firstTileMs,
      pageMsMean: pageTimes.reduce((sum, ms) => sum + ms, 0) / Math.max(1, pageTimes.length),
      pageMsLast: pageTimes.at(-1) ?? null,
      mountedStart,
      mountedEnd: await mountedTiles(page),
      heapStartMB: heapStart / 2 ** 20,
      heapEndMB: (await jsHeap(cdp)) / 2 ** 20,
      pageErrors: phone.errors.map(String),
    };
  } catch (error) {
    fs.mkdirSync('bench/results', { recursive: true });
    await page.screenshot({ path: `bench/results/failed-${mode}.png` }).catch(() => undefined);
    if (phone.errors.length) console.error(`page errors (${mode}):\n  ${phone.errors.join('\n  ')}`);
    throw error;
  } finally {
    await phone.close();
  }
}

// ---------------------------------------------------------------- report

const FIGURES = [
  ['tiles held at the end', 'tiles', 0],
  ['pages appended', 'pagesAppended', 0],
  ['time to the first tile (ms)', 'firstTileMs', 0],
  ['time per page appended, mean (ms)', 'pageMsMean', 0],
  ['time for the last page (ms)', 'pageMsLast', 0],
  ['tile views mounted at the start', 'mountedStart', 0],
  ['tile views mounted at the end', 'mountedEnd', 0],
  ['JS heap at the start (MB)', 'heapStartMB', 1],
  ['JS heap at the end (MB)', 'heapEndMB', 1],
];

function report(virtual, plain) {
  const cell = (value, digits) => (value === null || value === undefined ? '-' : value.toFixed(digits));
  const rows = FIGURES.map(([label, key, digits]) => {
    const ratio = virtual[key] && plain[key] != null ? plain[key] / virtual[key] : null;
    return [
      label,
      cell(virtual[key], digits),
      cell(plain[key], digits),
      ratio === null ? '-' : `${ratio.toFixed(2)}×`,
    ];
  });
  const header = ['', 'windowed', 'plain', 'plain / windowed'];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((text, column) => (column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column])))
      .join('   ');
  console.log(['', line(header), ...rows.map(line), ''].join('\n'));
  for (const result of [virtual, plain])
    if (result.pageErrors.length)
      console.log(`page errors (${result.mode}):\n  ${result.pageErrors.join('\n  ')}`);
}

// ---------------------------------------------------------------- run

const port = await prepareWebBuild();
const baseUrl = `http://127.0.0.1:${port}`;
process.env.E2E_BASE_URL = baseUrl;
const { openPhone, resetService } = await import('../e2e/support/browser.mjs');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-bench-'));
const service = startService(port, dataDir);
let status = 1;
try {
  await waitForService(service, baseUrl);
  const results = {};
  for (const mode of ['virtual', 'plain']) {
    await resetService('bigFeed');
    console.log(`Scrolling the ${mode === 'virtual' ? 'windowed' : 'plain'} grid to its end ...`);
    results[mode] = await measure(openPhone, baseUrl, mode);
  }
  report(results.virtual, results.plain);
  fs.mkdirSync('bench/results', { recursive: true });
  const file = path.join(
    'bench/results',
    `feedScroll-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  fs.writeFileSync(file, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, ...results }, null, 2));
  console.log(`Kept in ${file}`);
  status = 0;
} catch (error) {
  console.error(error);
} finally {
  service.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
