/** Listener bookkeeping shared by every observable object of the launcher. */
export type Listener = () => void;

/**
 * A change notifier: listeners are told after every change. `version` grows with every
 * notification, so React's `useSyncExternalStore` sees a new snapshot even when the notifier
 * itself is the same object (setters notify although the value may not have changed).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Adds a listener and returns the function that removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A notifier around one value that stays quiet when the new value equals the old one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** A broadcast stream of empty events: only the listeners present when it fires hear it. */
export class EventStream {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers the event asynchronously, to the listeners present at the moment it fires. */
  add(): void {
    const present = [...this.listeners];
    queueMicrotask(() => present.forEach((listener) => listener()));
  }
}
