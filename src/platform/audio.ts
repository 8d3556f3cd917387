/**
 * The clicker's sound. One AudioContext for the whole app, asked for the lowest latency the device
 * offers; the click is fetched and decoded once and then played from memory as a buffer source, so a
 * tap costs one node start and nothing else. Failures (no Web Audio, a missing file, a context the
 * browser refuses to start) are swallowed: the clicker still pulses and ticks without the sound.
 */
import { CLICK_SOUND } from './sounds';
import { assetUrl } from './assetUrl';
import { whenIdle } from './idle';

/** One clicker's player: each `play` starts the click from its beginning. */
export interface ClickPlayer {
  /** Stops a click still sounding. Call it inside the tap's handler: it also wakes the audio. */
  stop(): Promise<void>;
  /** Plays the click at full volume; resolves once it has been started. */
  play(): Promise<void>;
  /** Releases the player; later calls do nothing. */
  dispose(): void;
}

export interface ClickAudio {
  createPlayer(playerId: string): ClickPlayer;
}

type AudioContextCtor = new (options?: AudioContextOptions) => AudioContext;

function audioContextCtor(): AudioContextCtor | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as {
    AudioContext?: AudioContextCtor;
    webkitAudioContext?: AudioContextCtor;
  };
  return w.AudioContext ?? w.webkitAudioContext;
}

let sharedContext: AudioContext | null | undefined;
let clickBuffer: Promise<AudioBuffer | null> | undefined;

function context(): AudioContext | null {
  if (sharedContext !== undefined) return sharedContext;
  const Ctor = audioContextCtor();
  try {
    sharedContext = Ctor ? new Ctor({ latencyHint: 'interactive' }) : null;
  } catch {
    sharedContext = null;
  }
  return sharedContext;
}

function loadClick(ctx: AudioContext): Promise<AudioBuffer | null> {
  clickBuffer ??= fetch(assetUrl(CLICK_SOUND))
    .then((response) => {
      if (!response.ok) throw new Error(`click sound: HTTP ${response.status}`);
      return response.arrayBuffer();
    })
    .then((data) => ctx.decodeAudioData(data))
    .catch(() => {
      // Let a later clicker try again (the file may come back once the app is online).
      clickBuffer = undefined;
      return null;
    });
  return clickBuffer;
}

/**
 * iOS keeps a context suspended until `resume` is called from a user gesture; browsers also suspend
 * it when the app goes to the background. Resuming is cheap when it is already running.
 */
function wake(ctx: AudioContext): void {
  if (ctx.state === 'running') return;
  ctx.resume().catch(() => {});
}

/**
 * Runs `task` when idle a little after the owner's first touch. Starting an audio context blocks
 * the page for a while, and before any gesture the browser would only start it suspended anyway,
 * so neither the start-up nor the touch's own frames pay for it.
 */
function whenIdleAfterGesture(task: () => void): void {
  const later = () => setTimeout(() => whenIdle(task), 500);
  const activation = (
    globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined
  )?.userActivation;
  if (activation?.hasBeenActive || typeof window.addEventListener !== 'function') {
    later();
    return;
  }
  const onGesture = () => {
    window.removeEventListener('pointerup', onGesture, true);
    window.removeEventListener('keyup', onGesture, true);
    later();
  };
  window.addEventListener('pointerup', onGesture, { capture: true, passive: true });
  window.addEventListener('keyup', onGesture, { capture: true, passive: true });
}

class WebClickPlayer implements ClickPlayer {
  private source: AudioBufferSourceNode | null = null;
  private disposed = false;

  constructor(private readonly ctx: AudioContext) {}

  stop(): Promise<void> {
    wake(this.ctx);
    const source = this.source;
    this.source = null;
    if (source) {
      try {
        source.stop();
      } catch {
        // Already ended.
      }
      source.disconnect();
    }
    return Promise.resolve();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const buffer = await loadClick(this.ctx);
    if (!buffer || this.disposed) return;
    try {
      const source = this.ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(this.ctx.destination);
      source.onended = () => {
        if (this.source === source) this.source = null;
        source.disconnect();
      };
      this.source = source;
      source.start();
    } catch {
      // A context the browser will not run: the clicker stays silent.
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
  }
}

const silentPlayer: ClickPlayer = {
  stop: () => Promise.resolve(),
  play: () => Promise.resolve(),
  dispose: () => {},
};

/**
 * A clicker's player before the shared context exists. Starting an audio context costs a
 * noticeable moment, so it is made when the page is idle after the owner's first touch (and the
 * click decoded then, before the clicker's first tap), or at the latest inside the clicker's first
 * tap, which is also what iOS needs to let it sound.
 */
class DeferredClickPlayer implements ClickPlayer {
  private player: ClickPlayer | undefined;
  private disposed = false;

  constructor() {
    whenIdleAfterGesture(() => {
      if (!this.disposed) this.resolve();
    });
  }

  private resolve(): ClickPlayer {
    if (!this.player) {
      const ctx = context();
      this.player = ctx ? new WebClickPlayer(ctx) : silentPlayer;
      if (ctx) void loadClick(ctx);
    }
    return this.player;
  }

  stop(): Promise<void> {
    return this.resolve().stop();
  }

  play(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.resolve().play();
  }

  dispose(): void {
    this.disposed = true;
    this.player?.dispose();
  }
}

/** The Web Audio click; without Web Audio every player is silent. */
export const webClickAudio: ClickAudio = {
  createPlayer() {
    return audioContextCtor() ? new DeferredClickPlayer() : silentPlayer;
  },
};

let current: ClickAudio = webClickAudio;

/** The click audio the clickers use. */
export function clickAudio(): ClickAudio {
  return current;
}

/** Swaps the click audio (tests hand in a recorder); returns the restore. */
export function setClickAudio(audio: ClickAudio): () => void {
  const previous = current;
  current = audio;
  return () => {
    current = previous;
  };
}
