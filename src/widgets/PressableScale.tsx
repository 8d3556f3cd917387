import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styles from './PressableScale.module.css';

/** Ease-out cubic, the curve of every press-scale change. */
export const pressScaleTransition = 'transform 100ms cubic-bezier(0.215, 0.61, 0.355, 1)';

/** How far a finger may wander before the press counts as cancelled. */
const touchSlop = 18;

export interface PressableScaleProps {
  children: ReactNode;
  onTap?: () => void;
  /** Corner radius of the touch feedback, px. */
  borderRadius?: number;
  /** Scale while the finger is down. */
  pressedScale?: number;
  /** Makes the child blind to taps: controls inside it never receive one. */
  blindChild?: boolean;
  ariaLabel?: string;
  /** Marks the surface as the current one of a set, such as the shown tab's bar item. */
  ariaCurrent?: 'page' | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * A touch surface that shrinks while pressed. Without `onTap` it is inert: no feedback, no scaling,
 * not focusable.
 */
export function PressableScale({
  children,
  onTap,
  borderRadius = 0,
  pressedScale = 0.97,
  blindChild = false,
  ariaLabel,
  ariaCurrent,
  className,
  style,
}: PressableScaleProps) {
  const surface = useRef<HTMLDivElement>(null);
  // Whether the finger of the latest press slid away or the press was otherwise called off.
  const cancelled = useRef(false);
  const interactive = onTap !== undefined;

  // The press is drawn straight on the surface: a press and a release are the busiest moments
  // of a tap, and a render for each would hold up the frame that answers the finger.
  useEffect(() => {
    const element = surface.current;
    // Only the interactive surface takes the ref.
    if (!element) return;
    let pressed = false;
    // The press's own event, which tells where the finger came down.
    let start: PointerEvent | undefined;
    const show = (down: boolean) => {
      pressed = down;
      element.style.transform = `scale(${down ? pressedScale : 1})`;
      element.toggleAttribute('data-pressed', down);
    };
    const cancel = () => {
      cancelled.current = true;
      show(false);
    };
    // The surface is this component's own, so its handler properties are free to take.
    element.onpointerdown = (event) => {
      // Only the main button (or a finger) presses.
      if (event.button) return;
      start = event;
      cancelled.current = false;
      show(true);
    };
    element.onpointermove = (event) => {
      // Only read while pressed, and a press always has its start.
      const from = start!;
      if (
        pressed &&
        Math.hypot(event.clientX - from.clientX, event.clientY - from.clientY) > touchSlop
      ) {
        cancel();
      }
    };
    element.onpointerup = () => show(false);
    element.onpointercancel = cancel;
    element.onpointerleave = () => pressed && cancel();
    return () => {
      element.onpointerdown =
        element.onpointermove =
        element.onpointerup =
        element.onpointercancel =
        element.onpointerleave =
          null;
      if (pressed) show(false);
    };
  }, [interactive, pressedScale]);

  if (!onTap) {
    return (
      <div className={[styles.root, className].filter(Boolean).join(' ')} style={style}>
        {children}
      </div>
    );
  }

  const tap = () => {
    const wasCancelled = cancelled.current;
    cancelled.current = false;
    if (!wasCancelled) onTap();
  };

  const onClick = (event: MouseEvent) => {
    // Only the innermost pressable handles a tap, as with nested touch targets on a phone.
    event.stopPropagation();
    tap();
  };

  const swallowInnerClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) return;
    event.preventDefault();
    onClick(event);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      cancelled.current = false;
      onTap();
    }
  };

  return (
    <div
      ref={surface}
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-current={ariaCurrent}
      className={[styles.root, styles.interactive, className].filter(Boolean).join(' ')}
      style={{
        ...style,
        borderRadius,
        transform: 'scale(1)',
        transition: pressScaleTransition,
      }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {/* Blind: taps pass through the child to this surface, so the whole area is one button. */}
      {blindChild ? (
        <div style={{ pointerEvents: 'none' }} onClickCapture={swallowInnerClick}>
          {children}
        </div>
      ) : (
        children
      )}
      <span className={styles.highlight} aria-hidden />
    </div>
  );
}
