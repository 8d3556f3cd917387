import type { ReactNode } from 'react';
import { PageFrame } from '@/widgets/PageFrame';
import styles from './HealthGuidePage.module.css';

/** The frame of both guide pages: the "Первая помощь" bar and one scrolling column. */
export function HealthGuidePageFrame({ children }: { children: ReactNode }) {
  return (
    <PageFrame title="Первая помощь">
      <div className={styles.list}>{children}</div>
    </PageFrame>
  );
}
