/*
 * Answers the host's device calls with browser features and sends back events the native side
 * would report. A call arrives on the channel, is reduced to a map of arguments and goes through
 * one switch to the media room, the floating window, or the ring, wake lock, toast and permission
 * helpers. The last call state is kept as a mirror, from which the user's own ID, status and role
 * are read. Timers report levels and link quality from the first join or signal until the room is
 * left. Installation happens once per page and also connects the video views and visibility
 * changes.
 */
import { MethodChannel, isChannelList, isChannelMap, mapOf, type ChannelValue } from '../platform/channel';
import { clock, type Cancelable } from '../platform/clock';
import { appFiles, isAppFilePath } from '../platform/device';
import { registerPlatformViewFactory } from '../platform/views';
import { FloatWindow } from './float-window';
import { MediaRoom, VIDEO_VIEW_TYPE } from './media-room';

/** The host's internal channel for the device's media work. */
export const DEVICE_CHANNEL = 'lumodevice';

type Args = Map<ChannelValue, ChannelValue>;
/**
 * Arguments that are not a map become an empty one, so the handlers meet absent keys and use their
 * defaults instead of failing.
 */
const argsOf = (value: ChannelValue): Args =>
  isChannelMap(value) ? value : new Map<ChannelValue, ChannelValue>();
const num = (args: Args, key: string): number | undefined => {
  const value = args.get(key);
  return typeof value === 'number' ? value : undefined;
};
/**
 * Entries of another type are dropped, and a value that is not a list counts as empty.
 */
const numbers = (value: ChannelValue | undefined): number[] =>
  isChannelList(value) ? value.filter((item): item is number => typeof item === 'number') : [];
