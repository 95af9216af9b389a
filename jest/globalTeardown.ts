/*
 * Ends each service process that jest/globalSetup.ts recorded on globalThis and deletes its data
 * directory; without a recorded list it does nothing.
 */
import fs from 'node:fs';

import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const services = ((globalThis as Record<string, unknown>).__CORKLY_SERVICES__ ?? []) as {
    child: ChildProcess;
    dataDir: string;
  }[];
  for (const { child, dataDir } of services) {
    child.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
