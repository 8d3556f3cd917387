import { useEffect, useLayoutEffect, useState } from 'react';
import { useIsMounted } from '@/navigation/lifecycle';
import { CoachMarkCard } from './CoachMarkCard';
import type { CoachMarkStep } from './coachMarkStep';
import styles from './CoachMarksOverlay.module.css';

interface CoachMarksOverlayProps {
  /** Never empty. */
  steps: readonly CoachMarkStep[];
  /** The last step's button was pressed, or the tour was skipped. */
  onFinish: () => void;
  /** Called with the index of the step about to be shown, and awaited before it shows. */
  onStepChanged?: ((index: number) => Promise<void> | void) | undefined;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Screen {
  readonly width: number;
  readonly height: number;
  /** The system's bottom inset (home indicator). */
  readonly bottomInset: number;
}

const edge = 10;
const grow = 8;
const holeRadius = 28;
const cardMargin = 22;
const cardGap = 18;
/** The card height the centred placement assumes. */
const nominalCardHeight = 260;

/**
 * The highlighted rectangle of a step in overlay coordinates, or null when the step shows no
 * hole: no target, not laid out, too tall, or outside the band between the status bar and the
 * floating navigation (which only a bottom-bar step may reach into).
 */
function targetRect(step: CoachMarkStep, screen: Screen, origin: Box): Box | null {
  const box = step.target?.rect();
  if (!box) return null;
  const { width: w, height: h } = screen;
  const top = box.top - origin.top;
  const bottom = box.bottom - origin.top;
  const bottomBar = step.targetsBottomBar === true;
  const bottomLimit = bottomBar ? h - edge : h - screen.bottomInset - 112;
  if (bottom - top > 0.62 * h) return null;
  if (!bottomBar && (top < edge || bottom > bottomLimit)) return null;
  const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
  const rect = {
    left: clamp(box.left - origin.left, edge, w - edge) - grow,
    right: clamp(box.right - origin.left, edge, w - edge) + grow,
    top: clamp(top, edge, h - edge) - grow,
    bottom: clamp(bottom, edge, bottomLimit) + grow,
  };
  if (bottomBar) return rect;
  return rect.top >= edge && rect.bottom <= bottomLimit ? rect : null;
}

type CardPlacement = { readonly top: number } | { readonly bottom: number };

/**
 * Centred without a hole; below a hole in the upper part of the screen, above one lower down.
 * A card that would run off the screen on its side goes to the other side when it fits there,
 * and is otherwise kept on the screen.
 */
function cardPlacement(hole: Box | null, screen: Screen, cardHeight: number): CardPlacement {
  const h = screen.height;
  const onScreen = (top: number) => ({ top: Math.max(edge, Math.min(top, h - edge - cardHeight)) });
  if (!hole) return onScreen((h - nominalCardHeight) / 2);
  const below = { top: hole.bottom + cardGap };
  const above = { bottom: h - (hole.top - cardGap) };
  const belowFits = below.top + cardHeight <= h - edge;
  const aboveFits = hole.top - cardGap - cardHeight >= edge;
  if ((hole.top + hole.bottom) / 2 < 0.52 * h) {
    if (belowFits || !aboveFits) return belowFits ? below : onScreen(below.top);
    return above;
  }
  if (aboveFits || !belowFits) return aboveFits ? above : onScreen(hole.top - cardGap - cardHeight);
  return below;
}

function scrimPath(hole: Box | null, screen: Screen): string {
  const whole = `M0 0H${screen.width}V${screen.height}H0Z`;
  if (!hole) return whole;
  const { left, top, right, bottom } = hole;
  const r = Math.min(holeRadius, (right - left) / 2, (bottom - top) / 2);
  return (
    `${whole}M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}` +
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  );
}

/**
 * A guided tour over the whole app: a dark scrim with a rounded hole on the step's element, a
 * glowing frame around the hole and a card that explains it. The scrim takes every touch, the
 * highlighted element's included, so nothing underneath reacts while the tour runs.
 */
export function CoachMarksOverlay({ steps, onFinish, onStepChanged }: CoachMarksOverlayProps) {
  const isMounted = useIsMounted();
  const [index, setIndex] = useState(0);
  // While the next step is being prepared (its element scrolled into view) the old hole would
  // sit on moving content, so the scrim closes, and further presses wait.
  const [preparing, setPreparing] = useState(false);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [insetProbe, setInsetProbe] = useState<HTMLDivElement | null>(null);
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  const [cardHeight, setCardHeight] = useState(nominalCardHeight);
  const [, setResizes] = useState(0);

  useEffect(() => {
    const onResize = () => setResizes((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useLayoutEffect(() => {
    if (!card) return;
    // Keyboards and screen readers continue on each new step. The card rather than its button
    // takes the focus, so a tap leaves no focus ring on the next step's button.
    card.focus({ preventScroll: true });
    // The card stays the same element from step to step (see below), so its slide-in restarts.
    for (const animation of card.getAnimations?.() ?? []) {
      animation.cancel();
      animation.play();
    }
  }, [card, index]);

  useLayoutEffect(() => {
    if (!card) return;
    const measure = () => setCardHeight(card.offsetHeight || nominalCardHeight);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(card);
    return () => observer?.disconnect();
  }, [card]);

  const step = steps[Math.min(index, steps.length - 1)]!;
  const isLast = index >= steps.length - 1;

  // The geometry is read while the step is built, as a snapshot: the tour does not follow
  // later scrolling underneath.
  let screen: Screen | null = null;
  let hole: Box | null = null;
  if (root) {
    const origin = root.getBoundingClientRect();
    screen = {
      width: origin.width,
      height: origin.height,
      bottomInset: insetProbe?.offsetHeight ?? 0,
    };
    hole = preparing ? null : targetRect(step, screen, origin);
  }

  const next = async () => {
    if (preparing) return;
    if (isLast) {
      onFinish();
      return;
    }
    const nextIndex = index + 1;
    if (onStepChanged) {
      setPreparing(true);
      try {
        await onStepChanged(nextIndex);
      } finally {
        if (isMounted()) setPreparing(false);
      }
    }
    if (isMounted()) setIndex(nextIndex);
  };

  const placement = screen ? cardPlacement(hole, screen, cardHeight) : null;

  return (
    <div ref={setRoot} className={styles.overlay} data-testid="coach-marks">
      <div ref={setInsetProbe} className={styles.insetProbe} aria-hidden="true" />
      {screen && (
        <svg
          className={styles.scrim}
          width={screen.width}
          height={screen.height}
          aria-hidden="true"
          data-testid="coach-marks-scrim"
        >
          <path d={scrimPath(hole, screen)} fillRule="evenodd" />
        </svg>
      )}
      {hole && (
        <div
          className={styles.frame}
          data-testid="coach-marks-frame"
          style={{
            left: hole.left,
            top: hole.top,
            width: hole.right - hole.left,
            height: hole.bottom - hole.top,
          }}
        />
      )}
      {placement && (
        // One card for the whole tour: its button stays the element under the finger, so the
        // press on the next step's button is not taken for the second half of a double tap on
        // a control that went away (which the app-wide tap guard swallows).
        <CoachMarkCard
          ref={setCard}
          step={step}
          isLast={isLast}
          busy={preparing}
          onSkip={onFinish}
          onNext={() => void next()}
          style={
            'top' in placement
              ? { left: cardMargin, right: cardMargin, top: placement.top }
              : { left: cardMargin, right: cardMargin, bottom: placement.bottom }
          }
        />
      )}
    </div>
  );
}
