// First-load figures of the built app: Lighthouse's mobile preset (simulated slow 4G and a 4×
// slower CPU) on a local preview, side by side with the smallest React page the same toolchain
// builds, runs alternating so a loaded machine weighs on both alike: a start on a named screen of
// the demo, and a plain first start (the splash, then the first-dog page); the gzipped JavaScript
// the first screen needs; then the tap responsiveness at 4× CPU (responsiveness.mjs).
// BENCH_PORT moves the two preview servers (BENCH_PORT and the port after it).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenTargetKb, firstScreenScriptBytes } from '../buildBudget.mjs';
import { ensureChromium } from '../chromium.mjs';
import { runResponsivenessBench } from './responsiveness.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 4310);

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The preview server did not start at ${url}`);
}

function lighthouse(url, chrome) {
  const dir = mkdtempSync(join(tmpdir(), 'lapsi-lh-'));
  const output = join(dir, 'report.json');
  const flags = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const run = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--only-categories=performance',
      `--chrome-flags=${flags.join(' ')}`,
      '--output=json',
      `--output-path=${output}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  try {
    if (run.status !== 0) return undefined;
    const report = JSON.parse(readFileSync(output, 'utf8'));
    const value = (id) => report.audits[id]?.numericValue;
    return {
      score: report.categories.performance.score,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const bareDist = resolve(root, 'node_modules/.bench-bare');
const runs = Number(process.env.BENCH_RUNS ?? 3);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function preview(args, port) {
  return spawn(
    'node',
    ['node_modules/vite/bin/vite.js', 'preview', ...args, '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore' },
  );
}

const show = (r) =>
  `score ${Math.round(r.score * 100)}, LCP ${(r.lcp / 1000).toFixed(2)} s, ` +
  `TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`;

/** `heavyOwner`: the stored state the responsiveness bench's heavy owner starts with. */
export async function runLighthouseBench(heavyOwner) {
  const chrome = ensureChromium();
  if (!chrome) return false;
  // BENCH_APP_DIST measures an earlier build kept aside, for before-and-after figures.
  const appDist = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : undefined;
  if (!appDist) {
    const appBuild = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (appBuild.status !== 0) return false;
  }
  await build({
    root: resolve(root, 'tools/bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true },
  });

  const kb = firstScreenScriptBytes(appDist) / 1024;
  console.log('\nFirst load (Lighthouse mobile preset, local preview)');
  console.log(
    `  first-screen JavaScript: ${kb.toFixed(1)} KB gzip   target ≤ ${firstScreenTargetKb} KB`,
  );

  const servers = [
    preview(['--bypass-lock', ...(appDist ? ['--outDir', appDist] : [])], port),
    preview(['tools/bench/bare', '--outDir', bareDist, '--bypass-lock'], port + 1),
  ];
  let ok = kb <= firstScreenTargetKb;
  try {
    const app = `http://127.0.0.1:${port}`;
    const bare = `http://127.0.0.1:${port + 1}`;
    await Promise.all([waitForServer(app), waitForServer(bare)]);

    const named = [];
    const baseline = [];
    const plain = [];
    for (let i = 0; i < runs; i++) {
      const a = lighthouse(`${app}/?screen=home&demo=1`, chrome);
      const b = lighthouse(`${bare}/`, chrome);
      // A fresh profile: the splash from the served page, then the first-dog page.
      const c = lighthouse(`${app}/`, chrome);
      if (a) named.push(a);
      if (b) baseline.push(b);
      if (c) plain.push(c);
    }
    if (named.length === 0 || baseline.length === 0 || plain.length === 0) {
      console.log('  Lighthouse did not run');
      return false;
    }
    const medians = (list) => ({
      score: median(list.map((r) => r.score)),
      lcp: median(list.map((r) => r.lcp)),
      tbt: median(list.map((r) => r.tbt)),
      cls: median(list.map((r) => r.cls)),
    });
    const appMed = medians(named);
    const bareMed = medians(baseline);
    const plainMed = medians(plain);
    const ratio = appMed.lcp / bareMed.lcp;
    const within = appMed.score >= 0.97 && ratio <= 1.4 && appMed.tbt < 100;
    const plainWithin = plainMed.lcp <= 2600;
    ok &&= within && plainWithin;
    console.log(`  medians of ${named.length} runs, alternating with the bare page:`);
    console.log(`  named screen (/?screen=home&demo=1): ${show(appMed)}`);
    console.log(`  bare React page:                     ${show(bareMed)}`);
    console.log(
      `  LCP ratio ${ratio.toFixed(2)}   targets: score ≥ 97, LCP ≤ 1.4 × bare, TBT < 100 ms` +
        (within ? '   within targets' : '   OUTSIDE TARGETS'),
    );
    console.log(
      `  plain start (/), fresh profile:      ${show(plainMed)}   target: LCP ≤ 2.6 s` +
        (plainWithin ? '   within target' : '   OUTSIDE TARGET'),
    );

    console.log('\nTaps at 4× CPU (Event Timing duration, median of 3 runs; target < 100 ms)');
    const taps = await runResponsivenessBench(app, chrome, heavyOwner, runs, bare);
    for (const tap of taps) {
      const fast = tap.duration < 100;
      ok &&= fast || tap.name.startsWith('bare');
      console.log(
        `  ${tap.name.padEnd(30)} ${String(Math.round(tap.duration)).padStart(4)} ms` +
          `   longest task ${Math.round(tap.longestTask)} ms${fast ? '' : '   OVER'}`,
      );
    }
  } finally {
    for (const server of servers) server.kill('SIGINT');
  }
  return ok;
}
