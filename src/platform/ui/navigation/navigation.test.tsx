// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { showDialog } from '../dialog/show-dialog';
import { advance, pressBrowserBack, renderScreen, settle } from '../testing';
import { fadeTransition } from './route';
import { useNavigator, useNavigatorObserver, usePopGuard, useRoute } from './route-context';

/**
 * The title is a heading, which lets the tests identify the reachable page by role.
 */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section>
      <h1>{title}</h1>
      {children}
    </section>
  );
}

/**
 * Closes its own route with "blue", which becomes the result of the push that opened it.
 */
function ColourPicker() {
  const { close } = useRoute();
  return (
    <Page title="Pick a colour">
      <button onClick={() => close('blue')}>Blue</button>
    </Page>
  );
}

function Home() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('nothing');
  // The push settles with undefined when the page is left without a result, and the fallback turns
  // that into "dismissed".
  const pick = async () =>
    setPicked((await navigator.push<string>({ page: <ColourPicker /> })) ?? 'dismissed');
  return (
    <Page title="Home">
      <p>Picked: {picked}</p>
      <button onClick={() => void pick()}>Pick</button>
    </Page>
  );
}

function UnsavedForm({ onRefused }: { onRefused: () => void }) {
  const [dirty, setDirty] = useState(true);
  // The guard permits leaving once the form is no longer dirty. Its callback hears of successful
  // pops too, so only didPop false counts as a refusal.
  usePopGuard(!dirty, (didPop) => !didPop && onRefused());
  return (
    <Page title="Edit">
      <button onClick={() => setDirty(false)}>Save</button>
    </Page>
  );
}

