import type { ReactNode } from 'react';
import { PageAppBar } from '@/widgets/PageAppBar';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import styles from './HealthGuidePageFrame.module.css';

/** The frame of both guide pages: the "Первая помощь" bar and one scrolling column. */
export function HealthGuidePageFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <PageAppBar title="Первая помощь" />
      <div className={styles.scroller}>
        <ResponsiveContent>
          <div className={styles.list}>{children}</div>
        </ResponsiveContent>
      </div>
    </div>
  );
}
