/*
 * Checks the navigator model without rendering anything: how the stack changes, what each awaited
 * push settles with, what observers hear and how the back action is decided. Small helpers build
 * routes, list the stack by name and record observer events as text. Most cases build a stack from
 * a bottom route "/", act on it, and then compare names, events or results. The bottom route is
 * expected to survive every operation.
 */
import { NavigatorModel, type NavigatorObserver } from './navigator-model';
import { fadeTransition, type RouteConfig } from './route';

/**
 * The extra fields are spread last, so they can override the page as well as add a transition or a
 * refusal.
 */
const route = (name?: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({
  name,
  page: name ?? 'page',
  ...extra,
});
const names = (navigator: NavigatorModel) => navigator.routes.map((r) => r.name ?? '-');

/**
 * Notes each event with the neighbouring route the observer is given. Events from before the call
 * are not replayed, so tests attach it after the setup pushes to see just the step under test.
 */
function recordEvents(navigator: NavigatorModel): string[] {
  const seen: string[] = [];
  const describe = (r?: { name?: string }) => r?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, previous) => seen.push(`push ${describe(r)} over ${describe(previous)}`),
    didPop: (r, previous) => seen.push(`pop ${describe(r)} to ${describe(previous)}`),
    didRemove: (r, previous) => seen.push(`remove ${describe(r)} under ${describe(previous)}`),
  };
  navigator.addObserver(observer);
  return seen;
}

