// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { KeyedNotifier } from './keyed';
import { ChangeNotifier } from './notifier';
import { shallowEqual, useNotifierSelector } from './selector';

class Profile extends ChangeNotifier {
  name = 'Ann';
  unread = 0;
  tags: string[] = [];

  set(changes: Partial<Pick<Profile, 'name' | 'unread' | 'tags'>>): void {
    // All fields change before the single notification, so a listener never reads half of the new
    // state.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

/** Renders `show` of the selected value and counts the renders. */
function bind<S>(model: Profile, select: (model: Profile) => S, isEqual?: (a: S, b: S) => boolean) {
  // An object, because the caller has to see counts made after `bind` returned; a bare number
  // would be copied.
  const renders = { count: 0 };
  function View() {
    renders.count++;
    const value = useNotifierSelector(model, select, isEqual);
    // Shown as JSON, so strings appear with their quotes: Ann reads as `"Ann"`.
    return <span data-testid="value">{JSON.stringify(value)}</span>;
  }
  const view = render(<View />);
  return { renders, view, shown: () => screen.getByTestId('value').textContent };
}

describe('useNotifierSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const model = new Profile();
    // This selector is created once, outside the component, so its identity stays the same between
    // renders.
    const { renders, shown } = bind(model, (m) => m.name);
    // Each `set` raises the version and the selector runs again, but it still yields 'Ann', so the
    // count stays 1.
    act(() => model.set({ unread: 3 }));
    act(() => model.set({ unread: 4 }));
    expect([renders.count, shown()]).toEqual([1, '"Ann"']);
    act(() => model.set({ name: 'Bo' }));
    expect([renders.count, shown()]).toEqual([2, '"Bo"']);
  });

  // A selector that builds a new value on every call must neither loop nor re-render while nothing changed.
  it.each([
    { equality: 'the default', isEqual: undefined, rendersAfterUnrelatedChange: 2 },
    { equality: 'shallowEqual', isEqual: shallowEqual, rendersAfterUnrelatedChange: 1 },
  ])(
    'keeps a built value per version with $equality equality',
    ({ isEqual, rendersAfterUnrelatedChange }) => {
      const model = new Profile();
      const { renders, shown } = bind(model, (m) => ({ name: m.name, tags: m.tags.length }), isEqual);
      // React compares snapshots while mounting; a fresh object for each read would look like an
      // endless change, so the value must be held for the version.
      expect(renders.count).toBe(1);
      // The selector builds a new `{ name: 'Ann', tags: 0 }`. `Object.is` sees a different object
      // and renders again (2); `shallowEqual` finds it equal and the old object is kept (1).
      act(() => model.set({ unread: 1 }));
      expect(renders.count).toBe(rendersAfterUnrelatedChange);
      // Tags go from 0 to 1, a real difference under both equalities.
      act(() => model.set({ tags: ['x'] }));
      expect(shown()).toBe('{"name":"Ann","tags":1}');
    },
  );

  it('follows a new model or selector given by the parent', () => {
    const [first, second] = [new Profile(), new Profile()];
    second.set({ name: 'Cy' });
    function View({ model, field }: { model: Profile; field: 'name' | 'unread' }) {
      // This selector is new on every render, so the held value may not be reused without running
      // it; otherwise a changed `field` would show the old one.
      return <span data-testid="value">{String(useNotifierSelector(model, (m) => m[field]))}</span>;
    }
    const { rerender } = render(<View model={first} field="name" />);
    rerender(<View model={second} field="name" />);
    expect(screen.getByTestId('value').textContent).toBe('Cy');
    rerender(<View model={second} field="unread" />);
    expect(screen.getByTestId('value').textContent).toBe('0');
    // The component has moved its subscription to `second`, so 9 in the first model must not
    // appear.
    act(() => first.set({ unread: 9 }));
    expect(screen.getByTestId('value').textContent).toBe('0');
  });

  // StrictMode subscribes, unsubscribes and subscribes again on mount in development, so each
  // subscription needs its own undo.
  it('leaves no listener behind after a StrictMode mount and unmount', () => {
    const model = new Profile();
    function View() {
      return <span>{useNotifierSelector(model, (m) => m.name)}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});

describe('shallowEqual', () => {
  // The rows cover one branch each: a different key count (1 against 2), nested arrays compared by
  // identity, an array against an object with the same keys "0" and "1", NaN, and null, whose
  // `typeof` is also 'object'.
  it.each([
    { a: { x: 1, y: 'a' }, b: { x: 1, y: 'a' }, equal: true },
    { a: { x: 1 }, b: { x: 1, y: undefined }, equal: false },
    { a: { x: [] }, b: { x: [] }, equal: false },
    { a: [1, 2], b: [1, 2], equal: true },
    { a: [1, 2], b: { 0: 1, 1: 2 }, equal: false },
    { a: NaN, b: NaN, equal: true },
    { a: null, b: {}, equal: false },
  ])('$a and $b: $equal', ({ a, b, equal }) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});

describe('KeyedNotifier', () => {
  it('tells at a flush only the marked keys, once each, and everyone after markAll', () => {
    const keyed = new KeyedNotifier<string>();
    const heard: string[] = [];
    // Asking for a key creates its notifier, so 'a' and 'b' exist while 'unheard' never gets one.
    for (const key of ['a', 'b']) keyed.of(key).addListener(() => heard.push(key));
    keyed.mark('a');
    keyed.mark('a');
    keyed.mark('unheard');
    // Marking alone tells nobody; only a flush does.
    expect(heard).toEqual([]);
    keyed.flush();
    // The first flush emptied the marks, so this one has nothing to tell.
    keyed.flush();
    expect(heard).toEqual(['a']);
    keyed.markAll();
    keyed.flush();
    // The first 'a' is from the earlier flush; `markAll` then adds both keys in the order their
    // notifiers were made.
    expect(heard).toEqual(['a', 'a', 'b']);
    expect(keyed.of('a')).toBe(keyed.of('a'));
  });
});
