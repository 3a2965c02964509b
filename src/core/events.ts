// The process-wide event bus. Events are delivered after the task that fired them, never inside
// the fire call, to every listener of the event's class that was subscribed at that moment.

export class AppExitEvent {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** A route that is about to open (a home once a login has named its role): its code may load now. */
export class RouteLikelyEvent {
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventClass<object>;
  readonly callback: (event: never) => void;
  active: boolean;
}

export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** Where a failing listener's error goes; the guarded zone installs its handler here. */
  onListenerError: (error: unknown) => void = (error) => {
    console.error(error);
  };

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          (l.callback as (e: object) => void)(event);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    }, 0);
  }

  on<T extends object>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = { type, callback, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}

export const eventBus = new EventBus();
