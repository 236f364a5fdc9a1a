// @vitest-environment jsdom
import { MockNativeSide, mapOf, setDefaultTransport, type ChannelValue } from '../platform/channel';
import { MemoryAppFiles, setAppFiles } from '../platform/device';
import { DEVICE_CHANNEL, DeviceHalf, PermissionAnswer, askPermissions } from './device-half';
import { FloatWindow, floatWindowName } from './float-window';
import { videoBitrate } from './media-room';

const media = (answer: () => Promise<MediaStream>) =>
  ({ getUserMedia: vi.fn(answer) }) as unknown as MediaDevices;
const stream = () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream;
const refusal = (message: string) =>
  Promise.reject(Object.assign(new Error(message), { name: 'NotAllowedError' }));

describe('permissions', () => {
  it.each([
    { name: 'granted', devices: media(() => Promise.resolve(stream())), answer: PermissionAnswer.granted },
    { name: 'refused', devices: media(() => refusal('Permission denied')), answer: PermissionAnswer.refused },
    {
      name: 'dismissed',
      devices: media(() => refusal('Permission dismissed')),
      answer: PermissionAnswer.dismissed,
    },
    { name: 'without devices', devices: undefined, answer: PermissionAnswer.refused },
  ])('answers $name', async ({ devices, answer }) => {
    expect(await askPermissions([0, 1], devices)).toBe(answer);
  });

  it('opens no device where the browser says both are granted already', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(stream()));
    const query = vi.fn(() => Promise.resolve({ state: 'granted' }));
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    try {
      expect(await askPermissions([0, 1], { getUserMedia } as unknown as MediaDevices)).toBe(0);
      expect(getUserMedia).not.toHaveBeenCalled();
      expect(query.mock.calls).toEqual([[{ name: 'camera' }], [{ name: 'microphone' }]]);
    } finally {
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });

  it('asks for the camera and the microphone as named', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(stream()));
    const devices = { getUserMedia } as unknown as MediaDevices;
    await askPermissions([1], devices);
    await askPermissions([0, 1], devices);
    expect(getUserMedia.mock.calls).toEqual([
      [{ video: false, audio: true }],
      [{ video: true, audio: true }],
    ]);
  });
});

describe('the device half', () => {
  let native: MockNativeSide;
  const played: string[] = [];

  beforeEach(() => {
    native = new MockNativeSide();
    setDefaultTransport(native);
    // Its handler answers the host's calls on the device channel.
    new DeviceHalf();
    played.length = 0;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    URL.createObjectURL = () => 'blob:tone';
    URL.revokeObjectURL = () => undefined;
    const files = new MemoryAppFiles(() => Promise.resolve(new Uint8Array()));
    setAppFiles(files);
    void files.write(`${files.temporaryDirectory}/ring.mp3`, new Uint8Array([1, 2, 3]));
  });
  afterEach(() => {
    setDefaultTransport(null);
    setAppFiles(null);
    vi.restoreAllMocks();
  });

  const ask = (method: string, args: [string, ChannelValue][] = []) =>
    native.invokeFromNative(DEVICE_CHANNEL, method, mapOf(args));

  it.each([
    { path: '/lumo-tmp/ring.mp3', rings: true },
    { path: '/etc/passwd', rings: false },
    { path: 'https://example.com/tone.mp3', rings: false },
    { path: '/lumo-tmp/missing.mp3', rings: false },
  ])('rings $path: $rings', async ({ path, rings }) => {
    await ask('startRing', [['filePath', path]]);
    expect(played).toEqual(rings ? ['blob:tone'] : []);
  });

  it('tells the program of a tap on the floating window', async () => {
    await ask('updateCallState', [['selfUser', mapOf([['callStatus', 2]])]]);
    await ask('startFloatWindow');
    const box = document.querySelector<HTMLButtonElement>('[data-float-window]');
    box?.click();
    expect(document.querySelector('[data-float-window]')).toBeNull();
    expect(
      native
        .callsOf(DEVICE_CHANNEL, 'native')
        .map((call) => (call.args as Map<string, unknown>).get('method')),
    ).toEqual(['backCallingPageFromFloatWindow']);
  });
});

describe('the floating window', () => {
  it('does not count a drag as a tap', () => {
    const taps = vi.fn();
    const window = new FloatWindow(taps);
    window.show(new Map());
    const box = document.querySelector<HTMLButtonElement>('[data-float-window]') as HTMLButtonElement;
    box.dispatchEvent(new MouseEvent('pointerdown', { clientX: 10, clientY: 10 }));
    box.dispatchEvent(new MouseEvent('pointermove', { clientX: 60, clientY: 90 }));
    box.dispatchEvent(new MouseEvent('pointerup'));
    box.click();
    expect(taps).not.toHaveBeenCalled();
    expect(window.shown).toBe(true);
    window.hide();
  });

  it.each([
    { user: { remark: 'Boss', nickname: 'Bob', id: 'bob' }, name: 'Boss' },
    { user: { remark: '', nickname: 'Bob', id: 'bob' }, name: 'Bob' },
    { user: { remark: '', nickname: '', id: 'bob' }, name: 'bob' },
  ])('names the call by $name', ({ user, name }) => {
    const mirror = new Map<ChannelValue, ChannelValue>([['remoteUserList', [mapOf(Object.entries(user))]]]);
    expect(floatWindowName(mirror)).toBe(name);
  });
});

it.each([
  [2, 800_000],
  [3, 500_000],
  [4, 500_000],
  [5, 300_000],
  [9, 300_000],
])('sends video at a bit rate for %i people', (people, bitrate) => {
  expect(videoBitrate(people)).toBe(bitrate);
});
