import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's AudioContext that logs what the player asks of it. */
class FakeAudioContext {
  static created: FakeAudioContext[] = [];
  static failStart = false;
  readonly log: string[] = [];
  state: 'suspended' | 'running' = 'suspended';
  readonly destination = {};
  decodes = 0;

  constructor(readonly options?: AudioContextOptions) {
    FakeAudioContext.created.push(this);
  }

  resume() {
    this.log.push('resume');
    this.state = 'running';
    return Promise.resolve();
  }

  decodeAudioData(data: ArrayBuffer) {
    this.decodes++;
    return Promise.resolve({ length: data.byteLength });
  }

  createBufferSource() {
    const n = this.log.filter((l) => l.startsWith('create')).length + 1;
    this.log.push(`create ${n}`);
    return {
      buffer: null as unknown,
      onended: null as unknown,
      connect: () => {},
      disconnect: () => {},
      start: () => {
        if (FakeAudioContext.failStart) throw new Error('not allowed');
        this.log.push(`start ${n}`);
      },
      stop: () => this.log.push(`stop ${n}`),
    };
  }
}

const fetchMock = vi.fn(() =>
  Promise.resolve({
    ok: true,
    status: 200,
    arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)),
  }),
);

beforeEach(() => {
  vi.resetModules();
  FakeAudioContext.created = [];
  FakeAudioContext.failStart = false;
  fetchMock.mockClear();
  vi.stubGlobal('window', { AudioContext: FakeAudioContext });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

async function tap(player: { stop(): Promise<void>; play(): Promise<void> }) {
  await player.stop();
  await player.play();
}

describe('webClickAudio', () => {
  it('shares one interactive context and one decoded click among all players', async () => {
    const { webClickAudio } = await import('./audio');
    const home = webClickAudio.createPlayer('clicker-1');
    const walks = webClickAudio.createPlayer('clicker-2');
    await tap(home);
    await tap(walks);
    expect(FakeAudioContext.created).toHaveLength(1);
    const ctx = FakeAudioContext.created[0]!;
    expect(ctx.options).toEqual({ latencyHint: 'interactive' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0])).toContain('assets/sounds/click.mp3');
    expect(ctx.decodes).toBe(1);
  });

  it('wakes the context on the tap and stops the sounding click before starting the next', async () => {
    const { webClickAudio } = await import('./audio');
    const player = webClickAudio.createPlayer('clicker-1');
    await tap(player);
    await tap(player);
    expect(FakeAudioContext.created[0]!.log).toEqual([
      'resume',
      'create 1',
      'start 1',
      'stop 1',
      'create 2',
      'start 2',
    ]);
  });

  it('swallows a missing sound and a context that will not start; the next tap tries again', async () => {
    const { webClickAudio } = await import('./audio');
    fetchMock.mockImplementationOnce(() =>
      Promise.resolve({ ok: false, status: 404, arrayBuffer: () => Promise.reject(new Error()) }),
    );
    const player = webClickAudio.createPlayer('clicker-1');
    await expect(tap(player)).resolves.toBeUndefined();
    FakeAudioContext.failStart = true;
    await expect(tap(player)).resolves.toBeUndefined();
    FakeAudioContext.failStart = false;
    await tap(player);
    expect(FakeAudioContext.created[0]!.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
  });

  it('starts the context only when idle after the first touch, not at start-up', async () => {
    vi.useFakeTimers();
    try {
      const page = Object.assign(new EventTarget(), { AudioContext: FakeAudioContext });
      vi.stubGlobal('window', page);
      const { webClickAudio } = await import('./audio');
      webClickAudio.createPlayer('clicker-1');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(FakeAudioContext.created).toHaveLength(0);
      page.dispatchEvent(new Event('pointerup'));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(FakeAudioContext.created).toHaveLength(1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without Web Audio every player is silent and never throws', async () => {
    vi.stubGlobal('window', {});
    const { webClickAudio } = await import('./audio');
    await expect(tap(webClickAudio.createPlayer('clicker-1'))).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
