import ChevronRightIcon from '~icons/material-symbols/chevron-right-rounded';
import { Icon, type IconComponent } from '@/widgets/Icon';
import { PressableScale } from '@/widgets/PressableScale';
import styles from './ProfileActionTile.module.css';

export interface ProfileActionTileProps {
  icon: IconComponent;
  title: string;
  subtitle?: string | undefined;
  onTap?: (() => void) | undefined;
  /** A disabled tile is faded, has no chevron and ignores taps; true by default. */
  enabled?: boolean;
  /** Red icon and title, for actions that delete. */
  destructive?: boolean;
}

/** One row of a section. */
export function ProfileActionTile({
  icon,
  title,
  subtitle,
  onTap,
  enabled = true,
  destructive = false,
}: ProfileActionTileProps) {
  const kind = !enabled ? 'disabled' : destructive ? 'destructive' : 'normal';
  // The name says what the row shows, the subtitle too, so a screen reader hears the whole row.
  const name = subtitle ? `${title}. ${subtitle}` : title;
  const row = (
    <div className={styles.tile} data-kind={kind}>
      <span className={styles.tileIcon}>
        <Icon icon={icon} size={24} />
      </span>
      <div className={styles.texts}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </div>
      {enabled ? <Icon icon={ChevronRightIcon} size={24} className={styles.chevron} /> : null}
    </div>
  );
  if (!enabled) {
    return (
      <div role="group" aria-label={name} aria-disabled="true">
        {row}
      </div>
    );
  }
  // The tile presses with a highlight only: rows of a list do not shrink.
  return (
    <PressableScale onTap={onTap} borderRadius={14} pressedScale={1} ariaLabel={name}>
      {row}
    </PressableScale>
  );
}
