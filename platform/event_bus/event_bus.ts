// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): Subscription;
}

/**
 * A typed broadcast bus. Delivery is deferred (a microtask after the firing code's step), in
 * firing order, to the subscribers present when the event was fired; nothing is replayed.
 */
export class EventBus {
  private listeners: { type: EventClass<unknown> | null; fn: (e: unknown) => void; active: boolean }[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === null || event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          // A listener's fault is reported without stopping the others.
          console.error(e);
        }
      }
    });
  }

  on<T>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (onData) => {
        const entry = {
          type: (type ?? null) as EventClass<unknown> | null,
          fn: onData as (e: unknown) => void,
          active: true,
        };
        this.listeners.push(entry);
        return {
          cancel: () => {
            entry.active = false;
            this.listeners = this.listeners.filter((l) => l !== entry);
          },
        };
      },
    };
  }
}
