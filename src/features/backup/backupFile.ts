/*
 * The owner's backup file, `lapsi-backup-YYYY-MM-DD.json`: a versioned envelope around the local
 * snapshot in its stored form and the dogs' photos, so that a phone without an account can move
 * or keep everything. Reading goes through the same restore as the stored state, so every layout
 * the app has ever stored reads back.
 *
 *   { "format": "lapsi-backup", "version": 1, "appVersion": "0.1.0",
 *     "createdAt": "2027-01-01T10:00:00.000",
 *     "snapshot": { …the stored local snapshot… },
 *     "photos": { "<photo key>": { "type": "image/jpeg", "data": "<base64>" } } }
 */
import { isJsonObject, type JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { readStoredText } from '@/repository/storedText';

export const BACKUP_FORMAT = 'lapsi-backup';
export const BACKUP_VERSION = 1;
/** Far above any real owner's data with photos; a larger file is not ours. */
export const MAX_BACKUP_BYTES = 64 * 1024 * 1024;

export const NOT_A_BACKUP = 'Это не файл копии Лапси. Выберите файл lapsi-backup-….json.';
export const BACKUP_TOO_NEW =
  'Копия сделана в более новой версии Лапси. Обновите приложение и попробуйте ещё раз.';
export const BACKUP_DAMAGED = 'Файл копии повреждён: данные из него не читаются.';
export const BACKUP_TOO_LARGE = 'Файл слишком большой для копии Лапси.';

/** What a backup holds, for the owner to check before anything is replaced. */
export interface BackupSummary {
  readonly petNames: readonly string[];
  readonly statuses: number;
  readonly walks: number;
  readonly weighings: number;
  readonly reminders: number;
}

export interface ReadBackup {
  readonly snapshot: JsonObject;
  readonly photos: ReadonlyMap<string, Blob>;
  readonly summary: BackupSummary;
  /** When the copy was made, if the file says. */
  readonly createdAt: LocalDateTime | undefined;
}

export type BackupReading =
  | { readonly ok: true; readonly backup: ReadBackup }
  | { readonly ok: false; readonly message: string };

/** Photo keys as the photo store makes them; anything else in a file is not a photo of ours. */
const PHOTO_KEY = /^photo-[A-Za-z0-9-]{1,100}$/;

export function backupFileName(day: LocalDateTime): string {
  return `lapsi-backup-${day.dayKey}.json`;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function backupText(options: {
  snapshot: JsonObject;
  photos: ReadonlyMap<string, Blob>;
  appVersion: string;
  now: LocalDateTime;
}): Promise<string> {
  const photos: JsonObject = {};
  for (const [key, blob] of options.photos) {
    photos[key] = {
      type: blob.type,
      data: base64Of(new Uint8Array(await blob.arrayBuffer())),
    };
  }
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: options.appVersion,
    createdAt: options.now.toIsoString(),
    snapshot: options.snapshot,
    photos,
  });
}

function readPhotos(value: unknown): Map<string, Blob> | undefined {
  const photos = new Map<string, Blob>();
  if (value === undefined || value === null) return photos;
  if (!isJsonObject(value)) return undefined;
  for (const [key, entry] of Object.entries(value)) {
    if (!PHOTO_KEY.test(key) || !isJsonObject(entry)) return undefined;
    const { type, data } = entry;
    if (typeof type !== 'string' || !type.startsWith('image/') || typeof data !== 'string') {
      return undefined;
    }
    try {
      photos.set(key, new Blob([bytesOf(data)], { type }));
    } catch {
      return undefined;
    }
  }
  return photos;
}

/** What a snapshot holds, or undefined when it cannot be read as the owner's state. */
export function summaryOf(snapshot: JsonObject): BackupSummary | undefined {
  const state = readStoredText(JSON.stringify(snapshot))?.state;
  if (!state) return undefined;
  let statuses = 0;
  for (const byLesson of state.lessonProgressByPet.values()) statuses += byLesson.size;
  return {
    petNames: state.pets.map((pet) => pet.name),
    statuses,
    walks: state.walks.length,
    weighings: state.weightEntries.length,
    reminders: state.healthReminders.length,
  };
}

/** Reads a backup file's text; never throws, and says in Russian what is wrong with a bad one. */
export function readBackupText(text: string): BackupReading {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return { ok: false, message: NOT_A_BACKUP };
  }
  if (!isJsonObject(envelope) || envelope.format !== BACKUP_FORMAT) {
    return { ok: false, message: NOT_A_BACKUP };
  }
  const { version, snapshot } = envelope;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: BACKUP_DAMAGED };
  }
  if (version > BACKUP_VERSION) return { ok: false, message: BACKUP_TOO_NEW };
  if (!isJsonObject(snapshot)) return { ok: false, message: BACKUP_DAMAGED };
  const summary = summaryOf(snapshot);
  const photos = readPhotos(envelope.photos);
  if (!summary || !photos) return { ok: false, message: BACKUP_DAMAGED };
  const createdAt =
    typeof envelope.createdAt === 'string' ? LocalDateTime.parse(envelope.createdAt) : undefined;
  return {
    ok: true,
    backup: {
      snapshot,
      photos,
      createdAt,
      summary,
    },
  };
}

/** Reads a file the owner picked; a file too large to be ours is refused before it is read. */
export async function readBackupFile(file: Blob): Promise<BackupReading> {
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, message: BACKUP_TOO_LARGE };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: BACKUP_DAMAGED };
  }
  return readBackupText(text);
}
