import { useEffect, useRef, type ReactNode } from 'react';
import styles from './dialogs.module.css';
import { useEscapeToDismiss } from './useEscapeToDismiss';

interface DialogLayerProps {
  closing: boolean;
  inert: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** Scrim and centring for one dialog; a tap outside or Escape dismisses it. */
export function DialogLayer({ closing, inert, onDismiss, children }: DialogLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);

  useEscapeToDismiss(!inert && !closing, onDismiss);

  useEffect(() => {
    // The last button is the dialog's main answer; start keyboard focus there.
    const buttons = layerRef.current?.querySelectorAll('button');
    buttons?.[buttons.length - 1]?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${closing ? styles.closing : ''}`}
      inert={inert}
    >
      <div className={styles.scrim} onClick={onDismiss} data-testid="dialog-scrim" />
      {children}
    </div>
  );
}
