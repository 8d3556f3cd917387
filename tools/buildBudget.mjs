// The built app's first-screen budget, checked by `npm test` after the build: the gzipped
// JavaScript the first screen needs, and that the service worker precaches every chunk and font
// face, so an installed app never needs the network for a page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
// The target is 100 KB, of which React alone takes about 66; the gate holds the build to it.
// The room above the bare minimum goes to plain code: no domain concept split across chunks.
export const firstScreenTargetKb = 100;
export const firstScreenBudgetKb = firstScreenTargetKb;

/** The scripts index.html loads before the first paint: the entry and its module preloads. */
export function firstScreenScripts(dist = resolve(root, 'dist')) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
}

export function firstScreenScriptBytes(dist = resolve(root, 'dist')) {
  return firstScreenScripts(dist).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length,
    0,
  );
}

/** Script, style and font files of the build that the service worker does not precache. */
export function unprecachedChunks(dist = resolve(root, 'dist')) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return readdirSync(join(dist, 'static'))
    .filter((file) => /\.(js|css|woff2)$/.test(file))
    .filter((file) => !worker.includes(`"static/${file}"`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No build in dist/: run `npx vite build` first.');
    process.exit(1);
  }
  const kb = firstScreenScriptBytes(dist) / 1024;
  const missing = unprecachedChunks(dist);
  const withinBudget = kb <= firstScreenBudgetKb;
  console.log(
    `first-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${firstScreenBudgetKb} KB)` +
      (withinBudget ? '' : '   OVER BUDGET'),
  );
  for (const src of firstScreenScripts(dist)) console.log(`  ${src}`);
  if (missing.length > 0) console.log(`not precached: ${missing.join(', ')}`);
  process.exit(withinBudget && missing.length === 0 ? 0 : 1);
}
