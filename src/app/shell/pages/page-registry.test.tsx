// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { PageRegistry, PageRegistryError, type PageLoader } from './page-registry';

declare module './page-registry' {
  interface PageParams {
    'test.profile': { userID: string };
    'test.notBuilt': Record<string, never>;
  }
}

function KitProfile({ userID }: { userID: string }) {
  return <h1>Kit profile of {userID}</h1>;
}

function AppProfile({ userID }: { userID: string }) {
  return <h1>App profile of {userID}</h1>;
}

const module =
  <P,>(page: (props: P) => React.ReactNode) =>
  () =>
    Promise.resolve({ default: page });

async function openProfile(registry: PageRegistry) {
  const { host } = renderScreen(<h1>Home</h1>);
  act(() => void registry.open(host.navigator, 'test.profile', { userID: 'lin' }));
  await settle();
  return host;
}

describe('the page registry', () => {
  it('loads a registered page on first use and hands it its parameters', async () => {
    const registry = new PageRegistry();
    const load = vi.fn(module(KitProfile));
    registry.register('test.profile', load);
    expect(load).not.toHaveBeenCalled();
    await openProfile(registry);
    expect(await screen.findByRole('heading', { name: 'Kit profile of lin' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { order: 'after the default', replaceFirst: false },
    { order: 'before the default', replaceFirst: true },
  ])('shows the application page that replaced a kit page $order', async ({ replaceFirst }) => {
    const registry = new PageRegistry();
    if (replaceFirst) registry.replace('test.profile', module(AppProfile));
    registry.register('test.profile', module(KitProfile));
    if (!replaceFirst) registry.replace('test.profile', module(AppProfile));
    await openProfile(registry);
    expect(await screen.findByRole('heading', { name: 'App profile of lin' })).toBeInTheDocument();
  });

  it('refuses a second default or a second replacement of one name', () => {
    const registry = new PageRegistry();
    registry.register('test.profile', module(KitProfile));
    registry.replace('test.profile', module(AppProfile));
    expect(() => registry.register('test.profile', module(KitProfile))).toThrow(PageRegistryError);
    expect(() => registry.replace('test.profile', module(AppProfile))).toThrow(PageRegistryError);
  });

  it('answers a page that is not built yet with a "not available" page that leads back', async () => {
    const registry = new PageRegistry();
    const { host } = renderScreen(<h1>Home</h1>);
    act(() => void registry.open(host.navigator, 'test.notBuilt', {}));
    expect(await screen.findByRole('heading', { name: '页面暂不可用' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(host.navigator.canPop()).toBe(false);
  });

  it('fetches a chunk that failed to load again when the page is retried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new PageRegistry();
    const load = vi
      .fn<PageLoader<{ userID: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(module(KitProfile));
    registry.register('test.profile', load);
    await openProfile(registry);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: 'Kit profile of lin' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
