// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigator } from '../navigation/route-context';
import { renderScreen } from '../testing';
import { setViewErrorHandler, type ViewErrorReport } from './error-hook';
import { installWindowErrorHook } from './window-error-hook';

/**
 * One shared instance, so the expected stack is the very one that was thrown.
 */
const failure = new Error('render failed');

function Broken(): never {
  throw failure;
}

/**
 * Pushes the broken page on top of itself, so the error arises in one page while another is still
 * beneath it.
 */
function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push({ page: <Broken /> })}>Open</button>;
}

/**
 * Kept outside the component, because state inside it would not survive the failed render.
 */
let failing = true;

function FailsUntilFixed() {
  if (failing) throw failure;
  return <p>recovered</p>;
}

let reports: ViewErrorReport[];

beforeEach(() => {
  reports = [];
  setViewErrorHandler((report) => reports.push(report));
  // React prints caught errors too; the handler is what this checks.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The handler is module state, so it would carry over into the next test; null puts the console
  // default back.
  setViewErrorHandler(null);
  vi.restoreAllMocks();
});

describe('view errors', () => {
  it('reports an error in a page exactly once, with its stack, and keeps the other pages working', () => {
    const { host } = renderScreen(<Home />, { windowErrors: false });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ error: failure, stack: failure.stack, source: 'view' });
    expect(reports[0]!.componentStack).toContain('Broken');
    // With the broken page popped, finding Home's button shows that the error stayed inside its
    // own boundary.
    act(() => void host.navigator.pop());
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
  });

  it('goes to the latest handler only, and a failing handler does not escape', () => {
    const first = vi.fn();
    setViewErrorHandler(first);
    // Replaces `first`, and its throw is caught in `reportViewError`, so the fallback view can
    // still appear.
    setViewErrorHandler(() => {
      throw new Error('handler broke');
    });
    renderScreen(<Broken />, { windowErrors: false });
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('draws the page again on retry', () => {
    renderScreen(<FailsUntilFixed />, { windowErrors: false });
    // Must change before the click, since the reset renders the component again and it would
    // otherwise throw a second time.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('recovered')).toBeInTheDocument();
    expect(reports).toHaveLength(1);
  });

  it.each([
    {
      source: 'window',
      // Carries both fields, as the hook prefers `error` and uses `message` only when `error` is
      // null or undefined.
      event: () => new ErrorEvent('error', { error: failure, message: failure.message }),
      error: failure,
    },
    {
      source: 'promise',
      // A plain event with a `reason` is enough, because that is the only field the rejection
      // listener reads.
      event: () => Object.assign(new Event('unhandledrejection'), { reason: 'no answer' }),
      error: 'no answer',
    },
  ])('reports $source errors that escape every page, until unhooked', ({ source, event, error }) => {
    // A stand-in window: the test runner treats errors on the real one as its own.
    const target = new EventTarget();
    const unhook = installWindowErrorHook(target);
    target.dispatchEvent(event());
    unhook();
    // The same event again after unhooking: the single report expected below covers both delivery
    // before and silence after.
    target.dispatchEvent(event());
    // A reason that is not an Error has no stack, so its text stands in: 'no answer' appears as
    // both error and stack.
    expect(reports).toEqual([{ error, stack: error instanceof Error ? error.stack : error, source }]);
  });
});
