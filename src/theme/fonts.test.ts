import { afterEach, describe, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.resetModules();
});

function stubFontApi(load: () => Promise<unknown>) {
  const added: { family: string; descriptors: FontFaceDescriptors }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      _source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load = load;
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  vi.stubGlobal('document', { fonts: { add: (face: FakeFontFace) => added.push(face) } });
  return added;
}

describe('fontsReady', () => {
  test('registers the Cyrillic and Latin faces for every weight up to 800 and waits for them', async () => {
    const added = stubFontApi(() => Promise.resolve());
    const { fontsReady } = await import('./fonts');
    await fontsReady(10_000);
    expect(added.map((f) => f.family)).toEqual(['Manrope Variable', 'Manrope Variable']);
    expect(added.map((f) => f.descriptors.weight)).toEqual(['200 800', '200 800']);
    expect(added[0]?.descriptors.unicodeRange).toContain('U+0400-045F');
    expect(added[1]?.descriptors.unicodeRange).toContain('U+0000-00FF');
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
