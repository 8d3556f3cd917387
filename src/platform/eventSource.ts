export type Unsubscribe = () => void;

export interface Subscribable<T> {
  subscribe(listener: (event: T) => void): Unsubscribe;
}

/**
 * A broadcast of events delivered after the emitting code has returned, in emission order. Only
 * the listeners present at emission receive an event; with none it is lost.
 */
export class EventSource<T> implements Subscribable<T> {
  private readonly listeners = new Set<(event: T) => void>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: (event: T) => void): Unsubscribe {
    // A wrapper per subscription, so one function subscribed twice is called twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // A receiver that unsubscribed before delivery no longer wants it.
        if (this.listeners.has(receiver)) receiver(event);
      }
    });
  }
}

/** A value that can be read at any time and announces its changes (read with useSyncExternalStore). */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get = (): T => this.current;

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What readers of an `ObservableValue` may do: read it and follow its changes. */
export type ReadonlyObservable<T> = Pick<ObservableValue<T>, 'get' | 'subscribe'>;
