/*
 * Checks when the event bus delivers, which listeners it picks and what one that throws does to
 * the rest. Each test makes its own EventBus and has its listeners record into local variables, so
 * nothing carries over. Delivery happens in a timer, so what was delivered is asserted only after
 * `tick`.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './events';

/**
 * This timer is set after the 0 ms one of `fire`, so the deliveries have run once it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/** An event without a payload, of this test's own. */
class PingEvent {
  private readonly kind = 'PingEvent';
}

/** An event with a payload, of this test's own. */
class KeywordEvent {
  constructor(readonly keyword: string) {}
}

describe('event bus', () => {
  it('delivers after the firing task, to each listener in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(KeywordEvent, (e) => seen.push(`a:${e.keyword}`));
    bus.on(KeywordEvent, (e) => seen.push(`b:${e.keyword}`));
    bus.fire(new KeywordEvent('一'));
    bus.fire(new KeywordEvent('二'));
    seen.push('fired');
    // Lets microtasks run: delivery waits for a timer, so only 'fired' is recorded so far.
    await Promise.resolve();
    expect(seen).toEqual(['fired']);
    await tick();
    expect(seen).toEqual(['fired', 'a:一', 'b:一', 'a:二', 'b:二']);
  });

  it('delivers by class, not to later listeners, and not after cancel', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new PingEvent());
    bus.on(PingEvent, (e) => seen.push(e));
    const cancelled = bus.on(PingEvent, (e) => seen.push(['cancelled', e]));
    bus.fire(new KeywordEvent('x'));
    bus.fire(new PingEvent());
    // This listener is already among the fired event's targets; the `active` check at delivery is
    // what skips it.
    cancelled.cancel();
    await tick();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(PingEvent);
  });

  it('a failing listener does not stop the others', async () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    bus.onListenerError = (e) => errors.push(e);
    let reached = false;
    bus.on(PingEvent, () => {
      throw new Error('listener failed');
    });
    bus.on(PingEvent, () => (reached = true));
    bus.fire(new PingEvent());
    await tick();
    expect(reached).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
