// Runs the app: the local service with seeded data, serving the web build of the `local` profile.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const port = process.env.CORKLY_PORT || '4000';
const address = process.env.CORKLY_PUBLIC_URL || `http://localhost:${port}`;
const webDist = 'dist/local';
const stamp = path.join(webDist, '.built-for');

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
];

function newestSourceTime() {
  let newest = 0;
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

function needsBuild() {
  if (!fs.existsSync(stamp)) return true;
  if (fs.readFileSync(stamp, 'utf8') !== address) return true;
  return fs.statSync(stamp).mtimeMs < newestSourceTime();
}

if (needsBuild()) {
  console.log(`Building the web app for ${address} ...`);
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist], {
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: 'local', EXPO_OFFLINE: '1', CI: '1', CORKLY_SERVICE_URL: address },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  fs.writeFileSync(stamp, address);
}

const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, CORKLY_PORT: port, CORKLY_PUBLIC_URL: address, CORKLY_WEB_DIST: webDist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
