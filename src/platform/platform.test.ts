// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { clock, setClock, systemClock } from './clock';
import { LocatorError, ServiceKey, ServiceLocator } from './locator';
import { ChangeNotifier, useNotifier } from './notifier';
import {
  MemoryStore,
  memoryFactory,
  openKeyValueStore,
  openPreferences,
  resetStores,
  setStoreFactory,
} from './storage';

describe('clock', () => {
  beforeEach(() => vi.useFakeTimers());
  // Runs after a failed test too, so neither fake time nor a replaced clock leaks into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    setClock(null);
  });

  it('runs one-shot and periodic timers under fake time, and cancels them', () => {
    const fired: string[] = [];
    clock().after(1000, () => fired.push('once'));
    const tick = clock().every(100, () => fired.push('tick'));
    // Ticks fall at 100 and 200 ms. After the cancel, the clock runs on to 1,250 ms, passing the
    // one-shot at 1,000, and no further tick may appear.
    vi.advanceTimersByTime(250);
    tick.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['tick', 'tick', 'once']);
  });

  it('keeps a failing timer callback from escaping', () => {
    // Keeps the expected report out of the test output and lets the test check that it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    clock().after(1, () => {
      throw new Error('boom');
    });
    // Fake timers run callbacks inside this call, so an escaping error would surface right here.
    expect(() => vi.advanceTimersByTime(1)).not.toThrow();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('can be replaced and restored', () => {
    // The spread keeps the other members of the system clock; only `now` is replaced.
    setClock({ ...systemClock, now: () => 42 });
    expect(clock().now()).toBe(42);
    setClock(null);
    expect(clock()).toBe(systemClock);
  });
});

describe('change notifier', () => {
  it('notifies every listener even when one fails, and undoes a subscription', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = new ChangeNotifier();
    const seen: string[] = [];
    // The failing listener is added first, so hearing 'b' proves that the loop went on past it.
    model.addListener(() => {
      throw new Error('bad listener');
    });
    const off = model.addListener(() => seen.push('b'));
    model.notifyListeners();
    off();
    model.notifyListeners();
    expect(seen).toEqual(['b']);
    // The version counts notifications, whether or not a listener failed or was still subscribed.
    expect(model.version).toBe(2);
    error.mockRestore();
  });

  it('re-renders a bound component after an in-place change', () => {
    class Counter extends ChangeNotifier {
      readonly items: number[] = [];
      add(n: number) {
        // The array keeps its identity, so only the version can tell React to render again.
        this.items.push(n);
        this.notifyListeners();
      }
    }
    const model = new Counter();
    function View() {
      const { items } = useNotifier(model);
      return createElement('span', null, items.join(','));
    }
    render(createElement(View));
    act(() => model.add(1));
    act(() => model.add(2));
    expect(screen.getByText('1,2')).toBeInTheDocument();
  });
});

describe('service locator', () => {
  // Services are found by the key object itself; the name serves only the error messages.
  const key = new ServiceKey<{ name: string }>('Thing');

  it('holds one instance per key', () => {
    const services = new ServiceLocator();
    const thing = services.register(key, { name: 'a' });
    expect(services.get(key)).toBe(thing);
    // The duplicate is refused before anything is stored, so the first instance stays in place.
    expect(() => services.register(key, { name: 'b' })).toThrow(LocatorError);
    services.reset();
    expect(() => services.get(key)).toThrow(/not registered/);
  });
});

describe('storage', () => {
  // Memory stores are shared across the module, so values would otherwise carry over into the next
  // test.
  afterEach(() => {
    resetStores();
    setStoreFactory(null);
  });

  it('keeps namespaces and kinds apart', async () => {
    const a = openKeyValueStore('a');
    const b = openKeyValueStore('b');
    // Shares both the namespace and the key 'k' with the first store; only the kind differs.
    const prefs = openPreferences('a');
    await a.set('k', '1');
    await b.set('k', '2');
    await prefs.set('k', '3');
    // Clearing one store must leave the other namespace and the other kind with '2' and '3'.
    await a.clear();
    expect([await a.get('k'), await b.get('k'), await prefs.get('k')]).toEqual([null, '2', '3']);
  });

  it('gives the same memory store for the same namespace', () => {
    // Checks identity, not equal content: two openers must see each other's writes.
    expect(memoryFactory('keyValue', 'x')).toBe(memoryFactory('keyValue', 'x'));
    expect(new MemoryStore('y').namespace).toBe('y');
  });
});
