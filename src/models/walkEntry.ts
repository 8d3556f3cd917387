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
    /**
     * The stopwatch walks counted in this day's time, by their start (an ISO instant), so that
     * a walk finished twice (a second tab, a reload after a failed write) counts once.
     */
    readonly stopwatchWalks: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  copyWith(duration: Duration, stopwatchWalks: readonly string[] = this.stopwatchWalks): WalkEntry {
    // A day whose stored text could not be read counts as the day it was read on; once walks of
    // that day are added to it, it is that day's walk and is stored as such, not under the old
    // text, which would move them to whatever day the text is next read on.
    const date = this.date.unreadableText === undefined ? this.date : this.date.dateOnly();
    return new WalkEntry(this.petId, date, duration, stopwatchWalks);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      petId: this.petId,
      date: this.date.toStoredText(),
      durationSeconds: this.duration.inSeconds,
    };
    if (this.stopwatchWalks.length > 0) json.stopwatchWalks = [...this.stopwatchWalks];
    return json;
  }

  static fromJson(map: JsonObject): WalkEntry {
    const walks = map.stopwatchWalks;
    return new WalkEntry(
      readText(map, 'petId', ''),
      readDateTime(map, 'date'),
      Duration.seconds(readInt(map, 'durationSeconds', 0)),
      // Only a hint against counting a walk twice: anything unreadable is simply left out.
      Array.isArray(walks) ? walks.filter((w): w is string => typeof w === 'string') : [],
    );
  }
}
