import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss, withOpacity } from '@/theme/color';
import { AssetIconImage } from './AssetIconImage';
import { lessonStatusUi } from './lessonStatusUi';
import styles from './StatusBadge.module.css';

export interface StatusBadgeProps {
  status: LessonStatus;
  className?: string;
}

/** The lesson status pill: icon in a tinted disc, then the label in the status colour. */
export function StatusBadge({ status, className }: StatusBadgeProps) {
  const ui = lessonStatusUi[status];
  return (
    <span
      className={[styles.pill, className].filter(Boolean).join(' ')}
      data-status={status}
      style={{ color: argbToCss(ui.color) }}
    >
      <span
        className={styles.iconDisc}
        style={{ background: argbToCss(withOpacity(ui.color, 0.1)) }}
      >
        <AssetIconImage assetPath={ui.iconPath} size={17} />
      </span>
      <span className={styles.label}>{ui.label}</span>
    </span>
  );
}
