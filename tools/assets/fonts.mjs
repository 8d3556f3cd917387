// Cuts the Manrope faces the app declares out of the Fontsource variable build. The first screen
// waits for its fonts, and they share the slow link with the entry script, so each Fontsource
// subset is split in two: a core face with the characters the app's own texts, digits and dates
// use, preloaded, and the rest of that subset's range as a face the browser only fetches once a
// character of it is shown (a dog's name with "é", say), as its unicode-range tells it. Together the faces cover exactly the
// ranges the Fontsource subsets did, and each character comes from the same subset as before, so
// text sets the same way and nothing that rendered in Manrope falls back to another family.
// Outlines and the weight axis are kept whole: every weight from 200 to 800 stays.
//
// The further faces make a family of their own, next after the core one in the app's font stack.
// Chromium builds a stand-in system font for every face of a family that is not loaded yet, once
// per text style, each time asking the system for it: with the further faces in the core family,
// that was about half of the first screen's layout. A family later in the stack is only
// looked at for a character the core faces lack.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Where the faces and their table go, relative to the repository root. */
export const fontDir = 'src/theme/fonts';

/** The family of the core faces, and of the further ones (keep `fonts.ts` and the stack in step). */
export const families = { core: 'Manrope Variable', rest: 'Manrope Variable Rest' };

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * The characters each core face carries. Russian letters and "№"; printable ASCII with the control
 * characters (tabs and line breaks in notes), the no-break space the number and date formats put
 * in, and the typographic marks the texts use.
 */
export const coreText = {
  cyrillic: `Ё${range(0x410, 0x44f)}ё№`,
  latin:
    range(0x00, 0x7e) +
    '\u00a0«°±·»×' +
    // Dashes, quotes, bullet, ellipsis, single guillemets, minus; thin and narrow spaces and the
    // word joiner that holds a range such as 100–120 together too, which Manrope has no glyph
    // for, so showing one never fetches a further face.
    '\u2009\u200a\u2010\u2011\u2012\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u202f\u2039\u203a\u2060\u2212',
};

// The features Chromium applies to Latin and Cyrillic text by itself, plus tabular figures, which
// the timers ask for. Fractions and numerators, which nothing asks for, go.
const features = [
  'calt',
  'ccmp',
  'clig',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'tnum',
];

/** Code points of a CSS unicode-range ("U+0301,U+0400-045F"). */
export function parseUnicodeRange(text) {
  const points = new Set();
  for (const part of text.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp++) points.add(cp);
  }
  return points;
}

/** The shortest CSS unicode-range for a set of code points ("U+301,U+400-45F"). */
export function formatUnicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (cp) => cp.toString(16).toUpperCase();
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(',');
}

/** The face files, their licence and `manrope.css`, which declares them all. */
export async function fontFiles() {
  const fontsource = '@fontsource-variable/manrope';
  const ranges = JSON.parse(readFileSync(require.resolve(`${fontsource}/unicode.json`), 'utf8'));
  const files = [];
  const faces = [];
  for (const subset of ['cyrillic', 'latin']) {
    const source = readFileSync(
      require.resolve(`${fontsource}/files/manrope-${subset}-wght-normal.woff2`),
    );
    const all = parseUnicodeRange(ranges[subset]);
    const core = new Set([...coreText[subset]].map((c) => c.codePointAt(0)));
    for (const cp of core) {
      if (!all.has(cp)) throw new Error(`U+${cp.toString(16)} is outside the ${subset} subset`);
    }
    const rest = new Set([...all].filter((cp) => !core.has(cp)));
    for (const [part, points] of [
      ['core', core],
      ['rest', rest],
    ]) {
      const file = `manrope-${subset}-${part}.woff2`;
      const text = String.fromCodePoint(...points);
      const bytes = await subsetFont(source, text, {
        targetFormat: 'woff2',
        keepFeatures: features,
      });
      files.push({ path: `${fontDir}/${file}`, bytes });
      faces.push({ subset, part, file, points });
    }
  }
  const rules = faces.map(({ part, file, points }) =>
    [
      '@font-face {',
      `  font-family: '${families[part]}';`,
      '  font-style: normal;',
      '  font-weight: 200 800;',
      '  font-display: swap;',
      `  src: url('./${file}') format('woff2');`,
      `  unicode-range: ${formatUnicodeRange(points)};`,
      '}',
    ].join('\n'),
  );
  const css = [
    '/* Written by tools/assets/fonts.mjs from the Fontsource subsets; run `npm run assets` to change.\n' +
      `   The page head preloads the core faces ("-core", family ${families.core}); the browser\n` +
      `   fetches one of the others (family ${families.rest}, next in the stack) only for a\n` +
      '   character in its range. Swap only matters if start-up gives up waiting for the faces:\n' +
      '   the launch screen hides the wait otherwise. */',
    ...rules,
    '',
  ].join('\n\n');
  const format = async (text, path) =>
    prettier.format(text, { ...(await prettier.resolveConfig(path)), filepath: path });
  const formatted = await format(css, resolve(root, fontDir, 'manrope.css'));
  files.push({ path: `${fontDir}/manrope.css`, bytes: Buffer.from(formatted) });
  files.push({
    path: `${fontDir}/OFL.txt`,
    bytes: readFileSync(require.resolve(`${fontsource}/LICENSE`)),
  });
  return files;
}
