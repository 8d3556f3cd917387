import type { ReactNode } from 'react';
import { useEntry } from '@/navigation/navigatorContext';
import { AppBackButton } from '@/widgets/AppBackButton';
import styles from './placeholders.module.css';

interface PlaceholderPageProps {
  title: string;
  text?: string;
  children?: ReactNode;
}

/** Stands in for a page whose screen is still being built; it opens and closes like the real one. */
export function PlaceholderPage({ title, text, children }: PlaceholderPageProps) {
  const entry = useEntry();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <AppBackButton onPressed={() => entry?.dismiss()} />
        <h1 className={styles.appBarTitle}>{title}</h1>
      </header>
      <div className={styles.pageBody}>
        <p className={styles.note}>{text ?? 'Этот экран скоро появится.'}</p>
        {children}
      </div>
    </div>
  );
}
