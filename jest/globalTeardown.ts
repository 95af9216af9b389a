import fs from 'node:fs';

import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const service = (globalThis as Record<string, unknown>).__CORKLY_SERVICE__ as
    { child: ChildProcess; dataDir: string } | undefined;
  if (!service) return;
  service.child.kill();
  fs.rmSync(service.dataDir, { recursive: true, force: true });
}
