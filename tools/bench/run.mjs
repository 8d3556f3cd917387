// `npm run bench`: the repository's write and load costs (in Node, on jsdom's localStorage), then
// the built app's first-load figures (`--no-lighthouse` skips those).
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import { build } from 'vite';
import { runLighthouseBench } from './lighthouse.mjs';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'node_modules/.bench');

async function bundle(entry) {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: { ssr: entry, outDir, emptyOutDir: true, rollupOptions: { output: { format: 'es' } } },
  });
  return import(pathToFileURL(resolve(outDir, 'repositoryBench.js')).href);
}

const { runRepositoryBench, heavyOwnerState } = await bundle(
  resolve(root, 'tools/bench/repositoryBench.ts'),
);
const dom = new JSDOM('', { url: 'http://localhost/' });
const result = await runRepositoryBench(dom.window);

const ms = (v) => `${v.toFixed(2)} ms`;
const { records } = result;
console.log('Repository (five dogs, three years of daily data)');
console.log(
  `  records: ${records.pets} dogs, ${records.walks} walks, ${records.weighings} weighings, ` +
    `${records.reminders} reminders, ${records.statuses} lesson statuses; ` +
    `snapshot ${(result.snapshotBytes / 1024).toFixed(0)} KiB`,
);
console.log(
  `  cloud document: ${(result.cloudDocumentBytes / 1024).toFixed(0)} KiB (${result.cloudDocumentBytes} bytes) as Firestore counts it` +
    `   limit 1024 KiB, warning above 700 KB`,
);
const { heaviest } = result;
console.log(
  `  heaviest plausible owner (${heaviest.description}): ${heaviest.bytes} bytes; ` +
    `${Math.round(heaviest.bytesPerYear)} bytes a year, so the 1,000,000-byte upload guard is ` +
    `reached after about ${heaviest.yearsToGuard.toFixed(1)} years` +
    (heaviest.bytes > 1_000_000
      ? ' (past it: the app keeps such data on the phone and says so)'
      : ''),
);
console.log(`  one write (addWalkDuration), median: ${ms(result.writeMs)}   target ≤ 10 ms`);
console.log(
  `  JSON.stringify + setItem of the same snapshot, median: ${ms(result.bareSerialiseMs)}`,
);
console.log(`  write / bare serialisation: ${result.writeToBareRatio.toFixed(2)}   target ≤ 2`);
console.log(`  load, median: ${ms(result.loadMs)}`);

const repositoryOk = result.writeMs <= 10 && result.writeToBareRatio <= 2;
console.log(repositoryOk ? '  within targets' : '  OUTSIDE TARGETS');

const heavyOwner = await heavyOwnerState();
const firstLoadOk =
  process.argv.includes('--no-lighthouse') || (await runLighthouseBench(heavyOwner));
process.exitCode = repositoryOk && firstLoadOk ? 0 : 1;
