import {
  Permission,
  checkPermissionIndex,
  type PermissionService,
  type PermissionStatus,
} from './permissions';

/** What the browser offers for permissions; a test hands in its own. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const LOCATION_DENIED = 1;

type Kind = 'camera' | 'microphone' | 'geolocation' | 'notifications' | 'files' | 'none';

const KINDS = new Map<number, Kind>([
  [Permission.camera, 'camera'],
  [Permission.microphone, 'microphone'],
  [Permission.location, 'geolocation'],
  [Permission.locationAlways, 'geolocation'],
  [Permission.locationWhenInUse, 'geolocation'],
  [Permission.notification, 'notifications'],
  // A page reads only the files the user picks and saves through downloads: nothing to ask.
  [Permission.mediaLibrary, 'files'],
  [Permission.photos, 'files'],
  [Permission.photosAddOnly, 'files'],
  [Permission.storage, 'files'],
  [Permission.videos, 'files'],
  [Permission.audio, 'files'],
  [Permission.manageExternalStorage, 'files'],
]);

function fromState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  // The browser asks again only after the user changes the site's settings.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function browserApis(): BrowserPermissionApis {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    geolocation: navigator.geolocation,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

/**
 * Permissions as a browser has them: the camera, the microphone, the location
 * and notifications are asked of the browser; files need no permission in a
 * page; everything else (contacts, SMS, Bluetooth…) a page can never have.
 */
export class BrowserPermissions implements PermissionService {
  constructor(private readonly apis: BrowserPermissionApis = browserApis()) {}

  async status(permission: number): Promise<PermissionStatus> {
    checkPermissionIndex(permission);
    const kind = KINDS.get(permission) ?? 'none';
    if (kind === 'files') return 'granted';
    if (kind === 'none') return 'restricted';
    if (kind === 'notifications')
      return this.apis.notification ? fromState(this.apis.notification.permission) : 'restricted';
    if (kind !== 'geolocation' && !this.apis.mediaDevices) return 'restricted';
    if (kind === 'geolocation' && !this.apis.geolocation) return 'restricted';
    return this.queried(kind);
  }

  async request(permissions: readonly number[]): Promise<Map<number, PermissionStatus>> {
    const answers = new Map<number, PermissionStatus>();
    for (const permission of permissions) {
      const now = await this.status(permission);
      answers.set(permission, now === 'denied' ? await this.ask(KINDS.get(permission)!) : now);
    }
    return answers;
  }

  openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return Promise.resolve(false);
  }

  private async queried(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionStatus> {
    try {
      const answer = await this.apis.permissions?.query({ name });
      return answer ? fromState(answer.state) : 'denied';
    } catch {
      // Some browsers cannot tell for this permission: it can still be asked for.
      return 'denied';
    }
  }

  private async ask(kind: Kind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
      case 'microphone':
        return this.askForMedia(kind);
      case 'geolocation':
        return this.askForLocation();
      case 'notifications':
        return fromState(await this.apis.notification!.requestPermission());
      default:
        return 'denied';
    }
  }

  private async askForMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
    try {
      const stream = await this.apis.mediaDevices!.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      // Only the permission was wanted: let go of the device at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return 'restricted';
      return this.queried(kind);
    }
  }

  private askForLocation(): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      this.apis.geolocation!.getCurrentPosition(
        () => resolve('granted'),
        (failure) => resolve(failure.code === LOCATION_DENIED ? 'permanentlyDenied' : 'denied'),
        // Only the permission is wanted: any position will do, and a slow fix is not a refusal.
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }
}