const texts = (value: ChannelValue | undefined): string[] =>
  isChannelList(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** Permission answers: granted, refused, and the prompt closed without an answer. */
export const PermissionAnswer = { granted: 0, refused: 1, dismissed: 2 } as const;

/** The devices the kinds ask for; the microphone also when no kind names a device. */
const wantedDevices = (kinds: readonly number[]) => ({
  video: kinds.includes(0),
  audio: kinds.includes(1) || !kinds.includes(0),
});

/**
 * Gives true only when every wanted device is reported as granted. A missing Permissions API, or a
 * query that fails because the browser does not know the name, gives false, and `askPermissions`
 * then goes on to ask for the device itself.
 */
async function alreadyGranted(kinds: readonly number[]): Promise<boolean> {
  // `query` needs its Permissions object as receiver, so it is bound before being called on its
  // own.
  const query = globalThis.navigator?.permissions?.query?.bind(globalThis.navigator.permissions);
  if (!query) return false;
  const { video, audio } = wantedDevices(kinds);
  const names = [...(video ? ['camera'] : []), ...(audio ? ['microphone'] : [])];
  try {
    const states = await Promise.all(names.map((name) => query({ name: name as PermissionName })));
    return states.every((status) => status.state === 'granted');
  } catch {
    return false;
  }
}

/** Asks the browser for the devices behind the kit's permissions (0 camera, 1 microphone). */
export async function askPermissions(
  kinds: readonly number[],
  media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
): Promise<number> {
  if (!media?.getUserMedia) return PermissionAnswer.refused;
  // Where the browser tells that both are granted already, no device needs opening.
  if (await alreadyGranted(kinds)) return PermissionAnswer.granted;
  try {
    const stream = await media.getUserMedia(wantedDevices(kinds));
    // The stream was opened only to get the user's answer; stopping its tracks releases the camera
    // and microphone again.
    for (const track of stream.getTracks()) track.stop();
    return PermissionAnswer.granted;
  } catch (error) {
    // The error text tells a closed prompt from a refusal: a message such as "Permission
    // dismissed" gives 2, while "Permission denied" gives 1.
    return error instanceof Error && /dismiss/i.test(error.message)
      ? PermissionAnswer.dismissed
      : PermissionAnswer.refused;
  }
}

function showToast(content: string): void {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.textContent = content;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    top: '45%',
    transform: 'translateX(-50%)',
    maxWidth: '280px',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: '14px',
    zIndex: '3000',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  clock().after(2000, () => toast.remove());
}

/**
 * The page's stand-in for the native side of the call engine and call kit: the host
 * asks it for media work, permissions, the ring, the wake lock, toasts and the
 * floating window, and it reports what the native side would.
 */
export class DeviceHalf {
  readonly channel: MethodChannel;
  readonly room: MediaRoom;
  private readonly window: FloatWindow;
  /**
   * The arguments of the latest `updateCallState`. The floating window opens from it, and the
   * user's own ID, status and role are read from it.
   */
  private mirror: Args = new Map();
  private ring: HTMLAudioElement | undefined;
  private wakeLock: { release(): Promise<void> } | undefined;
  /**
   * The running report timers; a non-empty list means that reporting is on.
   */
  private reports: Cancelable[] = [];

  constructor(channel = new MethodChannel(DEVICE_CHANNEL)) {
    this.channel = channel;
    // The room knows nothing of the channel: its offers, answers and candidates leave through this
    // function as "signal" calls naming the member they are for.
    this.room = new MediaRoom((to, payload) =>
      this.channel.invokeMethod(
        'signal',
        mapOf([
          ['to', to],
          ['payload', payload],
        ]),
      ),
    );
    this.window = new FloatWindow(
      () => this.native('backCallingPageFromFloatWindow'),
      (userId) => this.room.remoteVideo(userId),
    );
    // Connected last, when the room and the window that `handle` uses already exist.
    channel.setMethodCallHandler((method, args) => this.handle(method, argsOf(args)));
  }

  /** Tells the program what the native kit would (back from the window, the banner, the foreground). */
  native(method: string): void {
    // Nobody waits for the answer, so a failed call is swallowed here instead of becoming an
    // unhandled rejection.
    void this.channel.invokeMethod('native', mapOf([['method', method]])).catch(() => undefined);
  }

  /**
   * Empty when the mirror holds no own user; `levels` then leaves the own level out.
   */
  private selfId(): string {
    const self = this.mirror.get('selfUser');
    const id = isChannelMap(self) ? self.get('id') : undefined;
    return typeof id === 'string' ? id : '';
  }

  /** Own status and role from the kit's mirror: 1 waiting, 2 accept; role 2 called. */
  private selfStatus(): { status: number; role: number } {
    const self = this.mirror.get('selfUser');
    const status = isChannelMap(self) ? self.get('callStatus') : undefined;
    const role = isChannelMap(self) ? self.get('callRole') : undefined;
    return { status: typeof status === 'number' ? status : 0, role: typeof role === 'number' ? role : 0 };
  }

  async handle(method: string, args: Args): Promise<ChannelValue> {
    const room = this.room;
    switch (method) {
      case 'requestPermissions':
        return askPermissions(numbers(args.get('permission')));
      case 'isAppInForeground':
        return document.visibilityState === 'visible';
      case 'toast':
        showToast(typeof args.get('content') === 'string' ? (args.get('content') as string) : '');
        return null;
      case 'startRing':
        await this.startRing(args.get('filePath'));
        return null;
      case 'stopRing':
        this.stopRing();
        return null;
      case 'enableWakeLock':
        await this.enableWakeLock(args.get('enable') === true);
        return null;
      case 'updateCallState':
        this.mirror = args;
        this.window.update(args);
        // A missing status also reads as 0, so a mirror without an own user hides the window too.
        if (this.selfStatus().status === 0) this.window.hide();
        return null;
      case 'startFloatWindow':
        this.window.show(this.mirror);
        return null;
      case 'pullBackgroundApp':
        window.focus();
        return null;
      case 'joinRoom':
        // Both joining and an incoming signal start the reports, since either may come first; the
        // second start does nothing.
        this.startReports();
        await room.joinRoom(texts(args.get('offerTo')));
        return null;
      case 'leaveRoom':
        this.stopReports();
        room.leaveRoom();
        this.window.hide();
        return null;
      case 'peerLeft':
        room.peerLeft(typeof args.get('userId') === 'string' ? (args.get('userId') as string) : '');
        return null;
      case 'signal':
        this.startReports();
        await room.onSignal(
          typeof args.get('from') === 'string' ? (args.get('from') as string) : '',
          args.get('payload') ?? null,
        );
        return null;
      case 'openCamera':
        // Without a camera number the front one is used, and without a view ID the room keeps the
        // view it already had.
        await room.openCamera(num(args, 'camera') ?? 0, num(args, 'viewId'));
        return null;
      case 'closeCamera':
        await room.closeCamera();
        return null;
      case 'switchCamera':
        await room.switchCamera(num(args, 'camera') ?? 0);
        return null;
      case 'openMicrophone':
        // Opening and closing the microphone only changes the mute state here; the device itself
        // is opened by joining or by an incoming offer.
        room.setMuted(false);
        return null;
      case 'closeMicrophone':
        room.setMuted(true);
        return null;
      case 'selectAudioPlaybackDevice':
        await room.selectPlayback(num(args, 'device') ?? 0);
        return null;
      case 'startRemoteView': {
        const user = args.get('userId');
        const view = num(args, 'viewId');
        // Both values are needed: the member to show and the view to show them in. Otherwise the
        // request is ignored.
        if (typeof user === 'string' && view !== undefined) room.startRemoteView(user, view);
        return null;
      }
      default:
        // An unknown method is answered with null, not with an error.
        return null;
    }
  }

  private async startRing(path: ChannelValue | undefined): Promise<void> {
    // The old ring ends before the new path is checked, so a rejected or unreadable path leaves
    // silence and two rings never overlap.
    this.stopRing();
    // Only files of the program's own store ring.
    if (typeof path !== 'string' || !isAppFilePath(path)) return;
    const bytes = await appFiles()
      .read(path)
      .catch(() => undefined);
    if (!bytes) return;
    const audio = new Audio(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' })));
    audio.loop = true;
    // Stored before playback begins, so that `stopRing` can reach the sound even while `play` is
    // still pending.
    this.ring = audio;
    await audio.play().catch(() => undefined);
  }

  private stopRing(): void {
    if (!this.ring) return;
    this.ring.pause();
    // The object URL keeps the sound's bytes in memory until it is revoked.
    URL.revokeObjectURL(this.ring.src);
    this.ring = undefined;
  }

  private async enableWakeLock(enable: boolean): Promise<void> {
    const lock = this.wakeLock;
    // Cleared before the wait, so an overlapping call does not release the same lock twice.
    this.wakeLock = undefined;
    await lock?.release().catch(() => undefined);
    if (!enable) return;
    const wake = (
      navigator as Navigator & {
        wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
      }
    ).wakeLock;
    // Stays undefined where the browser has no wake lock or refuses it; the call goes on without
    // one.
    this.wakeLock = await wake?.request('screen').catch(() => undefined);
  }

  /** Levels every 300 ms and link quality every 2 s while in a room. */
  private startReports(): void {
    // Without this check a second start would replace the list and leave the first timers running
    // with nothing to cancel them.
    if (this.reports.length > 0) return;
    this.reports = [
      clock().every(300, () => {
        void this.room
          .levels(this.selfId())
          .then((levels) => {
            // An empty result, as with no links, is not sent.
            if (levels.size === 0) return;
            return this.channel.invokeMethod('levels', mapOf([['volumeMap', new Map(levels)]]));
          })
          .catch(() => undefined);
      }),
      clock().every(2000, () => {
        void this.room
          .quality()
          .then((list) => {
            if (list.length === 0) return;
            return this.channel.invokeMethod(
              'quality',
              mapOf([
                [
                  'networkQualityList',
                  list.map((entry) =>
                    mapOf([
                      ['userId', entry.userId],
                      ['networkQuality', entry.quality],
                    ]),
                  ),
                ],
              ]),
            );
          })
          .catch(() => undefined);
      }),
    ];
  }

  private stopReports(): void {
    // `splice(0)` empties the list while handing over its timers, so a later `startReports` passes
    // its check.
    for (const report of this.reports.splice(0)) report.cancel();
  }

  /** The page came back, or went: foreground report, or the incoming-call notification. */
  visibilityChanged(): void {
    if (document.visibilityState === 'visible') {
      this.native('appEnterForeground');
      return;
    }
    const { status, role } = this.selfStatus();
    // Only a call that is still waiting and was received gives a notice: status 1 with role 2 goes
    // on, while status 2 with role 2, already accepted, stops here.
    if (status !== 1 || role !== 2 || typeof Notification === 'undefined') return;
    if (Notification.permission !== 'granted') return;
    // The shared tag makes a new notice replace an earlier one instead of piling up beside it.
    const notice = new Notification(document.title || 'Lumo', { tag: 'lumo-incoming-call' });
    notice.onclick = () => {
      window.focus();
      notice.close();
      this.native('launchCallingPageFromIncomingBanner');
    };
  }
}

let installed: DeviceHalf | undefined;

/** Installs the device half once, on the program's host connection. */
export function installDeviceHalf(): DeviceHalf {
  // A repeated call returns the first instance; a second one would add another channel handler and
  // another visibility listener.
  if (installed) return installed;
  const half = new DeviceHalf();
  installed = half;
  registerPlatformViewFactory(VIDEO_VIEW_TYPE, {
    create: (id) => half.room.createView(id),
    dispose: (id) => half.room.disposeView(id),
  });
  document.addEventListener('visibilitychange', () => half.visibilityChanged());
  return half;
}
