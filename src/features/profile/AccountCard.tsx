import CloudDoneIcon from '~icons/material-symbols/cloud-done-outline-rounded';
import CloudOffIcon from '~icons/material-symbols/cloud-off-outline-rounded';
import type { CloudUser } from '@/cloud/contracts';
import type { LocalDateTime } from '@/models/localDateTime';
import { formatSyncDateTime } from './profileText';
import { ProfileSection } from './ProfileSection';
import { SectionLead } from './SectionLead';
import styles from './AccountCard.module.css';

export interface AccountCardProps {
  user: CloudUser | null;
  lastSyncedAt: LocalDateTime | null;
  hasUnsentChanges: boolean;
  /** The account's data would pass the cloud's size limit, so nothing is uploaded. */
  tooLargeForCloud?: boolean;
  /** True while a sign-out is under way. */
  busy: boolean;
  onSignIn: () => void;
  onSignOut: () => void;
}

/** Whether the owner is signed in, when the data last reached the cloud, and the way in or out. */
export function AccountCard({
  user,
  lastSyncedAt,
  hasUnsentChanges,
  tooLargeForCloud = false,
  busy,
  onSignIn,
  onSignOut,
}: AccountCardProps) {
  const email = user?.email;
  if (!email) {
    return (
      <ProfileSection title="Аккаунт и синхронизация">
        <SectionLead
          icon={CloudOffIcon}
          title="Аккаунт"
          text="Войдите, чтобы сохранить прогресс, прогулки и данные питомца в облаке."
        />
        <button type="button" className={styles.accountButton} onClick={onSignIn}>
          Войти или создать аккаунт
        </button>
      </ProfileSection>
    );
  }
  const lines = [
    email,
    'Синхронизация включена',
    `Последняя синхронизация: ${formatSyncDateTime(lastSyncedAt)}`,
  ];
  if (hasUnsentChanges) lines.push('есть неотправленные изменения');
  if (tooLargeForCloud) {
    lines.push('Данные не помещаются в облако: удалите старые записи или обратитесь в поддержку');
  }
  return (
    <ProfileSection title="Аккаунт и синхронизация">
      <SectionLead icon={CloudDoneIcon} title="Аккаунт" text={lines.join('\n')} />
      <button type="button" className={styles.signOutButton} onClick={onSignOut} disabled={busy}>
        Выйти
      </button>
    </ProfileSection>
  );
}
