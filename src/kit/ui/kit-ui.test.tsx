// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeviceType, chosenDeviceType, setDeviceType, setViewErrorHandler } from '../../platform/ui';
import { renderScreen, settle } from '../../platform/ui/testing';
import { QorinCallbackType, getCoreServices, resetKitServices, type KitCallback } from '../core';
import { resetNativeSdk, setupNativeSdk, type NativeSdk } from '../core/test-support';
import { getDeviceType } from './device-type';
import { KitAppBar, kitAppBarHeight } from './KitAppBar';
import { installKitErrorHook, TOOLKIT_ERROR_MESSAGE } from './kit-error-hook';
import { isKitPopupShowing, resetKitPopup, showKitPopup, type KitPopupOptions } from './kit-popup';
import { useKitBaseState } from './use-kit-base';

/**
 * Replaced before each test, so the traces a test reads come from its own setup.
 */
let sdk: NativeSdk;

beforeEach(() => {
  sdk = setupNativeSdk();
  resetKitServices();
  resetKitPopup();
  // React logs an error thrown while drawing to console.error. Several tests here throw on
  // purpose, so the output is silenced until restoreAllMocks puts the real function back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setViewErrorHandler(null);
  // A chosen type outlives the call that chose it. Without this line the type kept by one row of
  // the device table would decide the answer for the next row.
  setDeviceType(null);
  resetNativeSdk();
  resetKitServices();
  vi.restoreAllMocks();
});

/**
 * One shared error object, so the record's stackTrace can be compared with the exact stack of what
 * was thrown.
 */
const failure = new Error('bubble broke');

/**
 * The hook call has to come before the throw: the first test installs no error hook itself, so the
 * report depends on what useKitBaseState has set up by then.
 */
function BrokenKitScreen(): never {
  useKitBaseState();
  throw failure;
}

describe('the kit error hook', () => {
  it('turns an error while a kit screen draws into exactly one toolkit-error record with its stack', () => {
    // The spy goes on before the render because the failure happens during it. It has no
    // replacement behaviour, so the real delivery still runs.
    const delivered = vi.spyOn(getCoreServices(), 'deliverKitCallback');
    renderScreen(<BrokenKitScreen />, { windowErrors: false, browserBack: false });
    const records = delivered.mock.calls.map(([record]) => record);
    // Comparing the whole list, not searching it for a match, is what proves there is exactly one
    // record, even if React draws the failing component more than once.
    expect(records).toEqual([
      { type: QorinCallbackType.TOOLKIT_ERROR, errorMsg: TOOLKIT_ERROR_MESSAGE, stackTrace: failure.stack },
    ]);
  });

  it('reports through the screen that installed it last', () => {
    const first = { deliverKitCallback: vi.fn() };
    const second = { deliverKitCallback: vi.fn() };
    installKitErrorHook(first);
    installKitErrorHook(second);
    renderScreen(
      (() => {
        // Unlike BrokenKitScreen, this component does not call useKitBaseState, so the drawing
        // itself brings in no further hook that could take the place of the second one.
        function Broken(): never {
          throw failure;
        }
        return <Broken />;
      })(),
      { windowErrors: false, browserBack: false },
    );
    expect(first.deliverKitCallback).not.toHaveBeenCalled();
    expect(second.deliverKitCallback).toHaveBeenCalledTimes(1);
  });

  it('writes a notice to the kit log when the application gave no listener', () => {
    const info: KitCallback = { type: QorinCallbackType.INFO, infoText: '已复制' };
    getCoreServices().deliverKitCallback(info);
    // The expected line ends in null although the record carries an infoText, so the notice's own
    // text is not part of the trace.
    expect(sdk.traces()).toEqual(['LumoKit Callback: QorinCallbackType.INFO - null']);
  });
});