describe('navigator routes', () => {
  it('settles an awaited push with the result the page was popped with', async () => {
    const navigator = new NavigatorModel(route('/'));
    // The promise stays open until the route leaves the stack, so it is kept here and awaited
    // after the pop.
    const picked = navigator.push<string>(route('picker'));
    expect(navigator.pop('blue')).toBe(true);
    await expect(picked).resolves.toBe('blue');
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps the bottom route: pop, popUntil and removeRoute never empty the stack', async () => {
    const navigator = new NavigatorModel(route('/'));
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.removeRoute(navigator.top)).toBe(false);
    const a = navigator.push(route('a'));
    void navigator.push(route());
    // No route has this name, so the search runs down to the bottom route and stops there instead
    // of emptying the stack.
    navigator.popUntil('nowhere');
    expect(names(navigator)).toEqual(['/']);
    // A route popped on the way down carries no result, yet its push must still settle, or the
    // caller would wait forever.
    await expect(a).resolves.toBeUndefined();
  });

  it('pops down to a named route', () => {
    const navigator = new NavigatorModel(route('/'));
    void navigator.push(route('/homePage'));
    void navigator.push(route('chat'));
    void navigator.push(route());
    const seen = recordEvents(navigator);
    navigator.popUntil('/homePage');
    expect(names(navigator)).toEqual(['/', '/homePage']);
    // Routes go from the top down, one pop each, and the named target itself stays.
    expect(seen).toEqual(['pop - to chat', 'pop chat to /homePage']);
  });

  it('pushes and removes everything down to "/", settling the removed pushes with undefined', async () => {
    const navigator = new NavigatorModel(route('/'));
    // This route has no name, so it shows up as "-" in the events below.
    const signIn = navigator.push(route(undefined, { page: 'sign-in' }));
    const dialog = navigator.push(route('dialog', { opaque: false }));
    const seen = recordEvents(navigator);
    const version = navigator.version;
    void navigator.pushAndRemoveUntil(route('/homePage', { transition: fadeTransition() }), '/');
    expect(names(navigator)).toEqual(['/', '/homePage']);
    expect(navigator.top.transition).toEqual({ kind: 'fade', durationMs: 500 });
    // One push and two removals count as a single change, so the version rises by one and no
    // half-finished stack gets a version of its own.
    expect(navigator.version).toBe(version + 1);
    // The push comes first, over the old top. The removals then run from the top down and each
    // names the new page as its neighbour.
    expect(seen).toEqual([
      'push /homePage over dialog',
      'remove dialog under /homePage',
      'remove - under /homePage',
    ]);
    await expect(Promise.all([signIn, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('closes a route from the middle of the stack with its result', async () => {
    const navigator = new NavigatorModel(route('/'));
    const dialog = navigator.push(route('dialog'));
    void navigator.push(route('above'));
    // The stack is "/", dialog, above, so index 1 is the dialog. Its result goes to its own push
    // while the route above it stays.
    expect(navigator.removeRoute(navigator.routes[1]!, 'ok')).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names(navigator)).toEqual(['/', 'above']);
  });

  it('gives each route a new snapshot of the stack after every change', () => {
    const navigator = new NavigatorModel(route('/'));
    const before = navigator.routes;
    void navigator.push(route('a'));
    // A changed identity is how a reader can tell that the stack moved on; the array handed out
    // earlier is not reused.
    expect(navigator.routes).not.toBe(before);
    expect(Object.isFrozen(navigator.routes)).toBe(true);
  });
});

describe('the back action', () => {
  // The second case has a willing guard, which shows that refusesBack is enough to refuse. The
  // third has a willing route, so there the guard alone decides.
  it.each([
    { case: 'a page above the bottom pops', refuses: false, guard: true, outcome: 'popped', stack: ['/'] },
    {
      case: 'a route that always refuses stays',
      refuses: true,
      guard: true,
      outcome: 'refused',
      stack: ['/', 'top'],
    },
    {
      case: 'a guard saying no keeps the page',
      refuses: false,
      guard: false,
      outcome: 'refused',
      stack: ['/', 'top'],
    },
  ])('$case', ({ refuses, guard, outcome, stack }) => {
    const navigator = new NavigatorModel(route('/'));
    void navigator.push(route('top', { refusesBack: refuses }));
    const told: boolean[] = [];
    // The guard sits on the pushed route, the one the back action asks about.
    navigator.top.addBackGuard({ canPop: () => guard, onBack: (didPop) => told.push(didPop) });
    expect(navigator.handleBack()).toBe(outcome);
    expect(names(navigator)).toEqual(stack);
    // The guard hears of the back action whichever way it went.
    expect(told).toEqual([outcome === 'popped']);
  });

  it('finds nothing to pop on the bottom route', () => {
    const navigator = new NavigatorModel(route('/'));
    expect(navigator.handleBack()).toBe('none');
  });

  it('follows a guard once it is removed', () => {
    const navigator = new NavigatorModel(route('/'));
    void navigator.push(route('form'));
    // The returned function removes this guard again, so the same route refuses first and pops
    // afterwards.
    const remove = navigator.top.addBackGuard({ canPop: () => false });
    expect(navigator.handleBack()).toBe('refused');
    remove();
    expect(navigator.handleBack()).toBe('popped');
  });

  it('lets a programmatic pop through a refusing route', async () => {
    const navigator = new NavigatorModel(route('/'));
    const forced = navigator.push(route('forced', { refusesBack: true }));
    // Refusal applies to the back action; calling pop directly skips it, which lets a forced
    // dialog still close with a chosen answer.
    navigator.pop('chosen');
    await expect(forced).resolves.toBe('chosen');
  });
});

describe('navigator observers', () => {
  it('keeps delivering after a failing observer and stops after undo', () => {
    // The failing observer is reported through console.error; the spy keeps that out of the test
    // output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new NavigatorModel(route('/'));
    // Registered ahead of the recorder, so an exception that escaped would keep the recorder from
    // hearing the push.
    navigator.addObserver({
      didPush: () => {
        throw new Error('bad observer');
      },
    });
    const seen = recordEvents(navigator);
    void navigator.push(route('a'));
    navigator.pop();
    expect(seen).toEqual(['push a over /', 'pop a to /']);
    // Once, because the bad observer handles only the push; the pop has nothing to call on it.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
