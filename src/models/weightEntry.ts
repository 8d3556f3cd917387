import { type JsonObject, readDateTime, readReal, readText } from './json';
import type { LocalDateTime } from './localDateTime';

/** One weighing of one dog. */
export class WeightEntry {
  constructor(
    readonly petId: string,
    /** Local midnight of the day of the weighing. */
    readonly date: LocalDateTime,
    readonly weightKg: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { petId: this.petId, date: this.date.toStoredText(), weightKg: this.weightKg };
  }

  static fromJson(map: JsonObject): WeightEntry {
    return new WeightEntry(
      readText(map, 'petId', ''),
      readDateTime(map, 'date'),
      readReal(map, 'weightKg', 0),
    );
  }
}
