import { useEntry } from '@/navigation/navigatorContext';
import { AppBackButton } from './AppBackButton';
import styles from './PageAppBar.module.css';

/** The top bar of a pushed page: the back button while there is a page to go back to, and the title. */
export function PageAppBar({ title }: { title: string }) {
  const entry = useEntry();
  return (
    <header className={styles.appBar}>
      {entry ? (
        <span className={styles.leading}>
          <AppBackButton onPressed={() => entry.dismiss()} />
        </span>
      ) : null}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
