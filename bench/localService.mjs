// What the benchmarks share: their command-line options, free loopback ports, the app's web build and a local service of their
// own in test mode.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWebApp, newestSourceTime } from '../scripts/webBuild.mjs';

const args = process.argv.slice(2);

/** Whether the command line carries `--name`. */
export const hasFlag = (name) => args.includes(`--${name}`);

/** The text given on the command line as `--name=TEXT`, if any. */
export const textOption = (name) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) || undefined;

/** The number given on the command line as `--name=N`, or the fallback. */
export const numberOption = (name, fallback) =>
  Number(args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);

export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // a TCP server's address, never a pipe's name
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

export function startService(port, dataDir, webDist) {
  return spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      CORKLY_PORT: String(port),
      CORKLY_HOST: '127.0.0.1',
      CORKLY_PUBLIC_URL: `http://127.0.0.1:${port}`,
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: dataDir,
      CORKLY_TEST_MODE: '1',
      CORKLY_WEB_DIST: webDist,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // its own process group, so that stopping it stops the service under npx as well
    detached: true,
  });
}

export async function stopService(service) {
  if (service.exitCode !== null) return;
  const stopped = new Promise((resolve) => service.once('exit', resolve));
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch (error) {
    // its group is gone already (npx left before the service did): stop the process itself
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ESRCH') throw error;
    service.kill('SIGTERM');
  }
  await stopped;
}

export async function waitForService(service, baseUrl) {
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

/**
 * Exports the web app into `webDist` unless the export there is newer than every source and its
 * service address is free; gives back the port of that address, where the service must listen.
 * @param {string} webDist
 * @param {boolean} rebuild a new export whatever the old one
 * @param {number} [wantedPort] the service's port; a free one otherwise
 */
export async function prepareWebBuild(webDist, rebuild, wantedPort) {
  const buildMark = path.join(webDist, '.bench-build.json');
  const mark = fs.existsSync(buildMark) ? JSON.parse(fs.readFileSync(buildMark, 'utf8')) : null;
  const markFits = mark && (!wantedPort || mark.port === wantedPort) && (await portIsFree(mark.port));
  if (markFits && !rebuild && mark.builtAt > newestSourceTime()) {
    console.log(`Reusing the web build in ${webDist} (service on port ${mark.port})`);
    return mark.port;
  }
  const port = wantedPort || (markFits ? mark.port : await anyFreePort());
  console.log(`Building the web app into ${webDist} for the service on port ${port} ...`);
  if (!exportWebApp(webDist, `http://127.0.0.1:${port}`, ['ignore', 'inherit', 'inherit'])) {
    throw new Error('the web export failed');
  }
  fs.writeFileSync(buildMark, JSON.stringify({ port, builtAt: Date.now() }));
  return port;
}
