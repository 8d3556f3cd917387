import type { ReactNode } from 'react';
import { Icon, type IconComponent } from '@/widgets/Icon';
import styles from './SectionLead.module.css';

export interface SectionLeadProps {
  icon: IconComponent;
  title: string;
  /** Line breaks in the text are kept. */
  text: ReactNode;
}

/** The opening row of a card: an icon on a warm tile, a title and a muted text. */
export function SectionLead({ icon, title, text }: SectionLeadProps) {
  return (
    <div className={styles.lead}>
      <span className={styles.iconTile}>
        <Icon icon={icon} size={24} />
      </span>
      <div className={styles.texts}>
        <h3 className={styles.title}>{title}</h3>
        <p className={styles.leadText}>{text}</p>
      </div>
    </div>
  );
}
