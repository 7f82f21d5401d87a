/*
 * Pins the delivery contract of `EventBus`: delivery is deferred, ordered, filtered by type and
 * unbuffered, can be cancelled, and survives a handler that throws. Apart from the singleton
 * check, each test builds its own bus, so no subscriptions carry over. The pattern is to
 * subscribe, fire, await `tick`, then assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeMask, EventBus, SendData, TestEventBus, CategoryConfirmEvent } from './TestEventBus';

/**
 * A timer callback runs after the pending microtasks, so every delivery queued before the await is
 * done when it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('event bus delivery', () => {
  it('is one instance', () => {
    expect(TestEventBus.instance()).toBe(TestEventBus.instance());
    expect(TestEventBus.eventBus).toBe(TestEventBus.instance().eventBus);
  });

  it('delivers after the firing routine, in subscription order, the same instance, only to its type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const got: unknown[] = [];
    bus.on(ChangeMask).listen((e) => {
      seen.push('first');
      got.push(e);
    });
    bus.on(SendData).listen(() => seen.push('other type'));
    bus.on(ChangeMask).listen((e) => {
      seen.push('second');
      got.push(e);
    });
    const event = new ChangeMask(true);
    bus.fire(event);
    // Runs before the queued microtask, which is why 'fired' leads the expected order.
    seen.push('fired');
    await tick();
    expect(seen).toEqual(['fired', 'first', 'second']);
    expect(got).toEqual([event, event]);
    // `toEqual` compares contents only; `toBe` proves that the handler got the very object fired.
    expect(got[0]).toBe(event);
  });

  it('loses a record fired while nobody listens', async () => {
    const bus = new EventBus();
    bus.fire(new ChangeMask(true));
    const handler = vi.fn();
    bus.on(ChangeMask).listen(handler);
    await tick();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a cancelled subscription gets nothing, also of records fired before the cancel', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(CategoryConfirmEvent).listen(handler);
    bus.fire(new CategoryConfirmEvent());
    // The record's targets were already picked at firing, so it is the listener's cancelled flag,
    // checked at delivery, that stops this one.
    sub.cancel();
    await tick();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a throwing handler does not stop the others', async () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    const report = vi.fn((e: unknown) => errors.push(e));
    // The bus looks up the global `reportError` when a handler throws, so the stub has to stay
    // until the tick is over.
    vi.stubGlobal('reportError', report);
    const after = vi.fn();
    bus.on(ChangeMask).listen(() => {
      throw new Error('boom');
    });
    bus.on(ChangeMask).listen(after);
    bus.fire(new ChangeMask(false));
    await tick();
    vi.unstubAllGlobals();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });
});
