/*
 * Checks one swipeable row's state without any view: its starting values, what a MobX watcher sees
 * of the writes, and its text form. Each test makes its own store, so nothing carries over. A
 * watcher has to be in place before the writes, because a reaction reports only changes that come
 * after it.
 */
import { reaction } from 'mobx';
import { SwipeContainerStore } from './swipe_container_store';

describe('SwipeContainerStore', () => {
  it('starts closed, unmoved and not invoked', () => {
    const store = new SwipeContainerStore();
    expect([store.isOpened, store.dx, store.isSwipeInvoked]).toEqual([false, 0, false]);
  });

  it('lets the view see every manual invocation as one request, even when two cancel out', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new SwipeContainerStore();
    const seen: boolean[] = [];
    const dispose = reaction(() => store.isSwipeInvoked, (value) => seen.push(value));

    // Each call is an action of its own, so the reaction runs between them. Wrapped in one action,
    // the flag would end where it began and `seen` would stay empty.
    store.invokeSwipeManually();
    store.invokeSwipeManually();
    dispose();

    expect(seen).toEqual([true, false]);
    expect(store.isSwipeInvoked).toBe(false);
    expect(console.log).toHaveBeenCalledWith('invoke');
  });

  it('publishes the offset and opened flag written by the view', () => {
    const store = new SwipeContainerStore();
    const seen: string[] = [];
    const dispose = reaction(() => `${store.isOpened}/${store.dx}`, (value) => seen.push(value));

    store.setValue(-42.5);
    store.setOpenedValue(true);
    dispose();

    expect(seen).toEqual(['false/-42.5', 'true/-42.5']);
  });

  it('describes its state in its text form', () => {
    const store = new SwipeContainerStore();
    store.setValue(-3);
    expect(String(store)).toBe('isOpened: false,\ndx: -3,\nisSwipeInvoked: false\n    ');
  });
});
