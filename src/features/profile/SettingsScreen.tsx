import BellIcon from '~icons/material-symbols/notifications-outline-rounded';
import RestartIcon from '~icons/material-symbols/restart-alt-rounded';
import DeleteSweepIcon from '~icons/material-symbols/delete-sweep-outline-rounded';
import BinIcon from '~icons/material-symbols/delete-outline-rounded';
import ClinicIcon from '~icons/material-symbols/local-hospital-outline-rounded';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { deletePhotosLeftBehind } from '@/platform/photoStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { PageFrame } from '@/widgets/PageFrame';
import { ProfileActionTile } from './ProfileActionTile';
import { ProfileSection } from './ProfileSection';
import styles from './SettingsScreen.module.css';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import { useContext } from 'react';
import { AppServicesContext } from '@/features/appServices';
import { reminderNotifierFor } from '@/features/health/reminderNotifications';
import { NotificationsTile } from './NotificationsTile';
import { BackupSection } from '@/features/backup/BackupSection';
import { openVetClinicSheet } from '@/features/health/ClinicCallCard';

export interface SettingsScreenProps {
  repository: DogTrainingRepository;
  /** After a full reset: the shell selects the home tab. */
  onDataReset: () => void;
}

/** Notifications (not yet), resetting the current dog's lessons, and the full reset. */
export function SettingsScreen({ repository, onDataReset }: SettingsScreenProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  useRepositoryVersion(repository);
  // Notifications belong to the owner's own data: none for the demo's dogs (or without services).
  const services = useContext(AppServicesContext);
  const notifier =
    services && !services.demoMode
      ? reminderNotifierFor(repository, services.preferenceStore)
      : undefined;

  const openNotificationsDialog = () =>
    void navigator.showInfo({
      title: 'Уведомления',
      message: 'В демо-режиме уведомления не приходят: включите их на данных своего питомца.',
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
    // Only once the emptied state is stored are the pictures no dog's any more; a reset kept in
    // memory only leaves them for the stored dogs that come back after a reload.
    if (!repository.unstoredChanges.get()) void deletePhotosLeftBehind(before, repository.pets);
    onDataReset();
    // A message about the data just wiped ("Прогресс уроков сброшен") is no news to a new start.
    navigator.hideSnackBar();
    if (isMounted()) navigator.popToFirst();
  };

  return (
    <PageFrame title="Настройки">
      <div className={styles.content}>
        <ProfileSection title="Настройки">
          {notifier ? (
            <NotificationsTile notifier={notifier} />
          ) : (
            <ProfileActionTile
              icon={BellIcon}
              title="Уведомления"
              onTap={openNotificationsDialog}
            />
          )}
          {services && !services.demoMode ? (
            <ProfileActionTile
              icon={ClinicIcon}
              title="Ветеринарная клиника"
              subtitle={
                repository.vetClinic
                  ? `${repository.vetClinic.name} · ${repository.vetClinic.phone}`
                  : 'Добавьте, чтобы звонить из первой помощи в одно касание'
              }
              onTap={() => openVetClinicSheet(navigator, repository)}
            />
          ) : null}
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
        {services && !services.demoMode ? (
          <BackupSection repository={repository} store={services.preferenceStore} />
        ) : null}
      </div>
    </PageFrame>
  );
}
