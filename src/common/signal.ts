/**
 * A list of listeners told about each emitted value, in the order they subscribed. A listener that
 * unsubscribes (itself or another) while a value is being delivered does not stop the delivery to
 * the listeners that were subscribed when it began.
 */
export interface Signal<T = void> {
  /** Returns the function that removes this subscription (calling it twice is harmless). */
  subscribe(listener: (value: T) => void): () => void;
  emit(value: T): void;
  /** How many listeners are subscribed. */
  readonly size: number;
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // Each subscription is its own entry, so the same function may subscribe twice.
      const own = (value: T) => listener(value);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}
