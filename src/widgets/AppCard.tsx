import type { CSSProperties, ReactNode } from 'react';
import { AppColors, white } from '@/theme/appColors';
import { AppShadows, boxShadowCss, type ShadowLayer } from '@/theme/appShadows';
import { argbToCss, type Argb } from '@/theme/color';
import styles from './AppCard.module.css';
import { PressableScale } from './PressableScale';

export const AppCardVariant = {
  base: 'base',
  elevated: 'elevated',
  tinted: 'tinted',
} as const;
export type AppCardVariant = (typeof AppCardVariant)[keyof typeof AppCardVariant];

const variantLook: Record<AppCardVariant, { background: Argb; shadow: () => ShadowLayer[] }> = {
  base: { background: white, shadow: () => AppShadows.card },
  elevated: { background: white, shadow: () => AppShadows.elevated },
  tinted: { background: AppColors.creamTint, shadow: () => AppShadows.card },
};

export interface AppCardProps {
  children: ReactNode;
  /** Inner spacing: px, or any CSS padding. */
  padding?: number | string;
  /** Background; overrides the variant's. */
  color?: Argb;
  onTap?: () => void;
  /** Corner radius of all four corners, px. */
  radius?: number;
  variant?: AppCardVariant;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** The shared card. With `onTap` it presses like a button (scale 0.97). */
export function AppCard({
  children,
  padding = 16,
  color,
  onTap,
  radius = 24,
  variant = 'base',
  ariaLabel,
  className,
  style,
}: AppCardProps) {
  const look = variantLook[variant];
  const box = (
    <div
      className={[styles.card, className].filter(Boolean).join(' ')}
      data-variant={variant}
      style={{
        ...style,
        padding,
        borderRadius: radius,
        background: argbToCss(color ?? look.background),
        boxShadow: boxShadowCss(look.shadow()),
      }}
    >
      {children}
    </div>
  );
  if (!onTap) return box;
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} borderRadius={radius} ariaLabel={ariaLabel}>
      {box}
    </PressableScale>
  );
}
