import { useEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { ClickPlayer } from '@/platform/audio';
import { lazyModule } from '@/platform/lazyModule';
import { firstPaint } from '@/platform/firstPaint';
import { selectionClick } from '@/platform/haptics';
import styles from './ClickerButton.module.css';
import type { PulseAnimator } from './clickerEffects';

let nextClickerNumber = 1;
// The sound and the pulse follow the first screen: a clicker is ready well before a finger
// reaches it. Until then a tap still ticks.
type EffectsModule = typeof import('./clickerEffects');
const effectsModule = lazyModule<EffectsModule>(() => import('./clickerEffects'));

/** Loads the clicker's sound and pulse ahead of the first clicker. */
export async function loadClickerSound(): Promise<void> {
  await effectsModule.load();
}

export interface ClickerButtonProps {
  children: ReactNode;
  /** Side of the clicker, px; the glow and flash are rounded with half of it. */
  size: number;
  /** Where a guided tour finds the clicker (a ref callback). */
  targetRef?: (element: Element | null) => void;
  className?: string;
}

/**
 * Makes its child a training clicker: every tap ticks, clicks and pulses. Each clicker has its own
 * player, so the home and walks clickers never cut each other's sound.
 */
export function ClickerButton({ children, size, targetRef, className }: ClickerButtonProps) {
  const rootRef = useRef<HTMLButtonElement | null>(null);
  const glowRef = useRef<HTMLSpanElement>(null);
  const flashRef = useRef<HTMLSpanElement>(null);
  const animator = useRef<PulseAnimator | null>(null);
  const player = useRef<ClickPlayer | null>(null);

  useEffect(() => {
    const playerId = `clicker-${nextClickerNumber++}`;
    let created: ClickPlayer | undefined;
    let pulse: PulseAnimator | undefined;
    let live = true;
    const attach = ({ clickAudio, PulseAnimator }: EffectsModule) => {
      created = clickAudio().createPlayer(playerId);
      player.current = created;
      const root = rootRef.current;
      const glow = glowRef.current;
      const flash = flashRef.current;
      pulse = root && glow && flash ? new PulseAnimator(root, glow, flash) : undefined;
      animator.current = pulse ?? null;
    };
    if (effectsModule.loaded) attach(effectsModule.loaded);
    // Fetched once the first screen has been drawn; without them the clicker still ticks.
    else
      void firstPaint()
        .then(() => (live ? effectsModule.load() : undefined))
        .then(
          (module) => module && live && attach(module),
          () => {},
        );
    return () => {
      live = false;
      created?.dispose();
      pulse?.cancel();
      player.current = null;
      animator.current = null;
    };
  }, []);

  const click = () => {
    selectionClick();
    animator.current?.tap();
    const current = player.current;
    if (!current) return;
    // Stop first, so every tap starts the click from its beginning.
    current
      .stop()
      .then(() => current.play())
      .catch(() => {});
  };

  // The sound starts on the finger's release itself: the browser's click comes a frame or so
  // later, which an owner timing a marker word would hear. Keyboards and screen readers, which
  // send only the click, still get one.
  const releasedAt = useRef(-1);
  const pressed = useRef(false);
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    // Only a press that began on the clicker: a finger sliding onto it and lifting is no tap.
    if (event.button !== 0 || !pressed.current) return;
    pressed.current = false;
    releasedAt.current = event.timeStamp;
    click();
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    const fromRelease = releasedAt.current >= 0 && event.timeStamp - releasedAt.current < 1000;
    releasedAt.current = -1;
    if (!fromRelease) click();
  };

  const radius = size / 2;
  return (
    <button
      ref={(element) => {
        rootRef.current = element;
        targetRef?.(element);
      }}
      type="button"
      aria-label="Кликер"
      className={[styles.clicker, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
      onPointerDown={(event) => {
        pressed.current = event.button === 0;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        pressed.current = false;
        releasedAt.current = -1;
      }}
      onClick={onClick}
    >
      <span ref={glowRef} className={styles.glow} style={{ borderRadius: radius }} aria-hidden />
      <span className={styles.child}>{children}</span>
      <span ref={flashRef} className={styles.flash} style={{ borderRadius: radius }} aria-hidden />
    </button>
  );
}
