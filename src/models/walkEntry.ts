import { Duration } from './duration';
import { type JsonObject, readDateTime, readInt, readText } from './json';
import type { LocalDateTime } from './localDateTime';

/** The walking time of one dog on one calendar day. */
export class WalkEntry {
  constructor(
    readonly petId: string,
    /** Local midnight of the day. */
    readonly date: LocalDateTime,
    readonly duration: Duration,
  ) {
    Object.freeze(this);
  }

  copyWith(duration: Duration): WalkEntry {
    return new WalkEntry(this.petId, this.date, duration);
  }

  toJson(): JsonObject {
    return {
      petId: this.petId,
      date: this.date.toIsoString(),
      durationSeconds: this.duration.inSeconds,
    };
  }

  static fromJson(map: JsonObject): WalkEntry {
    return new WalkEntry(
      readText(map, 'petId', ''),
      readDateTime(map, 'date'),
      Duration.seconds(readInt(map, 'durationSeconds', 0)),
    );
  }
}
