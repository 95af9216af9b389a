// Runs every check in order and prints one summary; exits non-zero when any fails.
import { spawnSync } from 'node:child_process';

/**
 * The web export gets this port inside its service address and the browser journeys get it as
 * their own, so both steps must read the same value.
 */
const E2E_PORT = process.env.CORKLY_E2E_PORT || '4123';

/** @type {[name: string, command: string, args: string[], env?: Record<string, string>][]} */
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['typecheck (service)', 'npx', ['tsc', '--noEmit', '-p', 'server']],
  ['typecheck (scripts)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.scripts.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['service tests', 'npx', ['tsx', '--test', '--test-reporter=dot', ...serverTests()]],
  ['phone builds (native projects, Android and iOS bundles)', 'node', ['scripts/checkPhoneBuild.mjs']],
  [
    'web export',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist/e2e'],
    { EXPO_OFFLINE: '1', CI: '1', CORKLY_SERVICE_URL: `http://127.0.0.1:${E2E_PORT}` },
  ],
  ['browser journeys', 'node', ['e2e/run.mjs'], { CORKLY_E2E_PORT: E2E_PORT, CORKLY_WEB_DIST: 'dist/e2e' }],
];

/**
 * Runs while `steps` is being built, which works because function declarations are hoisted. Bash
 * expands the `*` pattern, as spawnSync starts programs without a shell; the filter drops the
 * empty string after the last newline.
 */
function serverTests() {
  const result = spawnSync('bash', ['-c', 'ls server/test/*.test.ts'], { encoding: 'utf8' });
  return result.stdout.split('\n').filter(Boolean);
}

const results = [];
for (const [name, command, args, env = {}] of steps) {
  const started = Date.now();
  console.log(`\n━━ ${name}`);
  // Blocks until the command ends, so the browser journeys find the finished export in dist/e2e. A
  // step's own variables win over inherited ones.
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A command that cannot start or dies by a signal has a null status and counts as failed; later
  // steps still run.
  results.push({ name, ok: run.status === 0, seconds });
}

console.log('\n━━ summary');
for (const { name, ok, seconds } of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${name} (${seconds}s)`);
const failed = results.filter((r) => !r.ok);
console.log(failed.length ? `\n${failed.length} step(s) failed` : '\nall checks passed');
process.exit(failed.length ? 1 : 0);
