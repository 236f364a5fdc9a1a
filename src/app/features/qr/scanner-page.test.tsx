// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import {
  MemoryPermissions,
  Permission,
  setPermissions,
  setUrlOpener,
  type PermissionStatus,
} from '../../../platform/device';
import { setClock, systemClock } from '../../../platform/clock';
import { createViewHost, noTransition, ViewRoot } from '../../../platform/ui';
import { makeRoot, renderRoot, routeNames, type TestRoot } from '../../shell/testing';
import type { DecoderWorker } from './camera-scanner';
import type { FrameAnswer } from './frame-messages';
import { confirmScannedLink } from './link-dialog';
import QrScannerPage from './QrScannerPage';

/** A camera whose tracks tell whether they were stopped, and a worker that answers what the test says. */
function fakeCamera(start: () => Promise<void> = () => Promise.resolve()) {
  const track = { stop: vi.fn() };
  // postMessage is a bare stub, so frames are never decoded; a test plays the worker's part by
  // calling the onmessage handler itself.
  const worker: DecoderWorker & { terminated: boolean } = {
    onmessage: null,
    terminated: false,
    postMessage: vi.fn(),
    terminate() {
      this.terminated = true;
    },
  };
  // The stream is handed out only after `start` settles, which lets a test hold the camera halfway
  // through starting.
  const getUserMedia = vi.fn(async () => {
    await start();
    // Only getTracks exists on this stream; the cast hides that, so code reading more of it would
    // need a fuller fake.
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  return { track, worker, deps: { getUserMedia, createWorker: () => worker } };
}

/**
 * Set by open(), so a test has to call that before using it.
 */
let made: TestRoot;

async function open(
  camera: ReturnType<typeof fakeCamera>,
  status: PermissionStatus,
  answer: PermissionStatus = status,
) {
  const permissions = new MemoryPermissions(
    new Map([[Permission.camera, status]]),
    new Map([[Permission.camera, answer]]),
  );
  // Permissions, root and kit services are put in place before the push, so the page finds them at
  // its first drawing.
  setPermissions(permissions);
  made = makeRoot();
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  renderRoot(made.root);
  // `void` keeps the push's return value from act, which would otherwise wait for it if it were a
  // promise.
  act(
    () =>
      void made.root.host.navigator.push({
        name: 'scanner',
        transition: noTransition,
        page: <QrScannerPage camera={camera.deps} decode={() => Promise.resolve('IM:U:mark.rossi')} />,
      }),
  );
  // A single promise turn; tests that need the camera running call settle() afterwards.
  await act(() => Promise.resolve());
  return permissions;
}

const settle = () =>
  act(async () => {
    // Twenty turns let chained promises run to their end without real time passing. Timers are not
    // advanced, and a longer chain would need more turns.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });

beforeEach(() => {
  // jsdom does not implement media playback, so play() is replaced by one that succeeds.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  // These are shared by the whole module. All are reset after each test, though only one test
  // replaces the clock and the opener.
  setClock(null);
  setPermissions(null);
  setUrlOpener(null);
  resetKitServices();
  resetNativeSdk();
  vi.restoreAllMocks();
});

describe('scanner page', () => {
  it('starts a granted camera without asking, and lets go of it and the worker on leaving', async () => {
    const camera = fakeCamera();
    const permissions = await open(camera, 'granted');
    await settle();
    expect(permissions.requested).toEqual([]);
    expect(camera.deps.getUserMedia).toHaveBeenCalledTimes(1);
    act(() => void made.root.host.navigator.pop());
    await settle();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(camera.worker.terminated).toBe(true);
  });

  it('stops a camera that starts after the page was left', async () => {
    let started: () => void = () => undefined;
    const camera = fakeCamera(() => new Promise((resolve) => (started = resolve)));
    await open(camera, 'granted');
    // The page is left while getUserMedia is still pending. The stream arrives afterwards with no
    // page to show it, and its track has to be stopped or the camera would stay on.
    act(() => void made.root.host.navigator.pop());
    await settle();
    act(() => started());
    await settle();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(camera.worker.terminated).toBe(false);
  });

  it('replaces itself with the friend search for a camera code', async () => {
    const camera = fakeCamera();
    await open(camera, 'granted');
    await settle();
    expect(routeNames(made.root)).toEqual(['/', 'scanner']);
    // Answers as the worker would. Two routes remain afterwards because the search takes the
    // scanner's place instead of lying on top, so going back does not return to the camera.
    act(() =>
      camera.worker.onmessage?.({ data: { id: 0, text: 'IM:U:mark.rossi' } } as MessageEvent<FrameAnswer>),
    );
    await settle();
    expect(routeNames(made.root)).toEqual(['/', '-']);
  });

  it('reads a picked picture and hands its code on', async () => {
    const camera = fakeCamera();
    await open(camera, 'granted');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // The click would ask for a file chooser; it is silenced, and the choice is made by the change
    // event below.
    vi.spyOn(input, 'click').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    const file = new File(['png'], 'code.png', { type: 'image/png' });
    // An input's `files` accepts only a FileList, so an own property with a plain array is laid
    // over it.
    Object.defineProperty(input, 'files', { value: [file] });
    fireEvent.change(input);
    await settle();
    // The text comes from the `decode` function that open() passes in, not from the file's bytes.
    expect(log).toHaveBeenCalledWith('QR CODE: IM:U:mark.rossi');
    expect(routeNames(made.root)).toEqual(['/', '-']);
  });

  it('shows a filmed link first and opens it only on "确定"', async () => {
    const opened: string[] = [];
    // The guard's timer, run by hand.
    const timers: (() => void)[] = [];
    setClock({
      ...systemClock,
      // Collects the callback and returns a cancel that does nothing, so the guard ends only when
      // the test runs the collected callbacks.
      after: (_ms, callback) => (timers.push(callback), { cancel: () => undefined }),
    });
    // push returns the new length, so `open` records the address and reports success in one
    // expression.
    setUrlOpener({ canOpen: () => true, open: (url) => opened.push(url) > 0 });
    const camera = fakeCamera();
    await open(camera, 'granted');
    await settle();
    const film = (text: string) =>
      act(() => camera.worker.onmessage?.({ data: { id: 0, text } } as MessageEvent<FrameAnswer>));
    film('http://x.y/IM:U:a');
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'http://x.y/IM:U:a' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(opened).toEqual([]);
    // Cancelling the first link closed the confirmation but did not end the guard, so this second
    // code is dropped and no dialog appears.
    film('https://x.y/1');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Stands for the three seconds passing: the flag drops, and the third link is shown.
    act(() => timers.forEach((run) => run()));
    film('https://x.y/2');
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'https://x.y/2' })).getByRole('button', { name: '确定' }),
    );
    await settle();
    expect(opened).toEqual(['https://x.y/2']);
    // A link leaves the scanner in place, unlike a friend or group code, which replaces it.
    expect(routeNames(made.root)).toEqual(['/', 'scanner']);
  });
});

describe('link confirmation', () => {
  it.each([
    { button: '取消', answer: false },
    { button: '确定', answer: true },
  ])(
    'keeps its buttons as written in another language and answers $answer on "$button"',
    async ({ button, answer }) => {
      const host = createViewHost({ name: '/', page: <p>scanner</p> });
      // A translator that changes every text it is given.
      render(
        <ViewRoot host={host} translate={(text) => `en:${text}`} browserBack={false} windowErrors={false} />,
      );
      // Starts as the opposite of the expected answer, so the test cannot pass if the dialog's
      // promise is never assigned.
      let answered: Promise<boolean> = Promise.resolve(!answer);
      act(() => void (answered = confirmScannedLink(host.navigator, 'https://x.y/pay')));
      await settle();
      const dialog = screen.getByRole('dialog', { name: 'https://x.y/pay' });
      // The translator would turn a label into "en:取消"; the bare texts show that these two bypass
      // it, with cancel first.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((shown) => shown.textContent),
      ).toEqual(['取消', '确定']);
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      expect(await answered).toBe(answer);
    },
  );
});
