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
    // A day whose stored text could not be read counts as the day it was read on; once walks of
    // that day are added to it, it is that day's walk and is stored as such, not under the old
    // text, which would move them to whatever day the text is next read on.
    const date = this.date.unreadableText === undefined ? this.date : this.date.dateOnly();
    return new WalkEntry(this.petId, date, duration);
  }

  toJson(): JsonObject {
    return {
      petId: this.petId,
      date: this.date.toStoredText(),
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
