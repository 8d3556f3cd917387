// A contact sheet of the generated pictures, for looking them over by eye (not committed).
//   node tools/assets/contactSheet.mjs [path prefix under public/] [out.png]
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');
const prefixes = (process.argv[2] ?? '').split(',');
const out = process.argv[3] ?? '/tmp/lapsi-contact.png';

function walk(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : [full];
    });
}

const files = walk(root)
  .filter((f) => /\.(png|webp)$/.test(f))
  .filter((f) => prefixes.some((p) => relative(root, f).startsWith(p)));
const cell = Number(process.env.CELL ?? 180);
const label = 16;
const cols = Math.min(Number(process.env.COLS ?? 8), files.length);
const rows = Math.ceil(files.length / cols);
const tiles = await Promise.all(
  files.map(async (file, i) => {
    const img = await sharp(file)
      .resize(cell - 8, cell - 8, { fit: 'contain', background: '#00000000' })
      .png()
      .toBuffer();
    const name = relative(root, file).replace(/^assets\//, '');
    const text = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${label}"><text x="${cell / 2}" y="12" font-size="10" font-family="DejaVu Sans" text-anchor="middle">${name.length > 34 ? '…' + name.slice(-33) : name}</text></svg>`,
    );
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + label);
    return [
      { input: img, left: x + 4, top: y + 4 },
      { input: text, left: x, top: y + cell },
    ];
  }),
);
await sharp({
  create: { width: cols * cell, height: rows * (cell + label), channels: 4, background: '#DCD6CF' },
})
  .composite(tiles.flat())
  .png()
  .toFile(out);
console.log(`${files.length} pictures → ${out}`);
