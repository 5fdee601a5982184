/*
 * Checks who hears a value and when, then how a bag ends a group of subscriptions. The controller
 * delivers inside `add` and defers a listener's error to a microtask, so the second test has to
 * intercept `queueMicrotask` to see that error.
 */
import { BroadcastStreamController } from './broadcast_stream_controller';
import { StreamSubscriptionBag } from './stream_subscription_bag';

describe('BroadcastStreamController', () => {
  it('delivers each value to every listener in order, synchronously, and loses values nobody hears', () => {
    const controller = new BroadcastStreamController<number>();
    controller.add(0);
    const heard: string[] = [];
    const a = controller.stream.listen((value) => heard.push(`a${value}`));
    controller.stream.listen((value) => heard.push(`b${value}`));
    // The 0 went out before anyone listened, so the record starts with a1 and b1; after `a`
    // cancels, 2 adds only b2. Nothing is awaited before the check, so late delivery would fail
    // it.
    controller.add(1);
    a.cancel();
    controller.add(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('keeps delivering to the others when a listener throws, and raises its error outside', async () => {
    const controller = new BroadcastStreamController<number>();
    const raised = new Promise<unknown>((resolve) => {
      // Kept before the spy replaces it, since calling the global from inside the mock would call
      // the mock again.
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
        original(() => {
          // Catching here turns the rethrown error into the promise's value; otherwise it would
          // surface as an uncaught error and fail the run.
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    const heard: number[] = [];
    // The faulty listener subscribes first, so the 7 reaching the second one proves that the loop
    // went on after the throw.
    controller.stream.listen(() => {
      throw new Error('listener fault');
    });
    controller.stream.listen((value) => heard.push(value));
    controller.add(7);
    expect(heard).toEqual([7]);
    expect(await raised).toEqual(new Error('listener fault'));
  });
});

describe('StreamSubscriptionBag', () => {
  it('cancels its subscriptions in the order they were added and can be filled again', () => {
    const cancelled: string[] = [];
    const bag = new StreamSubscriptionBag();
    bag.add({ cancel: () => cancelled.push('first') });
    bag.add({ cancel: () => cancelled.push('second') });
    bag.dispose();
    expect(cancelled).toEqual(['first', 'second']);
    bag.add({ cancel: () => cancelled.push('third') });
    bag.dispose();
    // A second dispose in a row must find the bag empty, so "third" is recorded once.
    bag.dispose();
    expect(cancelled).toEqual(['first', 'second', 'third']);
  });
});
