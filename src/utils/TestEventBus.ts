/**
 * The app-wide event bus. A fired record reaches every subscription of its
 * type that exists at the moment of firing, in a later microtask (after the
 * firing routine has returned), in subscription order. Nothing is buffered: a
 * record fired while nobody listens to its type is lost.
 *
 *   const sub = TestEventBus.eventBus.on(ChangeMask).listen((e) => showDot(e.mask));
 *   TestEventBus.eventBus.fire(new ChangeMask(true));
 *   sub.cancel(); // in onDestroy
 */
export * from './events';

type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  /** Stops delivery at once, also of records fired before and not yet delivered. */
  cancel(): void;
}

interface Listener {
  readonly type: EventType<unknown>;
  readonly handler: (event: unknown) => void;
  cancelled: boolean;
}

export class EventStream<T> {
  constructor(
    private readonly bus: EventBus,
    private readonly type: EventType<T>,
  ) {}

  listen(handler: (event: T) => void): Subscription {
    return this.bus.subscribe(this.type, handler);
  }
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Hands the record to every subscription of its type in a later microtask; never fails, never waits. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (l.cancelled) continue;
        try {
          l.handler(event);
        } catch (e) {
          reportError(e);
        }
      }
    });
  }

  /** The records of one type. */
  on<T>(type: EventType<T>): EventStream<T> {
    return new EventStream(this, type);
  }

  subscribe<T>(type: EventType<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, cancelled: false };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.cancelled = true;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

function reportError(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}

export class TestEventBus {
  private static _gInstance: TestEventBus | null = null;
  readonly eventBus = new EventBus();

  private constructor() {}

  static instance(): TestEventBus {
    return (TestEventBus._gInstance ??= new TestEventBus());
  }

  /** The bus proper. */
  static get eventBus(): EventBus {
    return TestEventBus.instance().eventBus;
  }
}
