import { type JsonObject, readDateTime, readOptionalText, readText } from './json';
import type { LocalDateTime } from './localDateTime';

/** Kinds of health events, in the order screens index them. */
export const REMINDER_TYPES = ['vaccination', 'ticks', 'worms', 'care', 'note', 'custom'] as const;
export type ReminderType = (typeof REMINDER_TYPES)[number];

export const ReminderTypeCodec = {
  /** The member with exactly that name; anything else, a missing value included, is `custom`. */
  fromStorageValue(value: string | null | undefined): ReminderType {
    return (REMINDER_TYPES as readonly string[]).includes(value ?? '')
      ? (value as ReminderType)
      : 'custom';
  },
  toStorageValue(type: ReminderType): string {
    return type;
  },
};

export interface HealthReminderFields {
  id: string;
  petId: string;
  type: ReminderType;
  title: string;
  /** Caption before the time remaining, such as "Следующая вакцинация через". */
  subtitle: string;
  date: LocalDateTime;
  /** Repeat label as chosen in the editor, stored verbatim. */
  repeat?: string | undefined;
  /** Extra text kept through edits. */
  value?: string | undefined;
  note?: string | undefined;
}

/** One planned health event of one dog. */
export class HealthReminder implements Readonly<HealthReminderFields> {
  readonly id: string;
  readonly petId: string;
  readonly type: ReminderType;
  readonly title: string;
  readonly subtitle: string;
  readonly date: LocalDateTime;
  readonly repeat: string | undefined;
  readonly value: string | undefined;
  readonly note: string | undefined;

  constructor(fields: HealthReminderFields) {
    this.id = fields.id;
    this.petId = fields.petId;
    this.type = fields.type;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.date = fields.date;
    this.repeat = fields.repeat;
    this.value = fields.value;
    this.note = fields.note;
    Object.freeze(this);
  }

  copyWith(changes: { id?: string; petId?: string } = {}): HealthReminder {
    return new HealthReminder({
      ...this,
      id: changes.id ?? this.id,
      petId: changes.petId ?? this.petId,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      petId: this.petId,
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      date: this.date.toStoredText(),
      repeat: this.repeat ?? null,
      value: this.value ?? null,
      note: this.note ?? null,
    };
  }

  static fromJson(map: JsonObject): HealthReminder {
    return new HealthReminder({
      id: readText(map, 'id', ''),
      petId: readText(map, 'petId', ''),
      type: ReminderTypeCodec.fromStorageValue(readOptionalText(map, 'type')),
      title: readText(map, 'title', ''),
      subtitle: readText(map, 'subtitle', ''),
      date: readDateTime(map, 'date'),
      repeat: readOptionalText(map, 'repeat'),
      value: readOptionalText(map, 'value'),
      note: readOptionalText(map, 'note'),
    });
  }
}
