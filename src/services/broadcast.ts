// A broadcast stream: values reach the listeners of the moment in a later turn of the
// event loop, never during the call that adds them; a value added while nobody listens is lost.

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onValue: (value: T) => void): Subscription;
}

export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: Stream<T> = {
    listen: (onValue) => {
      // Each subscription is its own entry, even for the same function.
      const entry = (value: T) => onValue(value);
      this.listeners.add(entry);
      return { cancel: () => void this.listeners.delete(entry) };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    setTimeout(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (e) {
          console.log('Wallet listener error: ' + String(e));
        }
      }
    }, 0);
  }
}
