import type * as MaterialColorUtilities from '@material/material-color-utilities';
import { createServer } from 'vite';
import { expect, test } from 'vitest';
import { colorRoles, lightColorScheme } from './colorScheme';
import { deriveColorScheme } from './deriveColorScheme';

// The library's ESM files use extensionless relative imports that Node refuses, so it is loaded
// through Vite's own module pipeline, the way the browser build sees it.
async function loadColorUtilities(): Promise<typeof MaterialColorUtilities> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['@material/material-color-utilities'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return (await server.ssrLoadModule(
      '@material/material-color-utilities',
    )) as typeof MaterialColorUtilities;
  } finally {
    await server.close();
  }
}

const hex = (argb: number) => `0x${argb.toString(16).padStart(8, '0')}`;

test('the shipped colour scheme is what the generator derives from the seed', async () => {
  const derived = deriveColorScheme(await loadColorUtilities());
  const table = (scheme: Record<string, number>) =>
    colorRoles.map((role) => `  ${role}: ${hex(scheme[role] ?? 0)},`).join('\n');
  expect(table(lightColorScheme), 'paste the derived table into colorScheme.ts').toBe(
    table(derived),
  );
}, 30_000);

test('primary, secondary and surface are pinned, not generated', () => {
  expect(hex(lightColorScheme.primary)).toBe('0xfff5a623');
  expect(hex(lightColorScheme.secondary)).toBe('0xff5faf8b');
  expect(hex(lightColorScheme.surface)).toBe('0xffffffff');
});
