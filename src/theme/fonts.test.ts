import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'date-fns';
import { ru } from 'react-day-picker/locale';
import ts from 'typescript';
import { afterEach, describe, expect, test, vi } from 'vitest';
import fontsourceRanges from '@fontsource-variable/manrope/unicode.json';
import { manropeFaces } from './fonts/manropeFaces';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetModules();
});

function stubFontApi(load: () => Promise<unknown>, fonts: object = {}) {
  const added: { family: string; descriptors: FontFaceDescriptors; loads: number }[] = [];
  class FakeFontFace {
    loads = 0;
    constructor(
      readonly family: string,
      _source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load = () => {
      this.loads += 1;
      return load();
    };
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  vi.stubGlobal('document', {
    fonts: { add: (face: FakeFontFace) => added.push(face), ...fonts },
    body: { getBoundingClientRect: () => ({}) },
  });
  return added;
}

function codePoints(unicodeRange: string): Set<number> {
  const points = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp++) points.add(cp);
  }
  return points;
}

describe('fontsReady', () => {
  test('registers every face for every weight up to 800 and waits for the core ones only', async () => {
    const added = stubFontApi(() => Promise.resolve());
    const { fontsReady } = await import('./fonts');
    await fontsReady(10_000);
    expect(added.map((f) => f.family)).toEqual(manropeFaces.map(() => 'Manrope Variable'));
    expect(added.every((f) => f.descriptors.weight === '200 800')).toBe(true);
    expect(added.map((f) => f.loads)).toEqual(manropeFaces.map((face) => (face.core ? 1 : 0)));
  });

  test.each([
    ['never arrive', () => new Promise(() => {})],
    ['fail to load', () => Promise.reject(new Error('404'))],
  ])('gives up after the timeout when the files %s, without rejecting', async (_, load) => {
    vi.useFakeTimers();
    stubFontApi(load);
    const { fontsReady } = await import('./fonts');
    const ready = fontsReady(500);
    await vi.advanceTimersByTimeAsync(500);
    await expect(ready).resolves.toBeUndefined();
  });

  test('resolves at once where there is no font API', async () => {
    const { fontsReady } = await import('./fonts');
    await expect(fontsReady(60_000)).resolves.toBeUndefined();
  });
});

describe('renderedFontsReady', () => {
  test.each([
    ['nothing is loading', 'loaded', new Promise(() => {}), 0],
    ['a further face is loading', 'loading', Promise.resolve(), 0],
    ['a further face never arrives', 'loading', new Promise(() => {}), 800],
  ])('resolves when %s', async (_, status, ready, waitMs) => {
    vi.useFakeTimers();
    stubFontApi(() => Promise.resolve(), { status, ready });
    const { renderedFontsReady } = await import('./fonts');
    let resolved = false;
    void renderedFontsReady(800).then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(resolved).toBe(waitMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});

describe('the Manrope faces', () => {
  const faces = manropeFaces.map((face) => ({ ...face, points: codePoints(face.unicodeRange) }));
  const served = new Set(faces.flatMap((face) => [...face.points]));
  const core = new Set(faces.filter((face) => face.core).flatMap((face) => [...face.points]));

  test('cover exactly the Fontsource subsets they are cut from, each character once', () => {
    const subsets = codePoints(`${fontsourceRanges.cyrillic},${fontsourceRanges.latin}`);
    expect(faces.reduce((sum, face) => sum + face.points.size, 0)).toBe(served.size);
    expect([...served].sort((a, b) => a - b)).toEqual([...subsets].sort((a, b) => a - b));
  });

  test("hold every character of the app's texts and dates in the faces the first screen waits for", () => {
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
        const cp = char.codePointAt(0) ?? 0;
        if (served.has(cp) && !core.has(cp)) missing.add(`U+${cp.toString(16)} ${char}`);
      }
    }
    // A character here downloads a further face when shown: add it to the core text in
    // tools/assets/fonts.mjs and run `npm run assets`.
    expect([...missing]).toEqual([]);
  });
});
