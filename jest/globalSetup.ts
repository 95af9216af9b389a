import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Starts the local service in test mode (in-memory database) for the tests.
 * Each jest worker gets a service of its own, so one test file's reset of the
 * seed never signs out the users of a file running beside it. jest/setup.ts
 * points the worker's `local` profile at its service through CORKLY_SERVICE_URL.
 */
const SERVICE_COUNT: number = require('./serviceCount');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForService(url: string, timeoutMs: number, child: ChildProcess) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  return false;
}

type Service = { child: ChildProcess; dataDir: string; url: string };

async function startService(root: string): Promise<Service> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-jest-'));
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CORKLY_PORT: String(port),
      CORKLY_PUBLIC_URL: url,
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: dataDir,
      CORKLY_TEST_MODE: '1',
      CORKLY_SOCIAL_TEST_PROVIDER: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!(await waitForService(url, 30000, child))) {
    child.kill();
    throw new Error('The local service did not start for the tests');
  }
  return { child, dataDir, url };
}

export default async function globalSetup(globalConfig?: { maxWorkers?: number }) {
  if (process.env.CORKLY_SERVICE_URL) return;
  // One service per worker, also when --maxWorkers asks for more workers than the default.
  const count = Math.max(1, globalConfig?.maxWorkers ?? SERVICE_COUNT);
  const root = path.resolve(__dirname, '..');
  const services: Service[] = [];
  (globalThis as Record<string, unknown>).__CORKLY_SERVICES__ = services;
  for (const service of await Promise.all(Array.from({ length: count }, () => startService(root)))) {
    services.push(service);
  }
  process.env.CORKLY_SERVICE_URLS = services.map((s) => s.url).join(',');
}
