import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss, mixColors, withOpacity } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { lessonStatusData } from './lessonFilter';
import styles from './ProgressStatCard.module.css';

interface ProgressStatCardProps {
  status: LessonStatus;
  count: number;
  total: number;
}

/** One status counter. The label is not printed; screen readers get it with the count. */
export function ProgressStatCard({ status, count, total }: ProgressStatCardProps) {
  const data = lessonStatusData[status];
  return (
    <div
      className={styles.statCard}
      role="meter"
      aria-label={data.label}
      aria-valuenow={count}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuetext={String(count)}
      data-status={status}
    >
      <span
        className={styles.statBadge}
        style={{ background: argbToCss(withOpacity(data.counterColor, 0.14)) }}
      >
        <AssetIconImage assetPath={data.iconPath} size={22} />
      </span>
      <span
        className={styles.statCount}
        style={{ color: argbToCss(mixColors(data.counterColor, 0xff25211d, 0.14)) }}
      >
        {count}
      </span>
    </div>
  );
}
