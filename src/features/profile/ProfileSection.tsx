import type { ReactNode } from 'react';
import { AppCard } from '@/widgets/AppCard';
import styles from './ProfileSection.module.css';

export interface ProfileSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled card holding a group of rows. */
export function ProfileSection({ title, children }: ProfileSectionProps) {
  return (
    <AppCard radius={24} padding={18}>
      <section className={styles.section} aria-label={title}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {children}
      </section>
    </AppCard>
  );
}
