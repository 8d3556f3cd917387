import { AppColors } from '@/theme/appColors';
import { AppCard } from './AppCard';
import styles from './EmptyStateCard.module.css';
import { Icon, type IconComponent } from './Icon';

export interface EmptyStateCardProps {
  icon: IconComponent;
  title: string;
  message: string;
}

/** A tinted card explaining why a list is empty. */
export function EmptyStateCard({ icon, title, message }: EmptyStateCardProps) {
  return (
    <AppCard variant="tinted" radius={24} padding={24}>
      <div className={styles.column}>
        <div className={styles.iconTile}>
          <Icon icon={icon} size={30} color={AppColors.primaryDeep} />
        </div>
        <h3 className={styles.title}>{title}</h3>
        <p className={styles.message}>{message}</p>
      </div>
    </AppCard>
  );
}
