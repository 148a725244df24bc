// The one test command: typecheck, lint, format check, unit tests, build, browser tests.
// Ends with one line "total: N passed, N failed, N skipped" summed from the runners' reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { checkProductionBundle } from './check-prod-bundle.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (!ensureBrowserDeps()) process.exit(1);

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const npx = 'npx';
run('typecheck', npx, ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) &&
  run('typecheck (node)', npx, ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
run('lint', npx, ['eslint', '--max-warnings', '0', '.']);
run('format check', npx, ['prettier', '--check', '.']);

run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
const vitest = readJson('reports/vitest.json');
if (vitest) {
  totals.passed += vitest.numPassedTests ?? 0;
  totals.failed += vitest.numFailedTests ?? 0;
  totals.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A file that failed to load holds no counted test but is still a failure.
  totals.failed += (vitest.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
} else {
  console.error('unit test report missing');
  totals.failed += 1;
}

const built = run('build (test)', npx, ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
const prodBuilt = run(
  'build (production)',
  npx,
  ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'],
  {
    // Placeholders: real values are given at release time and never committed.
    VITE_REST_BASE_URL: 'https://api.example.invalid/',
    VITE_WEBSOCKET_URL: 'wss://api.example.invalid/websocket',
  },
);
if (prodBuilt) {
  console.log('\n=== production bundle check');
  const problems = checkProductionBundle('dist-prod');
  for (const p of problems) console.error(p);
  if (problems.length) failedSteps.push('production bundle check');
}

if (built) {
  run('browser tests', npx, ['playwright', 'test']);
} else {
  console.error('browser tests skipped: the build failed');
}
const pw = readJson('reports/playwright.json');
if (pw?.stats) {
  totals.passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  totals.failed += pw.stats.unexpected ?? 0;
  totals.skipped += pw.stats.skipped ?? 0;
  if ((pw.errors ?? []).length > 0 && (pw.stats.unexpected ?? 0) === 0) totals.failed += 1;
} else {
  console.error('browser test report missing');
  totals.failed += 1;
}

// Steps without a test report (typecheck, lint, format, build) count as one failure each.
const reportSteps = new Set(['unit tests', 'browser tests']);
totals.failed += failedSteps.filter((s) => !reportSteps.has(s)).length;
if (failedSteps.length) console.error(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`total: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(
  totals.failed > 0 || failedSteps.length > 0 || !existsSync('reports/vitest.json') ? 1 : 0,
);
