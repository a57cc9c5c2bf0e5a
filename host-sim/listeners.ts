/** A set of listeners; each `add` returns the function that removes the listener again. */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  readonly add = (listener: (...args: A) => void): (() => void) => {
    this.set.add(listener);
    return () => this.set.delete(listener);
  };

  get size(): number {
    return this.set.size;
  }

  /** Calls the listeners present now (one added meanwhile waits for the next time). */
  emit(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }
}
