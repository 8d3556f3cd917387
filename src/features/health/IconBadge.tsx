import { argbToCss, withOpacity, type Argb } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './IconBadge.module.css';

export interface IconBadgeProps {
  icon: IconComponent;
  /** The picture; every badge of the health tab has one. */
  assetPath?: string | undefined;
  color: Argb;
  size: number;
  className?: string;
}

/**
 * A square badge. A picture is shown at twice its size about its centre and clipped, so that its
 * central half fills the badge; without one, the icon on a tint of the colour.
 */
export function IconBadge({ icon, assetPath, color, size, className }: IconBadgeProps) {
  const classes = [styles.badge, className].filter(Boolean).join(' ');
  if (assetPath) {
    return (
      <span className={classes} style={{ width: size, height: size }} aria-hidden>
        <AssetIconImage assetPath={assetPath} size={size} className={styles.picture} />
      </span>
    );
  }
  return (
    <span
      className={`${classes} ${styles.tinted}`}
      style={{ width: size, height: size, background: argbToCss(withOpacity(color, 0.12)) }}
      aria-hidden
    >
      <Icon icon={icon} size={size * 0.48} color={color} />
    </span>
  );
}
