// Renders every picture and the click sound the app ships into public/, and cuts the app's font
// faces into src/theme/fonts/. Deterministic: the same sources give byte-identical files, so the
// committed output can be checked by re-running this.
//   node tools/assets/generate.mjs            write everything
//   node tools/assets/generate.mjs --check    fail if a file would change
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconJobs, appIconJobs } from './icons.mjs';
import { lessonJobs } from './lessons.mjs';
import { guideJobs } from './guide.mjs';
import { clickSound } from './sound.mjs';
import { creditFiles } from './credits.mjs';
import { fontFiles } from './fonts.mjs';
import { toPng, toWebp } from './lib/render.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = resolve(root, 'public');
const assetsDir = resolve(publicDir, 'assets');
const check = process.argv.includes('--check');
const changed = [];
let total = 0;
let count = 0;

function write(file, bytes) {
  total += bytes.length;
  count += 1;
  const same = existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0;
  if (same) return;
  changed.push(file.slice(root.length + 1));
  if (check) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function encode(job) {
  if (job.raw) return Buffer.from(job.svg);
  if (job.path.endsWith('.webp')) return toWebp(job.svg, job.width, job);
  return toPng(job.svg, job.width, job);
}

async function run(jobs, base) {
  const queue = jobs.map((job) => ({ ...job }));
  const workers = Array.from({ length: 8 }, async () => {
    while (queue.length) {
      const job = queue.shift();
      const bytes = await encode(job);
      write(resolve(base, job.path), bytes);
    }
  });
  await Promise.all(workers);
}

await run(iconJobs(), assetsDir);
await run(appIconJobs(), publicDir);
await run(lessonJobs(root), assetsDir);
await run(guideJobs(), assetsDir);

for (const { path, bytes } of creditFiles()) write(resolve(assetsDir, path), bytes);
for (const { path, bytes } of await fontFiles()) write(resolve(root, path), bytes);

const click = clickSound();
write(resolve(assetsDir, 'sounds/click.mp3'), click.mp3);
write(
  resolve(assetsDir, 'sounds/click.json'),
  Buffer.from(JSON.stringify(click.report, null, 2) + '\n'),
);

console.log(`${count} files, ${(total / 1024 / 1024).toFixed(2)} MiB`);
if (changed.length) {
  console.log(`${check ? 'would change' : 'changed'}: ${changed.length}`);
  for (const file of changed.slice(0, 40)) console.log(`  ${file}`);
  if (check) process.exitCode = 1;
}
