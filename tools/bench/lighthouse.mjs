// First-load figures of the built app: Lighthouse's mobile preset (simulated slow 4G and a 4×
// slower CPU) on a local preview, and the gzipped JavaScript the first screen needs.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from '../chromium.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 4310);

/** The scripts index.html loads before anything else: the entry and its module preloads. */
export function firstScreenScriptBytes(dist = resolve(root, 'dist')) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length, 0);
}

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

export async function runLighthouseBench() {
  const chrome = ensureChromium();
  if (!chrome) return false;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) return false;

  const kb = firstScreenScriptBytes() / 1024;
  console.log('\nFirst load (Lighthouse mobile preset, local preview)');
  console.log(`  first-screen JavaScript: ${kb.toFixed(1)} KB gzip   target ≤ 150 KB`);

  const server = spawn(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  let ok = kb <= 150;
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(base);
    // The plain start holds the splash artwork for 1.4 s by design; the named-screen start shows
    // the shell as soon as the app is ready.
    for (const [label, path] of [
      ['start with splash (/)', '/'],
      ['named screen (/?screen=home&demo=1)', '/?screen=home&demo=1'],
    ]) {
      const result = lighthouse(base + path, chrome);
      if (!result) {
        console.log(`  ${label}: Lighthouse did not run`);
        ok = false;
        continue;
      }
      const within =
        result.score >= 0.95 && result.lcp <= 1500 && result.tbt <= 100 && result.cls <= 0.05;
      ok &&= within;
      console.log(
        `  ${label}: score ${Math.round(result.score * 100)}, LCP ${(result.lcp / 1000).toFixed(2)} s, ` +
          `TBT ${Math.round(result.tbt)} ms, CLS ${result.cls.toFixed(3)}` +
          (within ? '' : '   (targets: ≥ 95, ≤ 1.5 s, ≤ 100 ms, ≤ 0.05)'),
      );
    }
  } finally {
    server.kill('SIGINT');
  }
  return ok;
}
