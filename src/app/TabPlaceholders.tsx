/*
 * Stand-ins for the tab screens still being built. Each one offers the actions the shell wires
 * up, so the shell's flows (the full reset) can be tried end to end today.
 */
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { ProfileTabProps } from './shellTabs';
import styles from './placeholders.module.css';

export function ProfileTabPlaceholder({
  repository,
  onOpenPetProfile,
  onDataReset,
}: ProfileTabProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const resetAll = async () => {
    const yes = await navigator.confirm({
      title: 'Полностью сбросить данные?',
      message:
        'Будут удалены питомцы, прогресс уроков, прогулки, вес, напоминания и прочие локальные данные. После сброса вы заново создадите питомца, а обучение по приложению будет показано снова.',
      confirmLabel: 'Сбросить всё',
      tone: 'destructive',
    });
    if (!yes || !isMounted()) return;
    repository.resetAllData();
    onDataReset();
  };
  return (
    <div className={styles.tab}>
      <h1 className={styles.tabTitle}>Профиль</h1>
      <p className={styles.note}>Экран скоро появится.</p>
      <div className={styles.list}>
        <button type="button" className={styles.row} onClick={onOpenPetProfile}>
          {repository.currentPetOrNull?.name ?? 'Питомец'}
          <span className={styles.rowHint}>Изменить</span>
        </button>
        <button
          type="button"
          className={`${styles.row} ${styles.danger}`}
          onClick={() => void resetAll()}
        >
          Полностью сбросить данные
        </button>
      </div>
    </div>
  );
}