describe('the device type', () => {
  // The answer and what is kept are separate results: 250 by 500 and a missing size both give
  // Mobile but leave the choice unset. The 1000 by 2000 row shows that a tall screen can still be
  // Desktop.
  it.each([
    { size: { width: 1000, height: 2000 }, type: DeviceType.Desktop, set: true },
    { size: { width: 1200, height: 800 }, type: DeviceType.Desktop, set: true },
    { size: { width: 400, height: 800 }, type: DeviceType.Mobile, set: true },
    { size: { width: 250, height: 500 }, type: DeviceType.Mobile, set: false },
    { size: undefined, type: DeviceType.Mobile, set: false },
  ])('for $size is $type.name (kept: $set)', ({ size, type, set }) => {
    expect(getDeviceType(size)).toBe(type);
    expect(chosenDeviceType()).toBe(set ? type : undefined);
  });

  it('keeps the type once set, whatever the screen', () => {
    setDeviceType(DeviceType.Mobile);
    // This size is larger than the 1200 by 800 row that gives Desktop, so only the earlier choice
    // can explain Mobile.
    expect(getDeviceType({ width: 1600, height: 900 })).toBe(DeviceType.Mobile);
  });
});

describe('the kit app bar', () => {
  it('takes no room when hidden, 56 otherwise, and names the page', () => {
    expect(kitAppBarHeight(true)).toBe(0);
    expect(kitAppBarHeight()).toBe(56);
    const { container } = render(<KitAppBar theme={{}} title="进群申请" hidden />);
    expect(container).toBeEmptyDOMElement();
    render(<KitAppBar theme={{ appbarBgColor: 0xfff7f7f7 }} title="进群申请" />);
    // The hidden bar from the first render is still mounted. getByRole fails on two matches, so
    // this also relies on that bar having no heading.
    expect(screen.getByRole('heading', { name: '进群申请' })).toBeInTheDocument();
  });

  it('refuses the secondary style without its colour', () => {
    expect(() => render(<KitAppBar theme={{}} title="x" secondary />)).toThrow('appbarSecondaryBgColor');
  });
});

describe('the kit popup', () => {
  // Returns a function, not the flag, because the promise settles after open has returned; a plain
  // boolean would stay false for good.
  const open = (host: Parameters<typeof showKitPopup>[1], options: Parameters<typeof showKitPopup>[2]) => {
    let done = false;
    act(() => void showKitPopup(() => <p>popup content</p>, host, options).then(() => (done = true)));
    return () => done;
  };

  it('shows one popup at a time', () => {
    const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
    open(host, { title: '添加好友' });
    // The second request is dropped, not queued: the first dialog stays alone, yet the promise of
    // the second still settles, so code awaiting it can go on.
    const second = open(host, { title: '添加群聊' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(isKitPopupShowing()).toBe(true);
    return settle().then(() => expect(second()).toBe(true));
  });

  const nothing = () => undefined;
  it.each<{ options: KitPopupOptions; buttons: string[] }>([
    { options: { onConfirm: nothing }, buttons: ['确定'] },
    { options: { onCancel: nothing, onConfirm: nothing }, buttons: ['取消', '确定'] },
    { options: {}, buttons: [] },
  ])('shows the buttons $buttons', ({ options, buttons }) => {
    const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
    open(host, options);
    // The last row expects no buttons, where getAllByRole would throw. The exact list also shows
    // the order, cancel before confirm, and that a popup without a title has no close button.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('runs the close action before it closes, and the confirm action after', async () => {
    const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
    const order: string[] = [];
    const showing = () => (screen.queryByRole('dialog') ? 'open' : 'closed');
    open(host, {
      title: '选择好友',
      onClose: () => {
        order.push(`close action while ${showing()}`);
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first popup must be gone before the next open, because a popup requested while another
    // is showing is dropped.
    await settle();
    open(host, {
      onConfirm: () => {
        order.push(`confirm action while ${isKitPopupShowing() ? 'open' : 'closed'}`);
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(order).toEqual(['close action while open', 'confirm action while closed']);
  });

  it('settles at once for an anchored popup and closes it on a tap outside', async () => {
    const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
    const done = open(host, { anchor: { x: 40, y: 40 }, label: '菜单' });
    await settle();
    expect(done()).toBe(true);
    expect(host.overlay.entries).toHaveLength(1);
    // A press with a mouse gives pointerdown and then mousedown, so both are sent in that order.
    fireEvent.pointerDown(document.body);
    fireEvent.mouseDown(document.body);
    await settle();
    expect(host.overlay.entries).toHaveLength(0);
    expect(isKitPopupShowing()).toBe(false);
  });
});
