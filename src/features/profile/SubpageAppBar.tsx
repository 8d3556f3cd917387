import { useEntry } from '@/navigation/navigatorContext';
import { AppBackButton } from '@/widgets/AppBackButton';
import styles from './ProfilePages.module.css';

/** The top bar of the settings, support and document pages: the back button and the title. */
export function SubpageAppBar({ title }: { title: string }) {
  const entry = useEntry();
  return (
    <header className={styles.appBar}>
      {entry ? (
        <span className={styles.leading}>
          <AppBackButton onPressed={() => entry.dismiss()} />
        </span>
      ) : null}
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}
