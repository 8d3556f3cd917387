/**
 * The app's one source of "now". Ages, "today" rules and generated ids read it, so tests can pin
 * the date instead of racing the real clock.
 */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
};

/** Pins the clock to a fixed instant (or any custom clock) until `resetClock`. */
export function setClock(next: Clock | Date): void {
  current = next instanceof Date ? { now: () => new Date(next.getTime()) } : next;
}

export function resetClock(): void {
  current = systemClock;
}
