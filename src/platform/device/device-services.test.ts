// @vitest-environment jsdom
import { BrowserPermissions, type BrowserPermissionApis } from './browser-permissions';
import { MemoryPermissions } from './memory-permissions';
import { BrowserScreenOrientation, type DeviceOrientation } from './orientation';
import { Permission, UnknownPermissionError, type PermissionStatus } from './permissions';
import { BrowserStatusBar } from './status-bar';

/** A browser whose permission states the test sets; a refusal leaves the state `afterRefusal`. */
function fakeBrowser(
  states: Record<string, PermissionState>,
  media: 'grant' | 'refuse' | 'no device' = 'grant',
  afterRefusal: PermissionState = 'denied',
) {
  const stopped: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  const apis: BrowserPermissionApis = {
    permissions: { query: ({ name }) => Promise.resolve({ state: states[name] ?? 'prompt' }) as never },
    mediaDevices: {
      getUserMedia: (constraints) => {
        asked.push(constraints ?? {});
        if (media === 'refuse') {
          states[constraints?.video ? 'camera' : 'microphone'] = afterRefusal;
          return Promise.reject(new DOMException('no', 'NotAllowedError'));
        }
        if (media === 'no device') return Promise.reject(new DOMException('none', 'NotFoundError'));
        return Promise.resolve({
          getTracks: () => [{ stop: () => stopped.push('track') }],
        } as unknown as MediaStream);
      },
    },
    geolocation: { getCurrentPosition: (ok) => ok({} as GeolocationPosition) },
    notification: { permission: 'default', requestPermission: () => Promise.resolve('granted') },
  };
  return { apis, stopped, asked };
}

describe('browser permissions', () => {
  it.each([
    // The browser's own answer, for what a browser can ask.
    { permission: Permission.camera, state: 'granted', status: 'granted' },
    { permission: Permission.microphone, state: 'prompt', status: 'denied' },
    { permission: Permission.camera, state: 'denied', status: 'permanentlyDenied' },
    { permission: Permission.locationWhenInUse, state: 'granted', status: 'granted' },
    // Picking files needs no permission in a page; contacts can never be had.
    { permission: Permission.photos, state: 'denied', status: 'granted' },
    { permission: Permission.storage, state: 'prompt', status: 'granted' },
    { permission: Permission.contacts, state: 'granted', status: 'restricted' },
  ] as { permission: number; state: PermissionState; status: PermissionStatus }[])(
    'gives $status for permission $permission when the browser says $state',
    async ({ permission, state, status }) => {
      const names = { [Permission.camera]: 'camera', [Permission.microphone]: 'microphone' } as Record<
        number,
        string
      >;
      const { apis } = fakeBrowser({ [names[permission] ?? 'geolocation']: state });
      await expect(new BrowserPermissions(apis).status(permission)).resolves.toBe(status);
    },
  );

  it('asks the browser for the camera, lets go of it at once, and answers granted', async () => {
    const { apis, stopped, asked } = fakeBrowser({});
    const answers = await new BrowserPermissions(apis).request([Permission.camera, Permission.photos]);
    expect([...answers]).toEqual([
      [Permission.camera, 'granted'],
      [Permission.photos, 'granted'],
    ]);
    expect(asked).toEqual([{ video: true }]);
    expect(stopped).toEqual(['track']);
  });

  it.each([
    { media: 'refuse', state: 'denied', status: 'permanentlyDenied' },
    { media: 'refuse', state: 'prompt', status: 'denied' },
    { media: 'no device', state: 'prompt', status: 'restricted' },
  ] as const)(
    'answers $status when the browser refuses ($media, then $state)',
    async ({ media, state, status }) => {
      const { apis } = fakeBrowser({ microphone: 'prompt' }, media, state);
      const answers = await new BrowserPermissions(apis).request([Permission.microphone]);
      expect(answers.get(Permission.microphone)).toBe(status);
    },
  );

  it('does not ask again for what the browser already refused for good', async () => {
    const { apis, asked } = fakeBrowser({ camera: 'denied' });
    const answers = await new BrowserPermissions(apis).request([Permission.camera]);
    expect(answers.get(Permission.camera)).toBe('permanentlyDenied');
    expect(asked).toEqual([]);
  });

  it('turns down an index outside the list', async () => {
    await expect(new BrowserPermissions({}).status(35)).rejects.toThrow(UnknownPermissionError);
    await expect(new MemoryPermissions().status(-1)).rejects.toThrow(UnknownPermissionError);
  });
});

describe('memory permissions', () => {
  it('answers requests as set up and remembers them', async () => {
    const fake = new MemoryPermissions(
      new Map([[Permission.camera, 'denied']]),
      new Map([[Permission.camera, 'granted']]),
    );
    await fake.request([Permission.camera]);
    await expect(fake.status(Permission.camera)).resolves.toBe('granted');
    expect(fake.requested).toEqual([[Permission.camera]]);
  });
});

describe('screen orientation', () => {
  it.each([
    { wanted: ['portraitUp'], lock: 'portrait-primary' },
    { wanted: ['portraitUp', 'portraitDown'], lock: 'portrait' },
    { wanted: ['landscapeRight'], lock: 'landscape-secondary' },
    { wanted: ['portraitUp', 'landscapeLeft'], lock: 'unlock' },
  ] as { wanted: DeviceOrientation[]; lock: string }[])(
    'locks $wanted as $lock',
    async ({ wanted, lock }) => {
      const calls: string[] = [];
      const service = new BrowserScreenOrientation({
        lock: (type) => {
          calls.push(type);
          return Promise.resolve();
        },
        unlock: () => calls.push('unlock'),
      });
      await service.setPreferred(wanted);
      expect(calls).toEqual([lock]);
    },
  );

  it('completes when the browser will not lock', async () => {
    const service = new BrowserScreenOrientation({
      lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')),
    });
    await expect(service.setPreferred(['portraitUp'])).resolves.toBeUndefined();
  });
});

describe('status bar', () => {
  it('sets the page colour and gives it back for a transparent colour', () => {
    const bar = new BrowserStatusBar(document);
    const meta = () => document.querySelector('meta[name="theme-color"]');
    bar.setColor(0xffededed);
    expect(meta()).toHaveAttribute('content', '#ededed');
    bar.setColor(0);
    expect(meta()).toBeNull();
  });
});
