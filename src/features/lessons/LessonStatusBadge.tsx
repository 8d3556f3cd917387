import BookIcon from '~icons/material-symbols/menu-book-rounded';
import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss, mixTowardsWhite, withOpacity, type Argb } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { Icon } from '@/widgets/Icon';
import { lessonStatusData } from './lessonFilter';
import styles from './LessonStatusBadge.module.css';

const lockedColor: Argb = 0xffd88400;

/** The glossy round badge in a tile's corner: the status, or a book while the level is locked. */
export function LessonStatusBadge({ status, locked }: { status: LessonStatus; locked: boolean }) {
  const data = lessonStatusData[status];
  const color = locked ? lockedColor : data.badgeColor;
  return (
    <span
      className={styles.statusBadge}
      data-status={locked ? 'locked' : status}
      style={{
        background: `radial-gradient(circle at 35% 30%, #ffffff, ${argbToCss(
          mixTowardsWhite(color, 0.72),
        )} 70%, ${argbToCss(mixTowardsWhite(color, 0.5))})`,
        borderColor: argbToCss(withOpacity(color, 0.5)),
        boxShadow: `0 4px 12px ${argbToCss(withOpacity(color, 0.3))}`,
      }}
    >
      <span className={styles.statusBadgeGloss} aria-hidden />
      {locked ? (
        <Icon icon={BookIcon} size={20} color={lockedColor} />
      ) : (
        <AssetIconImage assetPath={data.iconPath} size={22} />
      )}
    </span>
  );
}
