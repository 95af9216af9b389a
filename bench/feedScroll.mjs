// Measures the blip grid in the web build: a board of 2,000 blips scrolled to its end, once with
// the windowed grid and once with every tile drawn ("plain"), in headless Chromium at a phone's
// size against the local service in test mode.
//
//   node bench/feedScroll.mjs [--rebuild] [--cpu-slowdown=N] [--screen-ms=100] [--fling-screens=3]
//       [--fling-seconds=12] [--windowed-only] [--port=N] [--web-dist=DIR]
//
// Once every page is in, the grid is flung from its top at a few screens a second, the way a thumb
// flings a long board: the benchmark counts the frames that took longer than a frame, the longest
// main-thread task, and the frames in which part of the grid's viewport showed neither a tile nor
// a tile's placeholder.
//
// For each page, its work after the answer is the main thread's busy time (from a trace of its
// tasks) between the answer and the grid drawn two frames after taking the page in; the time of
// that stretch is printed too, and holds the waits for the frames.
//
// The web export in dist/bench is reused while its service address is free and no source file
// is newer than it; --rebuild forces a new one. Results are printed and kept in bench/results/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  hasFlag,
  numberOption,
  prepareWebBuild,
  startService,
  stopService,
  textOption,
  waitForService,
} from './localService.mjs';
import { traceMainThread } from './mainThreadWork.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const FORCE_REBUILD = hasFlag('rebuild');
const CPU_SLOWDOWN = numberOption('cpu-slowdown', 1);
// A quick thumb: a screen of scrolling every this many milliseconds.
const SCREEN_MS = numberOption('screen-ms', 100);
// A fling: this many screens a second, for this long, in smooth steps of one frame.
const FLING_SCREENS_PER_SECOND = numberOption('fling-screens', 3);
const FLING_SECONDS = numberOption('fling-seconds', 12);
// the windowed grid alone, without the plain one to measure it against
const WINDOWED_ONLY = hasFlag('windowed-only');
// the service's port (a free one otherwise)
const PORT = numberOption('port', 0);
// a web export to measure as it is (say one of the code before a change), exported for the service on --port
const GIVEN_WEB_DIST = textOption('web-dist');
if (GIVEN_WEB_DIST && !PORT) throw new Error('--web-dist needs --port, the port its service address names');
const WEB_DIST = GIVEN_WEB_DIST ?? 'dist/bench';
const DEMO = { email: 'demo@corkly.local', password: process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo' };
const BOARD_NAME = 'Maple Grove Community';
const TILE_SELECTOR = '[data-testid^="blip-grid.tile."]';
// the board's view, in front of the home tab whose own grid stays mounted behind it
const BOARD_TILE = `[data-testid="board-view"] ${TILE_SELECTOR}`;
// how long the end of the feed may stay without a new page before the feed counts as ended
const QUIET_END_MS = 6000;
// the grid's page requests: a board's collection query, or the all-boards feed
// pictures of the grid along the way, for a person to look at
const SHOT_AT_TILES = new Set([80, 400, 1000, 2000]);
const PAGE_REQUEST_PATH = /\/blips(\/all)?$/;

// ---------------------------------------------------------------- the web build and the service

// ---------------------------------------------------------------- driving the app

// The phone is driven by taps, as a thumb drives it: a mouse left over the page would have the
// browser work out what it hovers after every layout, which no phone does.
async function signIn(page) {
  const email = page.getByTestId('login.email');
  const joinLogin = page.getByTestId('join-board.login');
  await email.or(joinLogin).first().waitFor({ timeout: 30000 });
  if (!(await email.isVisible())) await joinLogin.tap();
  await email.fill(DEMO.email);
  await page.getByTestId('login.password').fill(DEMO.password);
  await page.getByTestId('login.submit').tap();
  // A first sign-in on this browser passes through the three onboarding steps.
  const home = page.getByTestId('home-tabs.myBoardsStack');
  for (let step = 0, waited = 0; !(await home.isVisible()); waited += 100) {
    if (waited > 60000) throw new Error('sign-in never reached the home tabs');
    const screen = page.getByTestId(`onboarding.step.${step}`);
    if (await screen.isVisible()) {
      await screen.getByTestId('onboarding.next').tap();
      step += 1;
    }
    await page.waitForTimeout(100);
  }
}

/** Opens the board's view from My Boards and gives back when (page clock) the board was tapped. */
async function openBoard(page) {
  await page.getByTestId('home-tabs.myBoardsStack').tap();
  const board = page
    .getByTestId(/^my-boards\.board\./)
    .filter({ hasText: BOARD_NAME })
    .first();
  await board.waitFor({ timeout: 30000 });
  const tappedAt = await page.evaluate(() => performance.now());
  await board.tap();
  return tappedAt;
}

/** Finds the grid's scrolling element (the tiles' nearest scrollable ancestor) and marks it. */
async function markGrid(page) {
  await page.evaluate((selector) => {
    let node = document.querySelector(selector);
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    if (!node) throw new Error('no scrolling grid around the tiles');
    window.__benchGrid = node;
  }, BOARD_TILE);
}

const tileCount = (page) => page.evaluate(() => Number(window.__benchGrid.dataset.tileCount ?? NaN));

/** Tile views in the board's grid (the home tab's grid stays mounted behind it): each tile's root. */
const mountedTiles = (page) =>
  page.evaluate(
    (selector) =>
      [...(window.__benchGrid?.querySelectorAll(selector) ?? [])].filter((node) =>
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
 * Scrolls a screen at a time, `SCREEN_MS` apart, until the end of the content or until a new page
 * has come in (the grid asks for one before its very end).
 */
const scrollOn = (page) =>
  page.evaluate(async (screenMs) => {
    const grid = window.__benchGrid;
    const held = grid.dataset.tileCount;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const pause = () => Promise.all([frame(), new Promise((resolve) => setTimeout(resolve, screenMs))]);
    while (grid.dataset.tileCount === held && grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
      grid.scrollTop = Math.min(grid.scrollTop + grid.clientHeight, grid.scrollHeight);
      await pause();
    }
  }, SCREEN_MS);

/**
 * Records every page the grid takes in: when its request went out and was answered (resource
 * timing of the page's fetch), when the grid took it in (its tile count changed, in the task that
 * put the page in the grid) and when the grid holding it had been drawn (two frames later).
 */
const watchPages = (page) =>
  page.evaluate((pagePath) => {
    const grid = window.__benchGrid;
    const pagePattern = new RegExp(pagePath);
    // Pictures are fetched by the thousand: only the app's own requests are looked at, as they come,
    // so that the benchmark's bookkeeping stays out of the work it measures.
    const pageRequests = [];
    const keepPageRequests = (entries) => {
      for (const entry of entries)
        if (
          (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') &&
          pagePattern.test(new URL(entry.name).pathname)
        )
          pageRequests.push(entry);
    };
    const requests = new PerformanceObserver((list) => keepPageRequests(list.getEntries()));
    requests.observe({ type: 'resource' });
    window.__benchPages = [];
    let held = Number(grid.dataset.tileCount);
    new MutationObserver(() => {
      const count = Number(grid.dataset.tileCount);
      const grew = count > held;
      held = count;
      if (!grew) return;
      const changedAt = performance.now();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          keepPageRequests(requests.takeRecords());
          const request = /** @type {PerformanceResourceTiming | undefined} */ (
            pageRequests.findLast((entry) => entry.startTime < changedAt)
          );
          window.__benchPages.push({
            count,
            requestedAt: request?.startTime ?? null,
            sentAt: request?.requestStart || null,
            answeredAt: request?.responseEnd ?? null,
            heldAt: changedAt,
            drawnAt: performance.now(),
          });
        }),
      );
    }).observe(grid, { attributes: true, attributeFilter: ['data-tile-count'] });
  }, PAGE_REQUEST_PATH.source);

/** Waits until the grid holds more than `count` tiles; false when none came for `timeoutMs`. */
const morePagesCame = (page, count, timeoutMs) =>
  page
    .waitForFunction((held) => Number(window.__benchGrid.dataset.tileCount) > held, count, {
      timeout: timeoutMs,
      polling: 50,
    })
    .then(
      () => true,
      () => false,
    );

/**
 * Waits until the page that brought the grid to `count` tiles has been drawn (its record is kept),
 * so that what the benchmark does next, a forced collection above all, stays out of that page's
 * work.
 */
const pageDrawn = (page, count) =>
  page.waitForFunction((held) => window.__benchPages.some((entry) => entry.count >= held), count, {
    timeout: 10000,
    polling: 50,
  });

/** Records the main thread's long tasks (over 50 ms) from now on, with their start times. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchLongTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });

const longTasksSince = (page, since) =>
  page.evaluate(
    (from) => window.__benchLongTasks.filter((task) => task.startTime >= from).map((task) => task.duration),
    since,
  );

/**
 * Flings the grid from its top at `screensPerSecond`, a step each frame, for `seconds`, and looks
 * at every frame: how long it took, and whether some part of the viewport inside the grid showed
 * neither a tile nor a placeholder (gaps no wider than the grid's spacing are its spacing).
 */
const fling = (page, screensPerSecond, seconds) =>
  page.evaluate(
    async ({ screensPerSecond: speed, seconds: length, tileSelector }) => {
      const grid = window.__benchGrid;
      grid.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const columns = /** @type {HTMLElement[]} */ ([
        ...grid.querySelectorAll('[data-testid*=".column."]'),
      ]).filter((node) => /\.column\.\d+$/.test(node.dataset.testid ?? ''));
      const slotSelector = `${tileSelector}, [data-testid^="blip-grid.placeholder."]`;
      const isSlot = (node) =>
        /^blip-grid\.tile\.[^.]+$/.test(node.dataset.testid) ||
        /^blip-grid\.placeholder\./.test(node.dataset.testid);
      const spacingAllowance = 8;

      const blankInViewport = () => {
        const view = grid.getBoundingClientRect();
        const contentBottom = grid.scrollHeight - grid.scrollTop + view.top;
        const bottom = Math.min(view.bottom, contentBottom - spacingAllowance);
        // the windowed grid draws every column's tiles in one layer; a tile is in the column it stands over
        const slots = [...grid.querySelectorAll(slotSelector)]
          .filter(isSlot)
          .map((node) => node.getBoundingClientRect());
        for (const column of columns) {
          const columnRect = column.getBoundingClientRect();
          const spans = slots
            .filter((rect) => rect.left + rect.width / 2 > columnRect.left)
            .filter((rect) => rect.left + rect.width / 2 < columnRect.right)
            .filter((rect) => rect.height > 0 && rect.bottom > view.top && rect.top < bottom)
            .sort((a, b) => a.top - b.top);
          // a column that ends above the viewport's bottom has no tiles left to show
          const columnBottom = Math.min(bottom, columnRect.bottom - spacingAllowance);
          let covered = view.top;
          for (const rect of spans) {
            if (rect.top - covered > spacingAllowance) return true;
            covered = Math.max(covered, rect.bottom);
          }
          if (columnBottom - covered > spacingAllowance) return true;
        }
        return false;
      };

      const frameMs = [];
      let blankFrames = 0;
      let frames = 0;
      const step = (grid.clientHeight * speed) / 60;
      const startedAt = performance.now();
      let last = startedAt;
      await new Promise((resolve) => {
        const onFrame = (now) => {
          frameMs.push(now - last);
          last = now;
          frames += 1;
          if (blankInViewport()) blankFrames += 1;
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
          if (now - startedAt >= length * 1000 || atEnd) return resolve(undefined);
          // the distance of the time that went by, so a slow frame does not slow the fling down
          grid.scrollTop += (step * (frameMs.at(-1) || 16.7)) / 16.7;
          requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      });
      return {
        startedAt,
        frames,
        slowFrames: frameMs.slice(1).filter((ms) => ms > 16.7 * 1.5).length,
        blankFrames,
        screensFlung: grid.scrollTop / grid.clientHeight,
      };
    },
    { screensPerSecond, seconds, tileSelector: TILE_SELECTOR },
  );

const mean = (values) =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : null;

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
    await page.waitForSelector(BOARD_TILE, { state: 'visible', timeout: 60000 });
    const firstTileMs = (await page.evaluate(() => performance.now())) - tappedAt;
    await markGrid(page);
    await watchPages(page);
    await watchLongTasks(page);
    const pagingFrom = await page.evaluate(() => performance.now());
    const pagingTrace = await traceMainThread(cdp, page);
    const heapStart = await jsHeap(cdp);
    const mountedStart = await mountedTiles(page);
    const viewportHeight = await page.evaluate(() => window.__benchGrid.clientHeight);
    fs.mkdirSync('bench/results', { recursive: true });

    // To the end and on, until no further page comes. The figures "at the end" are taken once
    // the last page is in, before the end of the feed is announced.
    let count = await tileCount(page);
    let mountedEnd = mountedStart;
    let mountedMost = mountedStart;
    let heapEnd = heapStart;
    for (;;) {
      await scrollOn(page);
      // the end-reached callback fires on a scroll event at the end
      await page.evaluate(() => window.__benchGrid.dispatchEvent(new Event('scroll')));
      if (!(await morePagesCame(page, count, QUIET_END_MS))) break;
      count = await tileCount(page);
      const mounted = await mountedTiles(page);
      // Figures taken after the app has gone (a page error) would say nothing of the grid.
      if (mounted > 0) {
        mountedEnd = mounted;
        mountedMost = Math.max(mountedMost, mounted);
        await pageDrawn(page, count);
        heapEnd = await jsHeap(cdp);
      }
      process.stdout.write(`\r  ${count} tiles held, ${mounted} mounted `);
      if (SHOT_AT_TILES.has(count))
        await page.screenshot({ path: `bench/results/${mode}-${count}-tiles.png` });
    }
    process.stdout.write('\n');
    await page.screenshot({ path: `bench/results/end-${mode}.png` });
    const pagingTasks = await longTasksSince(page, pagingFrom);
    const pagingWork = await pagingTrace.stop();

    process.stdout.write(`  flinging ${FLING_SCREENS_PER_SECOND} screens a second for ${FLING_SECONDS} s\n`);
    const flung = await fling(page, FLING_SCREENS_PER_SECOND, FLING_SECONDS);
    const flingTasks = await longTasksSince(page, flung.startedAt);

    const pages = (await page.evaluate(() => window.__benchPages)).filter(
      (entry) => entry.requestedAt !== null,
    );
    const pageWorkMs = pages.map((entry) => pagingWork.workMs(entry.answeredAt, entry.drawnAt));
    return {
      mode,
      viewportHeight,
      tiles: count,
      pagesAppended: pages.length,
      firstTileMs,
      pageMsMean: mean(pages.map((entry) => entry.drawnAt - entry.requestedAt)),
      pageWaitMsMean: mean(
        pages.filter((entry) => entry.sentAt).map((entry) => entry.sentAt - entry.requestedAt),
      ),
      pageDrawMsMean: mean(pages.map((entry) => entry.drawnAt - entry.answeredAt)),
      pageHeldMsMean: mean(pages.map((entry) => entry.heldAt - entry.answeredAt)),
      pageHeldMsMost: pages.length
        ? Math.max(...pages.map((entry) => entry.heldAt - entry.answeredAt))
        : null,
      pageWorkMsMean: mean(pageWorkMs),
      pageWorkMsMost: pageWorkMs.length ? Math.max(...pageWorkMs) : null,
      pageDrawMsLast: pages.length ? pages.at(-1).drawnAt - pages.at(-1).answeredAt : null,
      mountedStart,
      mountedMost,
      mountedEnd,
      longestPagingTaskMs: pagingTasks.length ? Math.max(...pagingTasks) : 0,
      pagingTasksOver50: pagingTasks.length,
      flingFrames: flung.frames,
      flingSlowFrames: flung.slowFrames,
      flingBlankFramesPct: flung.frames ? (100 * flung.blankFrames) / flung.frames : null,
      flingLongestTaskMs: flingTasks.length ? Math.max(...flingTasks) : 0,
      screensFlung: flung.screensFlung,
      heapStartMB: heapStart / 2 ** 20,
      heapEndMB: heapEnd / 2 ** 20,
      pageErrors: phone.errors.map(String),
      // each page's figures, for the results file
      pageFigures: pages.map((entry, index) => ({
        tiles: entry.count,
        workMs: pageWorkMs[index],
        drawMs: entry.drawnAt - entry.answeredAt,
      })),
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
  ['height of the grid on screen (px)', 'viewportHeight', 0],
  ['tiles held at the end', 'tiles', 0],
  ['pages appended', 'pagesAppended', 0],
  ['time to the first tile (ms)', 'firstTileMs', 0],
  ['time per page appended, mean (ms)', 'pageMsMean', 0],
  ['  of it queued before sending, mean (ms)', 'pageWaitMsMean', 0],
  ['  of it after the answer until drawn (two frames on), mean (ms)', 'pageDrawMsMean', 0],
  ['  after the answer until drawn, last page (ms)', 'pageDrawMsLast', 0],
  ['  main-thread work after the answer until drawn, mean (ms)', 'pageWorkMsMean', 1],
  ['  main-thread work after the answer until drawn, most (ms)', 'pageWorkMsMost', 1],
  ['  after the answer until the grid holds it, mean (ms)', 'pageHeldMsMean', 0],
  ['  after the answer until the grid holds it, most (ms)', 'pageHeldMsMost', 0],
  ['longest main-thread task while paging (ms)', 'longestPagingTaskMs', 0],
  ['  tasks over 50 ms while paging', 'pagingTasksOver50', 0],
  ['fling: frames', 'flingFrames', 0],
  ['fling: screens flung', 'screensFlung', 1],
  ['fling: frames over 25 ms (a 60 Hz frame missed)', 'flingSlowFrames', 0],
  ['fling: frames with a blank area (%)', 'flingBlankFramesPct', 1],
  ['fling: longest main-thread task (ms)', 'flingLongestTaskMs', 0],
  ['tile views mounted at the start', 'mountedStart', 0],
  ['tile views mounted at the end', 'mountedEnd', 0],
  ['tile views mounted at most', 'mountedMost', 0],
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

const port = GIVEN_WEB_DIST ? PORT : await prepareWebBuild(WEB_DIST, FORCE_REBUILD, PORT || undefined);
const baseUrl = `http://127.0.0.1:${port}`;
process.env.E2E_BASE_URL = baseUrl;
const { openPhone, resetService } = await import('../e2e/support/browser.mjs');

/**
 * One mode against a service of its own: the service draws its pictures on first request and
 * keeps them, so a service shared by both runs would favour the second.
 */
let runningService = null;
process.once('SIGINT', () => {
  if (runningService?.exitCode === null) process.kill(-runningService.pid, 'SIGTERM');
  process.exit(130);
});

async function measureWithFreshService(mode) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-bench-'));
  const service = startService(port, dataDir, WEB_DIST);
  runningService = service;
  try {
    await waitForService(service, baseUrl);
    await resetService('bigFeed');
    console.log(`Scrolling the ${mode === 'virtual' ? 'windowed' : 'plain'} grid to its end ...`);
    return await measure(openPhone, baseUrl, mode);
  } finally {
    await stopService(service);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

let status = 1;
try {
  const results = {};
  for (const mode of WINDOWED_ONLY ? ['virtual'] : ['virtual', 'plain'])
    results[mode] = await measureWithFreshService(mode);
  report(results.virtual, results.plain ?? { pageErrors: [] });
  fs.mkdirSync('bench/results', { recursive: true });
  const file = path.join(
    'bench/results',
    `feedScroll-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  fs.writeFileSync(
    file,
    JSON.stringify(
      {
        cpuSlowdown: CPU_SLOWDOWN,
        screenMs: SCREEN_MS,
        flingScreensPerSecond: FLING_SCREENS_PER_SECOND,
        flingSeconds: FLING_SECONDS,
        ...results,
      },
      null,
      2,
    ),
  );
  console.log(`Kept in ${file}`);
  status = 0;
} catch (error) {
  console.error(error);
}
process.exit(status);
