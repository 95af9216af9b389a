// Runs the app: the local service with seeded data, serving the web build of the `local` profile.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWebApp, newestSourceTime } from './webBuild.mjs';

const port = process.env.CORKLY_PORT || '4000';
const address = process.env.CORKLY_PUBLIC_URL || `http://localhost:${port}`;
const webDist = 'dist/local';
/**
 * The file's text is the address the bundle was built for, and its modification time tells when
 * that build finished.
 */
const stamp = path.join(webDist, '.built-for');

function needsBuild() {
  if (!fs.existsSync(stamp)) return true;
  if (fs.readFileSync(stamp, 'utf8') !== address) return true;
  return fs.statSync(stamp).mtimeMs < newestSourceTime();
}

if (needsBuild()) {
  console.log(`Building the web app for ${address} ...`);
  if (!exportWebApp(webDist, address)) process.exit(1);
  // Written only after a successful export, so a failed build leaves no fresh stamp and the next
  // run tries again.
  fs.writeFileSync(stamp, address);
}

const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CORKLY_PORT: port, CORKLY_PUBLIC_URL: address, CORKLY_WEB_DIST: webDist },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => service.kill(signal));
// A service ended by a signal reports a null code, which becomes 0 here, so stopping with Ctrl+C
// counts as success.
service.on('exit', (code) => process.exit(code ?? 0));
