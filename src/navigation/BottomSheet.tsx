import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import type { SheetOptions } from './appNavigator';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './BottomSheet.module.css';
import { useEscapeToDismiss } from './useEscapeToDismiss';

interface BottomSheetProps {
  options: SheetOptions;
  closing: boolean;
  inert: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** Past this drag distance, or flicked down faster than this, the sheet lets go. */
const dismissDistancePx = 96;
const dismissVelocity = 0.5;

/**
 * A field that gains focus is scrolled into the visible part of the sheet once the keyboard has
 * had its moment to open and shrink the viewport.
 */
function keepFocusedFieldInView(event: FocusEvent<HTMLDivElement>): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  setTimeout(() => {
    if (document.activeElement === field) field.scrollIntoView({ block: 'nearest' });
  }, 300);
}

/** The modal bottom sheet frame: scrim, grab bar, scrolling body, kept above the keyboard. */
export function BottomSheet({ options, closing, inert, onDismiss, children }: BottomSheetProps) {
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  const keyboardInset = useKeyboardInset();
  const sheetRef = useRef<HTMLDivElement>(null);

  const bind = useDrag(
    ({ active, movement: [, my], velocity: [, vy], direction: [, dy], last, tap }) => {
      if (tap) return;
      if (last) {
        setDragging(false);
        if (my > dismissDistancePx || (vy > dismissVelocity && dy > 0 && my > 0)) {
          onDismiss();
          return;
        }
        setDragY(0);
        return;
      }
      setDragging(active);
      setDragY(Math.max(0, my));
    },
    { axis: 'y', filterTaps: true },
  );

  useEscapeToDismiss(!inert && !closing, onDismiss);

  useEffect(() => {
    // Focus lands in the sheet so that screen readers and keyboards start there, unless the
    // content already put it on a field of its own.
    const sheet = sheetRef.current;
    if (sheet && !sheet.contains(document.activeElement)) sheet.focus({ preventScroll: true });
  }, []);

  const showGrabBar = options.showGrabBar ?? true;
  const sheetStyle: CSSProperties = {
    background: options.background ?? '#ffffff',
    bottom: keyboardInset,
    transform: `translateY(${dragY}px)`,
    transition: dragging ? 'none' : undefined,
  };
  if (options.heightFactor !== undefined) {
    const factor = Math.min(1, Math.max(0.1, options.heightFactor));
    sheetStyle.height = `calc(${factor * 100}% - ${keyboardInset * factor}px)`;
  }

  return (
    <div className={`${styles.layer} ${closing ? styles.closing : ''}`} inert={inert}>
      <div className={styles.scrim} onClick={onDismiss} data-testid="sheet-scrim" />
      <div
        ref={sheetRef}
        className={styles.sheet}
        style={sheetStyle}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
      >
        <div className={styles.grabZone} {...bind()} data-testid="sheet-grab">
          {showGrabBar ? <div className={styles.grabBar} /> : null}
        </div>
        <div className={styles.body} onFocus={keepFocusedFieldInView}>
          {children}
        </div>
      </div>
    </div>
  );
}
