// The one gate: every check the project has, in the order that fails fastest.
// Vitest and Playwright write JSON reports, and the closing line counts both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureFirestoreEmulator, startLocalCloud } from './cloud/localCloud.mjs';

const reports = resolve('reports');
mkdirSync(reports, { recursive: true });
const vitestReport = resolve(reports, 'vitest.json');
const playwrightReport = resolve(reports, 'playwright.json');

const steps = [
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['typecheck', 'npx', ['tsc', '-b']],
  // Layers and import circles (.dependency-cruiser.cjs).
  ['layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['assets', 'node', ['tools/assets/generate.mjs', '--check']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  ],
  ['build', 'npx', ['vite', 'build'], 'cloud'],
  ['budget', 'node', ['tools/buildBudget.mjs']],
  ['e2e', 'npx', ['playwright', 'test'], { PW_JSON_REPORT: playwrightReport }],
];

// The adapter's tests, the build and the end-to-end flows run against the local cloud. It is
// stopped on every way out, a failing step or an interrupt included.
let cloud;
let cloudError;
async function stopCloud() {
  await cloud?.stop();
  cloud = undefined;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopCloud().finally(() => process.exit(130));
  });
}

const failedSteps = [];
const chromium = ensureChromium();
for (const [name, command, args, extraEnv = {}] of steps) {
  if (name === 'e2e' && !chromium) {
    failedSteps.push(name);
    continue;
  }
  if (name === 'unit' && !cloud && !cloudError) {
    console.log('\n▶ local cloud');
    try {
      const firestore = ensureFirestoreEmulator();
      if (!firestore.launcher) throw new Error(firestore.missing);
      cloud = await startLocalCloud();
    } catch (error) {
      cloudError = error;
      failedSteps.push('cloud');
      console.error(error.message);
    }
  }
  const env = extraEnv === 'cloud' ? (cloud?.buildEnv ?? {}) : extraEnv;
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env, ...(chromium ? { CHROME_PATH: chromium } : {}) },
  });
  if (result.status !== 0) {
    failedSteps.push(name);
    // Later steps still run so one report shows every failure, except that end-to-end
    // tests need a build.
    if (name === 'build') break;
  }
}

await stopCloud();

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTests ?? 0);
}
const playwright = readJson(playwrightReport);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
}
// A check that failed without a test of its own (format, lint, types, build) still counts.
const uncounted = failedSteps.filter((s) => !['unit', 'e2e'].includes(s)).length;
failed += uncounted;
if (failedSteps.includes('unit') && !vitest) failed += 1;
if (failedSteps.includes('e2e') && !playwright) failed += 1;

if (failedSteps.length > 0) console.log(`\nFailed checks: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
