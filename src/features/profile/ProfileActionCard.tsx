import ChevronRightIcon from '~icons/material-symbols/chevron-right-rounded';
import { AppCard } from '@/widgets/AppCard';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './ProfileActionCard.module.css';

export interface ProfileActionCardProps {
  icon: IconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A whole card that opens a page: icon tile, title, a short description and a chevron. */
export function ProfileActionCard({ icon, title, subtitle, onTap }: ProfileActionCardProps) {
  return (
    <AppCard radius={24} padding={16} onTap={onTap} ariaLabel={`${title}. ${subtitle}`}>
      <div className={styles.actionCard}>
        <span className={styles.iconTile}>
          <Icon icon={icon} size={24} />
        </span>
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitleTwoLines}>{subtitle}</span>
        </div>
        <Icon icon={ChevronRightIcon} size={24} className={styles.chevron} />
      </div>
    </AppCard>
  );
}
