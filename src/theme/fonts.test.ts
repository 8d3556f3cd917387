import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'date-fns';
import { ru } from 'react-day-picker/locale';
import ts from 'typescript';
import { afterEach, describe, expect, test, vi } from 'vitest';
import fontsourceRanges from '@fontsource-variable/manrope/unicode.json';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetModules();
});

function stubFontApi(fonts: object) {
  vi.stubGlobal('document', { fonts, body: { getBoundingClientRect: () => ({}) } });
}

const cp = (char: string) => char.codePointAt(0) ?? 0;

function codePoints(unicodeRange: string): Set<number> {
  const points = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    const [from = '', to = from] = part.replace(/\s|U\+/gi, '').split('-');
    for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp++) points.add(cp);
  }
  return points;
}

/** The faces fonts/manrope.css declares; the core ones are those the page head preloads. */
const css = readFileSync(fileURLToPath(new URL('./fonts/manrope.css', import.meta.url)), 'utf8');
const faces = [...css.matchAll(/url\('\.\/([^']+)'\)[^;]*;\s*unicode-range:([^;]+);/g)].map(
  ([, file = '', range = '']) => ({
    file,
    core: file.includes('-core'),
    points: codePoints(range),
  }),
);

describe('fontsReady', () => {
  test.each([
    ['', ['manrope-cyrillic-core.woff2', 'manrope-latin-core.woff2']],
    ['Бакс, 3 года — «Лабрадор»', ['manrope-cyrillic-core.woff2', 'manrope-latin-core.woff2']],
    [
      'Zoé',
      ['manrope-cyrillic-core.woff2', 'manrope-latin-core.woff2', 'manrope-latin-rest.woff2'],
    ],
  ])('loads the core faces and the faces of %j, and waits for them', async (shown, files) => {
    const load = vi.fn(() => Promise.resolve([]));
    stubFontApi({ load });
    const { fontsReady } = await import('./fonts');
    await fontsReady(shown, 10_000);
    expect(load).toHaveBeenCalledTimes(1);
    const [font, text] = load.mock.calls[0] as unknown as [string, string];
    expect(font).toContain('Manrope Variable');
    const sampled = faces.filter((face) => [...text].some((c) => face.points.has(cp(c))));
    expect(sampled.map((face) => face.file).sort()).toEqual(files);
  });

  test.each([
    ['never arrive', () => new Promise(() => {})],
    ['fail to load', () => Promise.reject(new Error('404'))],
  ])('gives up after the timeout when the files %s, without rejecting', async (_, load) => {
    vi.useFakeTimers();
    stubFontApi({ load });
    const { fontsReady } = await import('./fonts');
    const ready = fontsReady('', 500);
    await vi.advanceTimersByTimeAsync(500);
    await expect(ready).resolves.toBeUndefined();
  });

  test('resolves at once where there is no font API', async () => {
    const { fontsReady } = await import('./fonts');
    await expect(fontsReady('Zoé', 60_000)).resolves.toBeUndefined();
  });
});

describe('the Manrope faces', () => {
  const served = new Set(faces.flatMap((face) => [...face.points]));
  const core = new Set(faces.filter((face) => face.core).flatMap((face) => [...face.points]));

  test('cover exactly the Fontsource subsets they are cut from, each character once, at every weight', () => {
    expect(css.match(/font-weight: 200 800;/g)).toHaveLength(faces.length);
    expect(faces.map((face) => face.file)).toEqual([
      'manrope-cyrillic-core.woff2',
      'manrope-cyrillic-rest.woff2',
      'manrope-latin-core.woff2',
      'manrope-latin-rest.woff2',
    ]);
    const subsets = codePoints(`${fontsourceRanges.cyrillic},${fontsourceRanges.latin}`);
    expect(faces.reduce((sum, face) => sum + face.points.size, 0)).toBe(served.size);
    expect([...served].sort((a, b) => a - b)).toEqual([...subsets].sort((a, b) => a - b));
  });

  test('keep the further faces in a family of their own, next after the core one in the stack', async () => {
    // Chromium builds a stand-in font for each face of a family that is not loaded, for every
    // text style the first screen lays out; a later family is only looked at for its characters.
    const { manropeFamily, manropeRestFamily } = await import('./fonts');
    const { fontFamily } = await import('./typography');
    const familyOf = Object.fromEntries(
      [...css.matchAll(/font-family: '([^']+)';[^}]*url\('\.\/([^']+)'\)/g)].map(
        ([, family, file]) => [file, family],
      ),
    );
    expect(familyOf).toEqual({
      'manrope-cyrillic-core.woff2': manropeFamily,
      'manrope-cyrillic-rest.woff2': manropeRestFamily,
      'manrope-latin-core.woff2': manropeFamily,
      'manrope-latin-rest.woff2': manropeRestFamily,
    });
    expect(fontFamily.startsWith(`'${manropeFamily}', '${manropeRestFamily}', `)).toBe(true);
  });

  test("hold every character of the app's texts and dates in the preloaded faces", () => {
    const texts: string[] = [];
    const srcDir = fileURLToPath(new URL('..', import.meta.url));
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        texts.push(node.text);
      }
      ts.forEachChild(node, visit);
    };
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.test\.tsx?$/.test(entry.name)) continue;
        else if (entry.name.endsWith('.json')) texts.push(readFileSync(path, 'utf8'));
        else if (/\.tsx?$/.test(entry.name)) {
          visit(ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest));
        }
      }
    };
    walk(srcDir);
    for (let month = 0; month < 12; month++) {
      const day = new Date(2026, month, 28, 9, 5);
      texts.push(
        new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' }).format(day),
        format(day, 'd MMMM yyyy, EEEEEE LLLL', { locale: ru }),
        day.toLocaleString('ru-RU'),
      );
    }
    texts.push(new Intl.NumberFormat('ru-RU').format(-1234567.89));

    const missing = new Set<string>();
    for (const text of texts) {
      for (const char of text) {
        const point = cp(char);
        if (served.has(point) && !core.has(point)) missing.add(`U+${point.toString(16)} ${char}`);
      }
    }
    // A character here downloads a further face when shown: add it to the core text in
    // tools/assets/fonts.mjs and run `npm run assets`.
    expect([...missing]).toEqual([]);
  });
});
