import type { ReactNode } from 'react';
import styles from './OverlayLayer.module.css';
import { useEscapeToDismiss } from './useEscapeToDismiss';

interface OverlayLayerProps {
  closing: boolean;
  inert: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** A bare full-screen layer: its content draws its own scrim and takes every touch itself. */
export function OverlayLayer({ closing, inert, onDismiss, children }: OverlayLayerProps) {
  useEscapeToDismiss(!inert && !closing, onDismiss);
  return (
    <div
      className={`${styles.layer} ${styles.overlay} ${closing ? styles.overlayClosing : ''}`}
      inert={inert}
    >
      {children}
    </div>
  );
}
