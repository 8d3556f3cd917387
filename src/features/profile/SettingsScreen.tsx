import BellIcon from '~icons/material-symbols/notifications-outline-rounded';
import RestartIcon from '~icons/material-symbols/restart-alt-rounded';
import DeleteSweepIcon from '~icons/material-symbols/delete-sweep-outline-rounded';
import BinIcon from '~icons/material-symbols/delete-outline-rounded';
import { useEffect, useState } from 'react';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { deletePhotosLeftBehind } from '@/platform/photoStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { PageFrame } from '@/widgets/PageFrame';
import { ProfileActionTile } from './ProfileActionTile';
import { ProfileSection } from './ProfileSection';
import styles from './SettingsScreen.module.css';

export interface SettingsScreenProps {
  repository: DogTrainingRepository;
  /** After a full reset: the shell selects the home tab and rebuilds. */
  onDataReset: () => void;
}

/** Notifications (not yet), resetting the current dog's lessons, and the full reset. */
export function SettingsScreen({ repository, onDataReset }: SettingsScreenProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((r) => r + 1);
  // Another open tab may have replaced the data under this page.
  useEffect(
    () => repository.externalChanges.subscribe(() => setRevision((r) => r + 1)),
    [repository],
  );

  const openNotificationsDialog = () =>
    void navigator.showInfo({
      title: 'Уведомления',
      message: 'Настройки уведомлений появятся в следующей версии.',
      buttonLabel: 'Понятно',
    });

  const confirmResetLessonProgress = async () => {
    const yes = await navigator.confirm({
      title: 'Сбросить прогресс уроков?',
      message:
        'Статусы уроков текущего питомца будут сброшены. Прогулки, вес, здоровье и напоминания останутся на месте.',
      confirmLabel: 'Сбросить',
      cancelLabel: 'Отмена',
      tone: 'primary',
    });
    if (!yes || !isMounted()) return;
    repository.resetLessonProgressForCurrentPet();
    rebuild();
    navigator.showSnackBar('Прогресс уроков сброшен', { durationMs: 4000 });
  };

  const confirmFullReset = async () => {
    const yes = await navigator.confirm({
      title: 'Полностью сбросить данные?',
      message:
        'Будут удалены питомцы, прогресс уроков, прогулки, вес, напоминания и прочие локальные данные. После сброса вы заново создадите питомца, а обучение по приложению будет показано снова.',
      confirmLabel: 'Сбросить всё',
      cancelLabel: 'Отмена',
      tone: 'destructive',
    });
    if (!yes || !isMounted()) return;
    const before = repository.pets;
    repository.resetAllData();
    // Only now that the emptied state is stored: the pictures are no dog's any more.
    void deletePhotosLeftBehind(before, repository.pets);
    onDataReset();
    // A message about the data just wiped ("Прогресс уроков сброшен") is no news to a new start.
    navigator.hideSnackBar();
    if (isMounted()) navigator.popToFirst();
  };

  return (
    <PageFrame title="Настройки">
      <div className={styles.content}>
        <ProfileSection title="Настройки">
          <ProfileActionTile icon={BellIcon} title="Уведомления" onTap={openNotificationsDialog} />
          <ProfileActionTile
            icon={RestartIcon}
            title="Сбросить прогресс уроков"
            subtitle="Прогулки и здоровье останутся на месте"
            onTap={() => void confirmResetLessonProgress()}
          />
          <ProfileActionTile
            icon={DeleteSweepIcon}
            title="Полный сброс данных"
            subtitle="Удалит питомцев, уроки, прогулки, вес и напоминания"
            onTap={() => void confirmFullReset()}
            destructive
          />
          <ProfileActionTile
            icon={BinIcon}
            title="Удалить аккаунт и данные"
            subtitle="Будет доступно после входа в аккаунт"
            enabled={false}
          />
        </ProfileSection>
      </div>
    </PageFrame>
  );
}
