/** A length of time, kept in milliseconds; records store whole seconds. */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static readonly zero = new Duration(0);

  static milliseconds(ms: number): Duration {
    return new Duration(ms);
  }

  static seconds(seconds: number): Duration {
    return new Duration(seconds * 1000);
  }

  static minutes(minutes: number): Duration {
    return new Duration(minutes * 60_000);
  }

  /** Whole seconds, truncated towards zero (90.7 s is 90). */
  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / 1000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / 60_000);
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMilliseconds + other.inMilliseconds);
  }
}
