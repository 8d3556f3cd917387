import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { describe, expect, test } from 'vitest';
import { AppColors } from './appColors';
import { renderTokensCss } from './tokens';

const cssPath = fileURLToPath(new URL('./tokens.css', import.meta.url));

function declaredProperties(css: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const match of css.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)) {
    map.set(match[1] ?? '', (match[2] ?? '').replace(/\s+/g, ' ').trim());
  }
  return map;
}

describe('tokens.css', () => {
  test('is the rendering of the TypeScript theme', async () => {
    // Written as Prettier would leave it, so the format check and the snapshot agree.
    const options = { ...(await resolveConfig(cssPath)), filepath: cssPath };
    await expect(await format(renderTokensCss(), options)).toMatchFileSnapshot('./tokens.css');
  });

  const declared = () => declaredProperties(readFileSync(cssPath, 'utf8'));

  test.each(Object.entries(AppColors))('--color for %s equals the palette value', (name, argb) => {
    const property = `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
    const hex = argb.toString(16).padStart(8, '0');
    const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(declared().get(property)).toBe(
      `rgba(${r}, ${g}, ${b}, ${Number(((a ?? 0) / 255).toFixed(4))})`,
    );
  });

  // CSS draws its first shadow on top, so the preset order (first = lowest) appears reversed.
  test.each([
    ['--shadow-micro', '0px 4px 12px 0px rgba(122, 74, 34, 0.0784)'],
    [
      '--shadow-card',
      '0px -1px 1px 0px rgba(255, 255, 255, 0.9216), 0px 8px 20px 0px rgba(122, 74, 34, 0.0784)',
    ],
    [
      '--shadow-elevated',
      '0px -1px 1px 0px rgba(255, 255, 255, 0.9608), 0px 3px 10px 0px rgba(122, 74, 34, 0.051), 0px 14px 30px 0px rgba(122, 74, 34, 0.1216)',
    ],
    [
      '--shadow-floating',
      '0px 2px 8px 0px rgba(122, 74, 34, 0.0392), 0px 12px 26px 0px rgba(122, 74, 34, 0.102)',
    ],
  ])('%s', (property, expected) => {
    expect(declared().get(property)).toBe(expected);
  });

  test.each([
    ['--text-title-large-size', '1.25rem'],
    ['--text-title-large-weight', '800'],
    ['--text-title-large-color', 'rgba(37, 33, 29, 1)'],
    ['--text-body-medium-size', '0.875rem'],
    ['--text-body-medium-color', 'rgba(123, 116, 108, 1)'],
    ['--text-headline-large-size', '1.875rem'],
    ['--input-enabled-border-color', 'rgba(240, 229, 216, 0.4196)'],
    ['--input-focused-border-width', '1.5px'],
    ['--filled-button-overlay', 'rgba(255, 255, 255, 0.1412)'],
    ['--md-sys-color-primary', 'rgba(245, 166, 35, 1)'],
  ])('%s is %s', (property, expected) => {
    expect(declared().get(property)).toBe(expected);
  });
});
