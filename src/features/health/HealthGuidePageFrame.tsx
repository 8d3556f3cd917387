import type { ReactNode } from 'react';
import { useEntry } from '@/navigation/navigatorContext';
import { AppBackButton } from '@/widgets/AppBackButton';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import styles from './HealthGuidePage.module.css';

/** The frame of both guide pages: the "Первая помощь" bar and one scrolling column. */
export function HealthGuidePageFrame({ children }: { children: ReactNode }) {
  // A pushed page always has the shell (or another page) below it.
  const entry = useEntry();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {entry ? (
          <span className={styles.leading}>
            <AppBackButton onPressed={() => entry.dismiss()} />
          </span>
        ) : null}
        <h1 className={styles.appBarTitle}>Первая помощь</h1>
      </header>
      <div className={styles.scroller}>
        <ResponsiveContent>
          <div className={styles.list}>{children}</div>
        </ResponsiveContent>
      </div>
    </div>
  );
}
