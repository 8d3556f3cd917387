import SettingsIcon from '~icons/material-symbols/settings-outline-rounded';
import SupportIcon from '~icons/material-symbols/support-agent-rounded';
import PrivacyIcon from '~icons/material-symbols/privacy-tip-outline-rounded';
import DocumentIcon from '~icons/material-symbols/description-outline-rounded';
import ReportIcon from '~icons/material-symbols/clinical-notes-outline-rounded';
import { useState } from 'react';
import { AuthPage, DocumentPage, SettingsPage, SupportPage, VetReportPage } from '@/features/pages';
import type { ProfileTabProps } from '@/features/shellTabs';
import { privacyPolicy, userAgreement, type DocumentData } from '@/catalog/documents';
import { AnalyticsService } from '@/cloud/analyticsService';
import type { Pet } from '@/models/pet';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { AboutAppCard } from './AboutAppCard';
import { AccountCard } from './AccountCard';
import { PetProfileCard } from './PetProfileCard';
import { ProfileActionCard } from './ProfileActionCard';
import { ProfileActionTile } from './ProfileActionTile';
import { ProfileSection } from './ProfileSection';
import { useAccountView } from './useAccountView';
import styles from './ProfileScreen.module.css';
import { knownAuthErrorMessage } from '@/features/auth/authErrorMessage';
import { useRepositoryVersion, useToday } from '@/features/useRepositoryVersion';

export type ProfileScreenProps = ProfileTabProps;

const documents = [
  { document: privacyPolicy, icon: PrivacyIcon },
  { document: userAgreement, icon: DocumentIcon },
] as const;

const signOutFailedText = 'Не удалось выйти из аккаунта.';
const syncFailedText = 'Не удалось синхронизировать данные. Попробуйте позже.';

/** The fifth tab: the dog, the account and sync state, settings, support and the documents. */
export function ProfileScreen({
  repository,
  onOpenPetProfile,
  onDataReset,
  cloudSyncService,
}: ProfileScreenProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const account = useAccountView(cloudSyncService);
  const [signingOut, setSigningOut] = useState(false);
  useRepositoryVersion(repository);
  // The dog's age follows the date.
  useToday();
  const pet = repository.currentPetOrNull;

  const openAuthScreen = async () => {
    const authService = await account.resolveAuthService();
    const signedIn = await navigator.push<boolean>(() => <AuthPage authService={authService} />);
    if (signedIn === true && cloudSyncService) {
      try {
        await cloudSyncService.syncCurrentUser();
      } catch {
        // Signed in all the same; the sync service tries again with the next change.
        navigator.showSnackBar(syncFailedText, { durationMs: 4000 });
      }
    }
  };

  const signOut = async () => {
    const authService = await account.resolveAuthService();
    if (!authService) return;
    setSigningOut(true);
    try {
      await authService.signOut();
      void AnalyticsService.instance.signedOut();
    } catch (error) {
      // The platform's own message is English (and may quote the server): the app words it.
      navigator.showSnackBar(knownAuthErrorMessage(error) ?? signOutFailedText);
    } finally {
      if (isMounted()) setSigningOut(false);
    }
  };

  const openSettings = () =>
    void navigator.push(() => <SettingsPage repository={repository} onDataReset={onDataReset} />);
  const openSupport = () => void navigator.push(() => <SupportPage />);
  const openVetReport = (reportPet: Pet) =>
    void navigator.push(() => <VetReportPage repository={repository} pet={reportPet} />);
  const openDocument = (document: DocumentData) =>
    void navigator.push(() => <DocumentPage document={document} />);

  return (
    <div className={styles.screen}>
      {pet ? <PetProfileCard pet={pet} onOpenPetProfile={onOpenPetProfile} /> : null}
      <AccountCard
        user={account.user}
        lastSyncedAt={account.lastSyncedAt}
        hasUnsentChanges={account.hasUnsentChanges}
        tooLargeForCloud={account.tooLargeForCloud}
        busy={signingOut}
        onSignIn={() => void openAuthScreen()}
        onSignOut={() => void signOut()}
      />
      {pet ? (
        <ProfileActionCard
          icon={ReportIcon}
          title="Отчёт для ветеринара"
          subtitle="Вес, напоминания и особенности здоровья на одной странице для печати"
          onTap={() => openVetReport(pet)}
        />
      ) : null}
      <ProfileActionCard
        icon={SettingsIcon}
        title="Настройки"
        subtitle="Уведомления, сброс прогресса и данные"
        onTap={openSettings}
      />
      <ProfileActionCard
        icon={SupportIcon}
        title="Поддержка"
        subtitle="Написать, сообщить об ошибке или предложить идею"
        onTap={openSupport}
      />
      <ProfileSection title="Документы">
        {documents.map(({ document, icon }) => (
          <ProfileActionTile
            key={document.title}
            icon={icon}
            title={document.title}
            onTap={() => openDocument(document)}
          />
        ))}
      </ProfileSection>
      <AboutAppCard />
    </div>
  );
}
