/*
 * Offers saving a backup file, restoring from a picked file, and restoring from the copies kept on
 * this phone. Both kinds of restore meet in `offerRestore`, which shows the preview sheet, waits
 * for the answer, and only then runs the restore function it was given. The list of kept copies is
 * loaded by an effect and loaded again after each attempted restore, since a restore adds the
 * replaced state to those copies.
 */
import SaveIcon from '~icons/material-symbols/file-save-outline-rounded';
import RestoreIcon from '~icons/material-symbols/restore-page-outline-rounded';
import HistoryIcon from '~icons/material-symbols/history-rounded';
import { useEffect, useRef, useState } from 'react';
import { formatLongDate } from '@/models/longDate';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { Icon } from '@/widgets/Icon';
import { ProfileActionTile } from '@/features/profile/ProfileActionTile';
import { ProfileSection } from '@/features/profile/ProfileSection';
import { BackupPreviewSheet } from './BackupPreviewSheet';
import { type BackupSummary, readBackupFile } from './backupFile';
import { type KeptCopy, keptCopies, restoreSnapshot, saveBackup } from './backupActions';
import styles from './BackupSection.module.css';

export interface BackupSectionProps {
  repository: DogTrainingRepository;
  store: PreferenceStore;
}

const SAVE_FAILED = 'Не удалось сохранить копию. Попробуйте ещё раз.';
const RESTORED = 'Данные восстановлены из копии';

/** The owner's data in the owner's hands: a backup file, its restore, and the kept copies. */
export function BackupSection({ repository, store }: BackupSectionProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The real file input is kept out of tab order and hidden from assistive technology; the restore
  // tile opens it by clicking it through this ref.
  const fileInput = useRef<HTMLInputElement>(null);
  const [copies, setCopies] = useState<readonly KeptCopy[]>([]);
  // A counter whose only job is to rerun the loading effect: raising it from 0 to 1 reads the kept
  // copies again.
  const [copiesVersion, setCopiesVersion] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. If the store or the version changes while a list is
    // still loading, the older answer is dropped and cannot overwrite the newer one.
    let live = true;
    void keptCopies(store).then((list) => {
      if (live) setCopies(list);
    });
    return () => {
      live = false;
    };
  }, [store, copiesVersion]);

  const save = async () => {
    try {
      // The returned outcome is not used. Only a rejection leads to a message.
      await saveBackup(repository);
    } catch {
      if (isMounted()) navigator.showSnackBar(SAVE_FAILED);
    }
  };

  /** Shows what the copy holds; replaces the data only on "Заменить данные". */
  const offerRestore = async (
    title: string,
    madeAt: KeptCopy['keptAt'],
    summary: BackupSummary,
    restore: () => Promise<void>,
  ) => {
    // Settles when the sheet closes. "Отмена" closes it without a value, which leaves `replace`
    // undefined.
    const replace = await navigator.showSheet<true>(
      (close) => (
        <BackupPreviewSheet title={title} madeAt={madeAt} summary={summary} onDone={close} />
      ),
      { background: 'var(--page-background)', label: title },
    );
    // If the section went away while the sheet was open, nothing is restored, even after a yes.
    if (!replace || !isMounted()) return;
    try {
      await restore();
      // Shown without a mounted check: the data has been replaced by now, and the owner should
      // hear of it even after leaving the section.
      navigator.showSnackBar(RESTORED);
    } catch (error) {
      // `restoreSnapshot` throws an error whose message is already written for the owner, such as
      // the one saying that nothing was replaced. It is long, so it stays for six seconds.
      navigator.showSnackBar(error instanceof Error ? error.message : SAVE_FAILED, {
        durationMs: 6000,
      });
    } finally {
      // Also after a failure: the current state is kept before the photos are written, so a
      // restore that breaks later may still have added a copy to the list.
      if (isMounted()) setCopiesVersion((v) => v + 1);
    }
  };

  const onFilePicked = async (file: File | undefined) => {
    // An input whose selection was emptied has no first file, and then there is nothing to do.
    if (!file) return;
    // A refused file comes back as a result with `ok` false and a message, and the preview never
    // opens for it.
    const reading = await readBackupFile(file);
    if (!isMounted()) return;
    if (!reading.ok) {
      navigator.showSnackBar(reading.message, { durationMs: 6000 });
      return;
    }
    const { backup } = reading;
    // The photos travel with the snapshot only here. Restoring a kept copy passes none, so
    // `restoreSnapshot` writes no photos in that case.
    await offerRestore('Восстановить из копии', backup.createdAt, backup.summary, () =>
      restoreSnapshot(repository, backup.snapshot, backup.photos),
    );
  };

  return (
    <ProfileSection title="Данные">
      <ProfileActionTile
        icon={SaveIcon}
        title="Сохранить копию данных"
        subtitle="Файл с питомцами, уроками, прогулками, весом, напоминаниями и фото"
        onTap={() => void save()}
      />
      <ProfileActionTile
        icon={RestoreIcon}
        title="Восстановить из копии"
        subtitle="Заменить данные на этом телефоне данными из файла"
        onTap={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        className={styles.fileInput}
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          const input = event.currentTarget;
          // Must be read before the value is cleared below, because clearing it empties the
          // input's file list.
          const file = input.files?.[0];
          // The same file may be picked again after a refusal.
          input.value = '';
          void onFilePicked(file);
        }}
      />
      {copies.length > 0 ? (
        <div className={styles.copies} role="group" aria-label="Сохранённые копии">
          <h3 className={styles.copiesTitle}>Сохранённые копии</h3>
          {copies.map((copy) => (
            <KeptCopyRow
              key={copy.key}
              copy={copy}
              onRestore={(summary, snapshot) =>
                void offerRestore('Восстановить сохранённую копию', copy.keptAt, summary, () =>
                  restoreSnapshot(repository, snapshot),
                )
              }
            />
          ))}
        </div>
      ) : null}
    </ProfileSection>
  );
}

/**
 * One line of the kept copies: the pets it holds, why and when it was kept, and a restore button
 * if it can be read.
 */
function KeptCopyRow({
  copy,
  onRestore,
}: {
  copy: KeptCopy;
  onRestore: (summary: BackupSummary, snapshot: NonNullable<KeptCopy['snapshot']>) => void;
}) {
  // These two come as a pair: `keptCopy` sets the snapshot only when a summary could be made from
  // it. Testing both also narrows their types for the button.
  const { summary, snapshot } = copy;
  const when = copy.keptAt ? formatLongDate(copy.keptAt) : undefined;
  // Three outcomes: "Тузик, Найда" for a copy with those pets, "без питомцев" for a readable one
  // with none, and "не читается" for a text without a summary.
  const holds = summary
    ? summary.petNames.length > 0
      ? summary.petNames.join(', ')
      : 'без питомцев'
    : 'не читается';
  return (
    <div className={styles.copy}>
      <span className={styles.copyIcon}>
        <Icon icon={HistoryIcon} size={22} />
      </span>
      <div className={styles.copyTexts}>
        <span className={styles.copyTitle}>{holds}</span>
        <span className={styles.copyHolds}>{when ? `${copy.reason} · ${when}` : copy.reason}</span>
      </div>
      {summary && snapshot ? (
        <button
          type="button"
          className={styles.copyRestore}
          aria-label={`Восстановить: ${copy.reason}${when ? `, ${when}` : ''}`}
          onClick={() => onRestore(summary, snapshot)}
        >
          Восстановить
        </button>
      ) : null}
    </div>
  );
}
