type Clock = () => number;

const systemClock: Clock = () => Date.now() * 1000;
let clock: Clock = systemClock;

/** Microseconds since the Unix epoch (whole number, well within 2^53). */
export function nowMicros(): number {
  return Math.floor(clock());
}

/** Tests set the clock here; pass nothing to restore the system clock. */
export function setClock(next?: Clock): void {
  clock = next ?? systemClock;
}
