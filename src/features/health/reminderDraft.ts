/*
 * What the reminder form saves. The form keeps only the fields the owner touched; everything else
 * is read from the reminder as the repository holds it at the moment of saving, so an edit made
 * meanwhile in another tab survives unless the owner changed that very field here.
 */
import { HealthReminder, type ReminderType } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { NO_REPEAT, reminderLook } from './reminderLook';

export interface ReminderFormValues {
  readonly title: string;
  readonly date: LocalDateTime;
  readonly repeat: string;
  readonly note: string;
}

export type ReminderEdits = Partial<ReminderFormValues>;

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/** The form's fields before any typing: a stored reminder's own, or the kind's defaults. */
export function initialFormValues(
  type: ReminderType,
  stored: HealthReminder | undefined,
  now: Date,
): ReminderFormValues {
  if (stored) {
    return {
      title: stored.title,
      date: stored.date,
      // A reminder saved without a repeat reads as the details sheet shows it.
      repeat: stored.repeat ?? NO_REPEAT,
      note: stored.note ?? '',
    };
  }
  const look = reminderLook[type];
  return {
    title: look.label,
    // The time of day stays with it; only the calendar day counts anywhere.
    date: LocalDateTime.fromDate(new Date(now.getTime() + THIRTY_DAYS_MS)),
    repeat: look.defaultRepeat,
    note: '',
  };
}

/**
 * The reminder to store: `base` (the stored reminder, or undefined for a new one) with the
 * touched fields applied and the save rules run: a blank title is the kind's label, a blank note
 * is none, the caption is always the kind's.
 */
export function reminderToSave(
  type: ReminderType,
  base: HealthReminder | undefined,
  edits: ReminderEdits,
  now: Date,
): HealthReminder {
  const values = { ...initialFormValues(type, base, now), ...edits };
  const look = reminderLook[type];
  const note = values.note.trim();
  return new HealthReminder({
    id: base?.id ?? '',
    petId: base?.petId ?? '',
    type: base?.type ?? type,
    title: values.title.trim() || look.label,
    subtitle: look.defaultSubtitle,
    date: values.date,
    repeat: base && edits.repeat === undefined ? base.repeat : values.repeat,
    value: base?.value,
    note: note === '' ? undefined : note,
  });
}
