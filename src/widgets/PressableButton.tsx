import type { CSSProperties, ReactNode } from 'react';
import { PressableScale } from './PressableScale';

export interface PressableButtonProps {
  onTap?: () => void;
  children: ReactNode;
  borderRadius?: number;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Turns a whole tile into one button: the child's own controls never receive a tap, the tile's
 * `onTap` does. Without `onTap` the child is shown unchanged.
 */
export function PressableButton({
  onTap,
  children,
  borderRadius = 0,
  ariaLabel,
  className,
  style,
}: PressableButtonProps) {
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.97}
      borderRadius={borderRadius}
      blindChild
      ariaLabel={ariaLabel}
      className={className}
      style={style}
    >
      {children}
    </PressableScale>
  );
}
