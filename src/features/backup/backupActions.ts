/*
 * Making and restoring the owner's backup, and the copies the app kept aside. A restore never
 * loses what it replaces: the state as it was goes to the kept copies first, and a restore that
 * cannot keep it does not happen.
 */
import { APP_VERSION } from '@/catalog/appVersion';
import { BEFORE_CLOUD_KEY } from '@/cloud/pendingOperations';
import { isJsonObject, type JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { shareOrDownloadFile, type ShareOutcome } from '@/platform/shareFile';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { UNREADABLE_STATE_KEY } from '@/repository/storedText';
import { backupFileName, backupText, type BackupSummary, summaryOf } from './backupFile';

export const KEEP_BEFORE_RESTORE_FAILED =
  'Не удалось сохранить текущие данные перед заменой, поэтому ничего не заменено. Освободите место на телефоне и попробуйте ещё раз.';

/** Builds the backup file of everything and hands it to the owner. */
export async function saveBackup(repository: DogTrainingRepository): Promise<ShareOutcome> {
  const { getPhotoBlob } = await import('@/platform/photoStore');
  const photos = new Map<string, Blob>();
  for (const pet of repository.pets) {
    if (!pet.photoPath || photos.has(pet.photoPath)) continue;
    const blob = await getPhotoBlob(pet.photoPath);
    if (blob) photos.set(pet.photoPath, blob);
  }
  const now = LocalDateTime.now();
  const text = await backupText({
    snapshot: repository.storedSnapshot(),
    photos,
    appVersion: APP_VERSION,
    now,
  });
  const file = new File([text], backupFileName(now), { type: 'application/json' });
  return shareOrDownloadFile(file);
}

/**
 * Replaces the state with `snapshot` (and its photos), after keeping the current state among the
 * kept copies. Throws `KEEP_BEFORE_RESTORE_FAILED` when the current state could not be kept.
 */
export async function restoreSnapshot(
  repository: DogTrainingRepository,
  snapshot: JsonObject,
  photos: ReadonlyMap<string, Blob> = new Map(),
): Promise<void> {
  const { keepTextAside } = await import('@/platform/keptTexts');
  if (repository.hasPets) {
    try {
      await keepTextAside(JSON.stringify(repository.storedSnapshot()), 'replaced');
    } catch {
      throw new Error(KEEP_BEFORE_RESTORE_FAILED);
    }
  }
  if (photos.size > 0) {
    const { putPhotoAt } = await import('@/platform/photoStore');
    for (const [key, blob] of photos) await putPhotoAt(key, blob);
  }
  repository.restoreBackup(snapshot);
}

/** A copy the app kept aside, as the settings list it. */
export interface KeptCopy {
  readonly key: string;
  /** Why it was kept, in the owner's words. */
  readonly reason: string;
  readonly keptAt: LocalDateTime | undefined;
  /** Undefined for a text the app cannot read (it stays kept for recovery by hand). */
  readonly snapshot: JsonObject | undefined;
  readonly summary: BackupSummary | undefined;
  readonly text: string;
}

function keptCopy(key: string, reason: string, keptAt: number | undefined, text: string): KeptCopy {
  let snapshot: JsonObject | undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) snapshot = parsed;
  } catch {
    snapshot = undefined;
  }
  const summary = snapshot ? summaryOf(snapshot) : undefined;
  return {
    key,
    reason,
    keptAt: keptAt === undefined ? undefined : LocalDateTime.fromDate(new Date(keptAt)),
    snapshot: summary ? snapshot : undefined,
    summary,
    text,
  };
}

const REASONS = {
  replaced: 'До восстановления из копии',
  unreadable: 'Не прочитались при запуске',
  beforeCloud: 'До копии из облака',
} as const;

/** Every copy kept aside on this phone, newest first. */
export async function keptCopies(store: PreferenceStore): Promise<KeptCopy[]> {
  const { keptTextEntries } = await import('@/platform/keptTexts');
  const copies = (await keptTextEntries()).map((entry) =>
    keptCopy(entry.key, REASONS[entry.kind], entry.keptAt, entry.text),
  );
  // Beside the stored state: an unreadable text that fitted there, and the state on this phone
  // before a cloud copy replaced it (the sync keeps it there).
  const beside = [
    [UNREADABLE_STATE_KEY, REASONS.unreadable],
    [BEFORE_CLOUD_KEY, REASONS.beforeCloud],
  ] as const;
  for (const [key, reason] of beside) {
    let text: string | null = null;
    try {
      text = store.getString(key);
    } catch {
      // A store that cannot be read keeps nothing to show.
    }
    if (text) copies.push(keptCopy(key, reason, undefined, text));
  }
  return copies;
}
