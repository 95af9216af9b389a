// The web build of the `local` profile, shared by the run command and the benchmark.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Everything the web bundle is made from; a change to any of them calls for a new build. */
const SOURCES = [
  'app',
  'components',
  'config',
  'core',
  'screens',
  'services',
  'store',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
];

/** When the newest source file of the web bundle last changed (tests left out). */
export function newestSourceTime() {
  let newest = 0;
  /** @param {string} entry */
  const visit = (entry) => {
    if (!fs.existsSync(entry)) return;
    const stat = fs.statSync(entry);
    if (stat.isDirectory()) {
      for (const child of fs.readdirSync(entry)) if (child !== '__tests__') visit(path.join(entry, child));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  SOURCES.forEach(visit);
  return newest;
}

/**
 * Exports the web app for a service address; true when the export worked.
 * @param {string} outputDir
 * @param {string} serviceUrl
 * @param {import('node:child_process').StdioOptions} [stdio]
 */
export function exportWebApp(outputDir, serviceUrl, stdio = 'inherit') {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio,
    env: { ...process.env, APP_ENV: 'local', EXPO_OFFLINE: '1', CI: '1', CORKLY_SERVICE_URL: serviceUrl },
  });
  return build.status === 0;
}
