import { describe, expect, it, vi } from 'vitest';
import { lazyModule, ModuleDownloadError } from './lazyModule';

describe('lazyModule', () => {
  it('shares one download between concurrent uses and keeps the module once it has arrived', async () => {
    const importer = vi.fn(() => Promise.resolve({ value: 1 }));
    const module = lazyModule(importer);
    expect(module.loaded).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded).toBe(a);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed download as one and asks the network again on the next use', async () => {
    const dropped = new TypeError('Failed to fetch dynamically imported module');
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(dropped)
      .mockResolvedValueOnce({ value: 2 });
    const module = lazyModule(importer);
    const failure = await module.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ModuleDownloadError);
    expect((failure as Error).cause).toBe(dropped);
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ value: 2 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
