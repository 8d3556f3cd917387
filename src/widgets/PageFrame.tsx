import type { ReactNode } from 'react';
import { PageAppBar } from './PageAppBar';
import styles from './PageFrame.module.css';
import { ResponsiveContent } from './ResponsiveContent';

export interface PageFrameProps {
  title: string;
  children: ReactNode;
}

/** A pushed page: its app bar, and beneath it the body, which scrolls on its own. */
export function PageFrame({ title, children }: PageFrameProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} />
      <div className={styles.scroller}>
        <ResponsiveContent>{children}</ResponsiveContent>
      </div>
    </div>
  );
}
