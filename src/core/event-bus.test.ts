/*
 * Pins down when and to whom the bus delivers. Each test builds its own bus, fires, and then
 * awaits flush, because no handler has run by the time fire returns.
 */
import { EventBus, LoginStateEvent, PostPraiseStateEvent, AttentionAStateChangeEvent } from './event-bus';

/**
 * A timer callback runs after the whole microtask queue is empty, including deliveries queued by
 * other deliveries, so one flush is enough even for nested fires.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  test('delivers after fire returns, in firing order, only to the exact event class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginStateEvent).listen((e) => seen.push(`login:${e.isLogin}`));
    bus.on(PostPraiseStateEvent).listen((e) => seen.push(`praise:${e.postId}`));

    bus.fire(new LoginStateEvent(true));
    bus.fire(new PostPraiseStateEvent(true, 3, 42));
    bus.fire(new LoginStateEvent(false));
    seen.push('fire returned');
    await flush();

    expect(seen).toEqual(['fire returned', 'login:true', 'praise:42', 'login:false']);
  });

  test('nothing is replayed to late subscribers and a cancelled one hears nothing more', async () => {
    const bus = new EventBus();
    bus.fire(new LoginStateEvent(true)); // nobody listens: dropped
    const late: boolean[] = [];
    const cancel = bus.on(LoginStateEvent).listen((e) => late.push(e.isLogin));
    await flush();
    expect(late).toEqual([]);

    // The subscription is already among the targets copied by this fire, so it is its cleared
    // active flag, not its removal from the set, that stops the delivery.
    bus.fire(new LoginStateEvent(false));
    cancel(); // cancelled before delivery: the queued event is not handed over
    await flush();
    expect(late).toEqual([]);
  });

  test("one listener's exception spares the others", async () => {
    const bus = new EventBus();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    // Subscribed first on purpose of order: a Set iterates in insertion order, so the 7 below
    // arrives only if the loop goes on after the throw.
    bus.on(AttentionAStateChangeEvent).listen(() => {
      throw new Error('broken page');
    });
    bus.on(AttentionAStateChangeEvent).listen((e) => seen.push(e.userId));
    bus.fire(new AttentionAStateChangeEvent(true, 7));
    await flush();
    expect(seen).toEqual([7]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  test('a listener that fires does not re-enter the bus', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on(LoginStateEvent).listen((e) => {
      order.push(`start ${e.isLogin}`);
      // Fires only for true, which ends the chain after one more event.
      if (e.isLogin) bus.fire(new LoginStateEvent(false));
      order.push(`end ${e.isLogin}`);
    });
    bus.fire(new LoginStateEvent(true));
    await flush();
    expect(order).toEqual(['start true', 'end true', 'start false', 'end false']);
  });
});
