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
    // Keyboard focus starts on the first button, the way out ("Отмена"): a second Enter must not
    // answer yes to "Сбросить всё" or "Удалить" for the owner.
    layerRef.current?.querySelector('button')?.focus({ preventScroll: true });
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