/**
 * Role queries skip aria-hidden content, so null can mean that a page is covered or leaving, not
 * just that it is gone. Text queries still find such a page.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pages on the navigator', () => {
  it('awaits a pushed page and gets the result it was closed with', async () => {
    renderScreen(<Home />);
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(heading('Pick a colour')).toBeInTheDocument();
    // The page below stays mounted but out of reach.
    expect(heading('Home')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Blue' }));
    // The push result arrives through a promise, so the state update in Home needs pending
    // microtasks to run first.
    await settle();
    expect(screen.getByText('Picked: blue')).toBeInTheDocument();
  });

  it('plays the exit transition of a popped page before taking it away', () => {
    const { host } = renderScreen(<Home />);
    // void discards the promise of the push. If act received it, it would become asynchronous and
    // wait for a page that is still open.
    act(() => void host.navigator.push({ page: <Page title="Detail" /> }));
    act(() => void host.navigator.pop());
    expect(heading('Home')).toBeInTheDocument();
    // Looked up by text because the leaving layer is already hidden from role queries.
    const leaving = screen.getByText('Detail').closest('.ui-route');
    expect(leaving).toHaveAttribute('data-leaving', 'pop');
    advance(300);
    expect(screen.queryByText('Detail')).toBeNull();
  });

  it('fades the new page in over 500 ms while the removed ones stay under it', () => {
    const { host } = renderScreen(<Page title="Splash" />);
    act(() => void host.navigator.push({ page: <Page title="Sign in" /> }));
    advance(300);
    // Sign in sits between the splash page "/" and the new page, so it is the one route removed.
    // It leaves as "cover" rather than "pop", since the new page fades in on top of it.
    act(
      () =>
        void host.navigator.pushAndRemoveUntil(
          { name: '/homePage', page: <Page title="Chats" />, transition: fadeTransition() },
          '/',
        ),
    );
    expect(heading('Chats')).toBeInTheDocument();
    expect(screen.getByText('Sign in').closest('.ui-route')).toHaveAttribute('data-leaving', 'cover');
    // One millisecond short of the 500 ms fade the covered page must still be mounted; removing it
    // sooner would show a gap behind the half-transparent new page.
    advance(499);
    expect(screen.getByText('Sign in')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(host.navigator.routes.map((r) => r.name)).toEqual(['/', '/homePage']);
  });
});

describe('the browser back button', () => {
  it('pops the top page, and does nothing to the bottom route', () => {
    const { host } = renderScreen(<Home />);
    act(() => void host.navigator.push({ page: <Page title="Detail" /> }));
    // Going back lands on the entry below the guard, and the handler asks the navigator, which
    // pops Detail.
    pressBrowserBack();
    expect(heading('Home')).toBeInTheDocument();
    expect(host.navigator.canPop()).toBe(false);
  });

  it('is refused by a page with unsaved changes until they are saved', () => {
    const onRefused = vi.fn();
    const { host } = renderScreen(<Home />);
    act(() => void host.navigator.push({ page: <UnsavedForm onRefused={onRefused} /> }));
    // The dirty form refuses, so the handler puts the guard entry back. Without that, the second
    // press after saving would not reach the navigator.
    pressBrowserBack();
    expect(heading('Edit')).toBeInTheDocument();
    expect(onRefused).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    pressBrowserBack();
    expect(heading('Home')).toBeInTheDocument();
  });

  it.each([
    { forced: false, stays: false },
    { forced: true, stays: true },
  ])('closes a dialog unless it is forced (forced: $forced)', async ({ forced, stays }) => {
    const { host } = renderScreen(<Home />);
    // A sentinel is needed because a dismissed dialog answers with undefined; "pending" shows that
    // the promise has not settled at all.
    let answer: unknown = 'pending';
    act(() => {
      void showDialog(host.navigator, {
        label: 'Signed out',
        forced,
        content: <p>Signed in elsewhere</p>,
      }).then((value) => (answer = value));
    });
    pressBrowserBack();
    advance(150);
    // Lets the then callback store the answer before it is checked.
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Signed out' }) !== null).toBe(stays);
    expect(answer).toBe(stays ? 'pending' : undefined);
  });

  it('keeps one guard entry in the history, even when mounted twice', () => {
    // Tests in this file share one window history. A guard state left on the current entry would
    // make the binding add nothing, and the length would not grow by one.
    window.history.replaceState(null, '');
    const before = window.history.length;
    // Strict mode runs effects twice on mount. The second binding finds the guard on the current
    // entry and pushes no other, hence one extra entry and not two.
    renderScreen(<Home />, { strict: true });
    expect(window.history.length).toBe(before + 1);
  });
});

describe('the navigator observer hook', () => {
  // Draws nothing; it exists to hold the observer hook for as long as it is mounted. Unnamed
  // routes are recorded as "-".
  function CallWindow({ seen }: { seen: string[] }) {
    useNavigatorObserver({
      didPush: (route) => seen.push(`push ${route.name ?? '-'}`),
      didPop: (route, now) => seen.push(`pop ${route.name ?? '-'} to ${now?.name ?? '-'}`),
      didRemove: (route) => seen.push(`remove ${route.name ?? '-'}`),
    });
    return null;
  }

  it('hears pushes, pops and removals while mounted, and nothing after', () => {
    const seen: string[] = [];
    const { host, unmount } = renderScreen(<Home />, { children: <CallWindow seen={seen} /> });
    act(() => void host.navigator.push({ name: 'chat', page: <Page title="Chat" /> }));
    act(() => void host.navigator.pop());
    act(() => void host.navigator.push({ page: <Page title="Sign in" /> }));
    act(
      () => void host.navigator.pushAndRemoveUntil({ name: '/homePage', page: <Page title="Chats" /> }, '/'),
    );
    unmount();
    // Pops /homePage after the unmount. A subscription left behind would add a sixth event to the
    // list.
    host.navigator.popUntil('/');
    // Replacing the stack announces the new page before the removal of the unnamed Sign in, and
    // that removal is reported as "remove", not "pop".
    expect(seen).toEqual(['push chat', 'pop chat to /', 'push -', 'push /homePage', 'remove -']);
  });
});
