import { takeRenderCounts } from './render-counter';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  CallEvents,
  CallState,
  CallUser,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  getCallKitTranslator,
} from '../../src/calling';
import { GroupCallPage } from '../../src/calling/pages/GroupCallPage';
import { SingleCallPage } from '../../src/calling/pages/SingleCallPage';
import { resetGroupLayout } from '../../src/calling/pages';
import { LumoEventCenter } from '../../src/kit/core';
import { MockNativeSide, setDefaultTransport } from '../../src/platform/channel';
import { registerPlatformViewFactory } from '../../src/platform/views';
import { afterPaint } from '../page-frames';

// The calling pages over a scripted call state and a scripted native side, their
// video views fed by a moving canvas. The runner drives it through `window.callingBench`.

export interface CallingBench {
  /** Mounts the one-to-one page of a connected video call. */
  mountSingle(): Promise<void>;
  /** Mounts the group page of a connected video call of `people` (the own user included). */
  mountGroup(people: number): Promise<void>;
  /** Plays one second of the call: the timer's tick, then the frames until the next one. */
  tick(): Promise<void>;
  /** Taps tile `index` and answers the time from the tap to the end of the frame that draws it. */
  zoom(index: number): Promise<number>;
  /** The components rendered since the last call, by name. */
  renders(): Record<string, number>;
  /** Nodes changed since the last call, outside the call's time and inside it. */
  mutations(): { outsideTimer: number; timer: number };
  videoViewsCreated(): number;
  unmount(): void;
}

declare global {
  interface Window {
    callingBench?: CallingBench;
  }
}

const native = new MockNativeSide();
setDefaultTransport(native);
const kitAnswers: Record<string, unknown> = {
  isScreenLocked: false,
  isAppInForeground: true,
  checkUsbCameraService: false,
  requestPermissions: 0,
  hasFloatPermission: true,
  initResources: true,
};
native.setMockMethodCallHandler('lumocall_engine', () => null);
native.setMockMethodCallHandler('lumocall_kit', (method) => (kitAnswers[method] ?? null) as never);
native.setMockMethodCallHandler('lumocore', () => null);
getCallKitTranslator('en');

// One moving picture for every view: what a camera would send.
const canvas = document.createElement('canvas');
canvas.width = 180;
canvas.height = 240;
const paint = canvas.getContext('2d');
let hue = 0;
setInterval(() => {
  if (!paint) return;
  hue = (hue + 7) % 360;
  paint.fillStyle = `hsl(${hue} 60% 50%)`;
  paint.fillRect(0, 0, canvas.width, canvas.height);
}, 66);
const stream = canvas.captureStream(15);

let videoViews = 0;
registerPlatformViewFactory('LumoCallEnginVideoView', {
  create: () => {
    videoViews++;
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    return video;
  },
});

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await afterPaint();
};

function connected(people: number, scene: LumoCallScene): void {
  CallState.resetForTests();
  const state = CallState.instance;
  state.selfUser.id = 'me';
  state.selfUser.nickname = 'Me';
  state.selfUser.callRole = LumoCallRole.caller;
  state.selfUser.callStatus = LumoCallStatus.accept;
  state.scene = scene;
  state.mediaType = LumoCallMediaType.video;
  state.isCameraOpen = true;
  state.isRemoteViewLarge = true;
  state.timeCount = 5;
  state.remoteUserList = Array.from(
    { length: people - 1 },
    (_, i) =>
      new CallUser({
        id: `user${i}`,
        nickname: `Person ${i}`,
        callStatus: LumoCallStatus.accept,
        videoAvailable: true,
        audioAvailable: true,
      }),
  );
}

let root: Root | undefined;
const container = document.getElementById('root') as HTMLElement;
const changed = new Set<Node>();
const observer = new MutationObserver((records) => {
  for (const record of records) changed.add(record.target);
});
observer.observe(container, { subtree: true, childList: true, attributes: true, characterData: true });

async function mount(page: typeof SingleCallPage): Promise<void> {
  root?.unmount();
  root = createRoot(container);
  root.render(createElement(page, { close: () => undefined }));
  await frames(3);
  changed.clear();
  takeRenderCounts();
}

window.callingBench = {
  async mountSingle() {
    connected(2, LumoCallScene.singleCall);
    await mount(SingleCallPage);
  },
  async mountGroup(people) {
    resetGroupLayout();
    connected(people, LumoCallScene.groupCall);
    await mount(GroupCallPage);
  },
  async tick() {
    CallState.instance.timeCount += 1;
    LumoEventCenter.instance.notifyEvent(CallEvents.refreshTiming);
    await frames(2);
  },
  async zoom(index) {
    const tile = container.querySelectorAll('[data-testid="group-call-tile"]')[index];
    const button = tile?.querySelector('button');
    if (!button) throw new Error(`no tile ${index}`);
    const start = performance.now();
    button.click();
    return (await afterPaint()) - start;
  },
  renders: () => takeRenderCounts(),
  mutations() {
    const timer = container.querySelector('[data-testid="call-duration"]');
    let inside = 0;
    for (const node of changed) if (timer?.contains(node)) inside++;
    const outsideTimer = changed.size - inside;
    changed.clear();
    return { outsideTimer, timer: inside };
  },
  videoViewsCreated: () => videoViews,
  unmount() {
    root?.unmount();
    root = undefined;
  },
};
