/**
 * The time the clocks and the calendar show, to the minute. One timer serves every body on
 * screen: it checks the clock once a second while anything listens, and changes the shown time
 * (a new `Date`) only when the minute differs from the minute shown, so a second's tick redraws
 * nothing. The timer stops when the last listener goes.
 */
const CHECK_MS = 1000;

const minuteOf = (ms: number) => Math.floor(ms / 60_000);

class MinuteClock {
  private shown = new Date();
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.timer === undefined) {
      // Coming back after a quiet spell: the minute may have moved on meanwhile.
      this.check();
      this.timer = setInterval(() => this.check(), CHECK_MS);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  };

  readonly now = (): Date => this.shown;

  private check(): void {
    const now = Date.now();
    if (minuteOf(now) === minuteOf(this.shown.getTime())) return;
    this.shown = new Date(now);
    for (const listener of [...this.listeners]) listener();
  }
}

export const minuteClock = new MinuteClock();
