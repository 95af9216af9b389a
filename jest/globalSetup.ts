import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Starts the local service in test mode (in-memory database) on a free port and
 * points the app's `local` profile at it through CORKLY_SERVICE_URL.
 */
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

export default async function globalSetup() {
  if (process.env.CORKLY_SERVICE_URL) return;
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-jest-'));
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CORKLY_PORT: String(port),
      CORKLY_DB: ':memory:',
      CORKLY_DATA_DIR: dataDir,
      CORKLY_TEST_MODE: '1',
      CORKLY_SOCIAL_TEST_PROVIDER: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  (globalThis as Record<string, unknown>).__CORKLY_SERVICE__ = { child, dataDir };
  if (!(await waitForService(url, 30000, child))) {
    child.kill();
    throw new Error('The local service did not start for the tests');
  }
  process.env.CORKLY_SERVICE_URL = url;
}
