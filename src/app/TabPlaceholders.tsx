/*
 * Stand-ins for the five tab screens while those are being built. Each one reads the repository
 * like its real screen will and offers the actions the shell wires up, so the shell's flows
 * (opening pages, sheets, dialogs, the date picker) can be tried end to end today.
 */
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type {
  HealthTabProps,
  HomeTabProps,
  LessonsTabProps,
  ProfileTabProps,
  WalksTabProps,
} from './shellTabs';
import styles from './placeholders.module.css';

const dayMs = 24 * 60 * 60 * 1000;
const longDate = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });

export function HomeTabPlaceholder({
  repository,
  onOpenLesson,
  onOpenPetProfile,
  coachMarkTargets,
}: HomeTabProps) {
  const pet = repository.currentPetOrNull;
  const { attach: attachPetCard } = coachMarkTargets.petCard;
  const firstLesson = repository.recommendedLessons[0] ?? repository.lessons[0];
  return (
    <div className={styles.tab}>
      <h1 className={styles.tabTitle}>Главная</h1>
      <p className={styles.note}>Экран скоро появится.</p>
      <div className={styles.list}>
        <button type="button" className={styles.row} ref={attachPetCard} onClick={onOpenPetProfile}>
          {pet?.name ?? 'Питомец'}
          <span className={styles.rowHint}>Профиль питомца</span>
        </button>
        {firstLesson ? (
          <button type="button" className={styles.row} onClick={() => onOpenLesson(firstLesson)}>
            {firstLesson.title}
            <span className={styles.rowHint}>Урок</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

export function LessonsTabPlaceholder({ repository, onOpenLesson }: LessonsTabProps) {
  return (
    <div className={styles.tab}>
      <h1 className={styles.tabTitle}>Уроки</h1>
      <p className={styles.note}>Экран скоро появится.</p>
      <div className={styles.list}>
        {repository.lessons.map((lesson) => (
          <button
            key={lesson.id}
            type="button"
            className={styles.row}
            onClick={() => onOpenLesson(lesson)}
          >
            {lesson.title}
            <span className={styles.rowHint}>
              {repository.isLevelUnlocked(lesson.levelId) ? '' : '🔒'}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function HealthTabPlaceholder(_props: HealthTabProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const pickDay = async () => {
    const now = Date.now();
    const day = await navigator.pickDate({
      initialDate: new Date(now),
      firstDate: new Date(now - 3650 * dayMs),
      lastDate: new Date(now + dayMs),
      title: 'Дата измерения',
    });
    if (day && isMounted()) navigator.showSnackBar(`Выбрано: ${longDate.format(day)}`);
  };
  return (
    <div className={styles.tab}>
      <h1 className={styles.tabTitle}>Здоровье</h1>
      <p className={styles.note}>Экран скоро появится.</p>
      <div className={styles.list}>
        <button type="button" className={styles.row} onClick={() => void pickDay()}>
          Дата измерения
          <span className={styles.rowHint}>Календарь</span>
        </button>
      </div>
    </div>
  );
}

export function WalksTabPlaceholder(_props: WalksTabProps) {
  return (
    <div className={styles.tab}>
      <h1 className={styles.tabTitle}>Прогулки</h1>
      <p className={styles.note}>Экран скоро появится.</p>
    </div>
  );
}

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
