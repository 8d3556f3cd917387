/*
 * Tests the backup format from both ends: a written backup must read back unchanged, and
 * unsuitable input must be refused with the message that fits it. The reading functions return a
 * result with an `ok` flag instead of throwing, so the refusals are compared as plain values. The
 * pet and the snapshot below are shared by the cases, which spread them into new objects when they
 * need a variant.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/models/localDateTime';
import {
  BACKUP_DAMAGED,
  BACKUP_TOO_LARGE,
  BACKUP_TOO_NEW,
  backupFileName,
  backupText,
  NOT_A_BACKUP,
  readBackupFile,
  readBackupText,
} from './backupFile';

const pet = {
  id: 'pet-1700000000000',
  name: 'Тузик',
  breed: 'Бигль',
  birthDate: '2023-04-01T00:00:00.000',
  sex: 'Мальчик',
  photoPath: 'photo-1700000000000-abc',
};
/**
 * The flat layout, with each collection at the top level. The second pet has a null photo path, so
 * the round trip also covers a pet without a photo.
 */
const flatSnapshot = {
  pets: [pet, { ...pet, id: 'pet-1700000000001', name: 'Найда', photoPath: null }],
  currentPetId: pet.id,
  lessonProgressByPet: { [pet.id]: { 'sit-command': 'learned', 'name-response': 'skill' } },
  walks: [{ petId: pet.id, date: '2026-12-30T00:00:00.000', durationSeconds: 1800 }],
  weightEntries: [{ petId: pet.id, date: '2026-12-01T00:00:00.000', weightKg: 12.5 }],
  healthReminders: [],
};

describe('backup file', () => {
  it('reads back what it wrote: the snapshot as stored, the photos byte for byte, and a summary', async () => {
    // Bytes such as 0xff never occur in valid UTF-8, so a photo passed through as plain text would
    // come back changed and fail the comparison below.
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x01, 0xfe])], {
      type: 'image/jpeg',
    });
    const text = await backupText({
      snapshot: flatSnapshot,
      photos: new Map([[pet.photoPath, photo]]),
      appVersion: '1.0.0',
      now: LocalDateTime.local(2027, 1, 1, 10),
    });
    const reading = readBackupText(text);
    // Throwing here shows the refusal's own message in the test report and narrows the type, so
    // `backup` can be read on the next line.
    if (!reading.ok) throw new Error(reading.message);
    const { backup } = reading;
    expect(backup.snapshot).toEqual(flatSnapshot);
    expect(backup.createdAt?.dayKey).toBe('2027-01-01');
    // The summary counts entries, not pets: the two statuses are the two lessons of one pet, and
    // the single walk is one record whatever its duration.
    expect(backup.summary).toEqual({
      petNames: ['Тузик', 'Найда'],
      statuses: 2,
      walks: 1,
      weighings: 1,
      reminders: 0,
    });
    const restored = backup.photos.get(pet.photoPath)!;
    expect(restored.type).toBe('image/jpeg');
    expect([...new Uint8Array(await restored.arrayBuffer())]).toEqual([
      0xff, 0xd8, 0x00, 0x01, 0xfe,
    ]);
  });

  it('reads a snapshot in the sectioned cloud layout as well', () => {
    // Here the current pet, the progress and the health records sit in sections of their own,
    // while pets and walks stay at the top level.
    const sectioned = {
      schemaVersion: 1,
      pets: [pet],
      walks: [],
      localState: { currentPetId: pet.id },
      progress: { lessonProgressByPet: {} },
      health: { healthReminders: [], weightEntries: [] },
    };
    const reading = readBackupText(
      JSON.stringify({ format: 'lapsi-backup', version: 1, snapshot: sectioned }),
    );
    // A refusal makes the left side `false`, which does not equal the list, so the test fails
    // instead of passing unnoticed.
    expect(reading.ok && reading.backup.summary.petNames).toEqual(['Тузик']);
  });

  // Each row is a name, the file's text and the expected message. Text without the format mark is
  // not a backup at all, even a good bare snapshot. With the mark, version 2 is too new, while a
  // missing version or snapshot, a wrong-typed field or a bad photo counts as damage. One bad
  // photo refuses the whole file, though its snapshot is fine.
  it.each([
    ['not JSON', 'PK\u0003\u0004 zip bytes', NOT_A_BACKUP],
    ['a JSON array', '[1, 2]', NOT_A_BACKUP],
    ['another app’s JSON', '{"name": "lapsi", "version": "0.1.0"}', NOT_A_BACKUP],
    ['a bare snapshot', JSON.stringify(flatSnapshot), NOT_A_BACKUP],
    [
      'a newer version',
      JSON.stringify({ format: 'lapsi-backup', version: 2, snapshot: {} }),
      BACKUP_TOO_NEW,
    ],
    ['no version', JSON.stringify({ format: 'lapsi-backup', snapshot: {} }), BACKUP_DAMAGED],
    ['no snapshot', JSON.stringify({ format: 'lapsi-backup', version: 1 }), BACKUP_DAMAGED],
    [
      'a record with a wrong-typed field',
      JSON.stringify({
        format: 'lapsi-backup',
        version: 1,
        snapshot: { pets: [{ ...pet, name: 5 }] },
      }),
      BACKUP_DAMAGED,
    ],
    [
      'a photo key that is not ours',
      JSON.stringify({
        format: 'lapsi-backup',
        version: 1,
        snapshot: flatSnapshot,
        photos: { '../../etc': { type: 'image/png', data: '' } },
      }),
      BACKUP_DAMAGED,
    ],
    [
      'a photo that is no picture',
      JSON.stringify({
        format: 'lapsi-backup',
        version: 1,
        snapshot: flatSnapshot,
        photos: { 'photo-1': { type: 'text/html', data: 'PHNjcmlwdD4=' } },
      }),
      BACKUP_DAMAGED,
    ],
    [
      'broken base64',
      JSON.stringify({
        format: 'lapsi-backup',
        version: 1,
        snapshot: flatSnapshot,
        photos: { 'photo-1': { type: 'image/png', data: '***' } },
      }),
      BACKUP_DAMAGED,
    ],
  ])('refuses %s with a clear message', (_name, text, message) => {
    expect(readBackupText(text)).toEqual({ ok: false, message });
  });

  it('refuses a file far larger than any backup before reading it', async () => {
    const huge = { size: 65 * 1024 * 1024, text: () => Promise.reject(new Error('read')) } as Blob;
    expect(await readBackupFile(huge)).toEqual({ ok: false, message: BACKUP_TOO_LARGE });
  });

  it('names the file by the day', () => {
    // One minute before midnight the name still carries the same local day, and month 3 and day 5
    // are padded to "03" and "05".
    expect(backupFileName(LocalDateTime.local(2027, 3, 5, 23, 59))).toBe(
      'lapsi-backup-2027-03-05.json',
    );
  });
});
