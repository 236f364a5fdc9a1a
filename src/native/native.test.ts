// @vitest-environment jsdom
import { MockNativeSide, mapOf, setDefaultTransport, type ChannelValue } from '../platform/channel';
import { MemoryAppFiles, setAppFiles } from '../platform/device';
import { DEVICE_CHANNEL, DeviceHalf, PermissionAnswer, askPermissions } from './device-half';
import { FloatWindow, floatWindowName } from './float-window';
import { MediaRoom, videoBitrate } from './media-room';

/**
 * Only getUserMedia exists on this fake, hence the cast through unknown. Code under test that
 * reaches for another member of MediaDevices finds undefined.
 */
const media = (answer: () => Promise<MediaStream>) =>
  ({ getUserMedia: vi.fn(answer) }) as unknown as MediaDevices;
const stream = () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream;
/**
 * Both kinds of refusal carry the name NotAllowedError, so the message is all that separates
 * "refused" from "dismissed" in the cases below. Callers wrap this in a function so that the
 * rejected promise first exists when getUserMedia is called and is handled there.
 */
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
    // This puts an own property on the shared navigator. It has to be configurable, or the finally
    // block could not delete it and later tests would see both permissions as granted.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    try {
      expect(await askPermissions([0, 1], { getUserMedia } as unknown as MediaDevices)).toBe(0);
      expect(getUserMedia).not.toHaveBeenCalled();
      // The order of the queries follows the order of the request: 0 is looked up as camera, 1 as
      // microphone.
      expect(query.mock.calls).toEqual([[{ name: 'camera' }], [{ name: 'microphone' }]]);
    } finally {
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });

  it('asks for the camera and the microphone as named', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(stream()));
    const devices = { getUserMedia } as unknown as MediaDevices;
    // With 1 alone the constraints still name video, as false. Both kinds go into one getUserMedia
    // call, so asking for [0, 1] makes one call and not two.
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
  // The play mock closes over this one array, so each test empties it through its length instead
  // of assigning a new one.
  const played: string[] = [];

  beforeEach(() => {
    native = new MockNativeSide();
    // DeviceHalf takes no transport as an argument and reaches this test's native side through the
    // default. It is therefore set before the half is built.
    setDefaultTransport(native);
    // Its handler answers the host's calls on the device channel.
    new DeviceHalf();
    played.length = 0;
    // jsdom does not implement playback. The mock is a function and not an arrow because it needs
    // the element as "this" to record which source was played.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    // A fixed URL lets the tests tell a tone played from file bytes, 'blob:tone', from one where
    // the given path went straight into src. These are plain assignments, so restoreAllMocks does
    // not undo them.
    URL.createObjectURL = () => 'blob:tone';
    URL.revokeObjectURL = () => undefined;
    const files = new MemoryAppFiles(() => Promise.resolve(new Uint8Array()));
    setAppFiles(files);
    // The one file present. It makes /lumo-tmp/ring.mp3 ring while /lumo-tmp/missing.mp3, in the
    // same directory, stays silent.
    void files.write(`${files.temporaryDirectory}/ring.mp3`, new Uint8Array([1, 2, 3]));
  });
  afterEach(() => {
    setDefaultTransport(null);
    setAppFiles(null);
    vi.restoreAllMocks();
  });

  // Plays the host: the call enters from the native side and reaches the handler of the DeviceHalf
  // built in beforeEach. Arguments travel as a Map, not as a plain object.
  const ask = (method: string, args: [string, ChannelValue][] = []) =>
    native.invokeFromNative(DEVICE_CHANNEL, method, mapOf(args));

  // Ringing needs a file that exists inside the app's temporary directory. A path outside it, a
  // web address and an absent file each end in silence, and the call still resolves without an
  // error.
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
    // If the window never opened, this click is skipped and the null check below passes anyway.
    // The check on the recorded calls is what fails then, because the list stays empty.
    box?.click();
    expect(document.querySelector('[data-float-window]')).toBeNull();
    // The tap goes out as a call named 'native' whose real subject sits in its arguments under
    // 'method'. Comparing the whole list also proves that one tap sends one message.
    expect(
      native
        .callsOf(DEVICE_CHANNEL, 'native')
        .map((call) => (call.args as Map<string, unknown>).get('method')),
    ).toEqual(['backCallingPageFromFloatWindow']);
  });
});

describe('switching the camera', () => {
  /** Cameras by device ID; `facing` is what each reports (none for desktop and test cameras). */
  function devices(cameras: { id: string; facing?: string }[]) {
    const tracks: { id: string; stop: ReturnType<typeof vi.fn> }[] = [];
    // Mimics how a browser picks a camera. An exact device ID must match, while a facing is only a
    // wish that falls back to the first camera. With cam0 and cam1, neither reporting a facing,
    // asking for 'environment' yields cam0 again, so a switch there succeeds only by device ID.
    const getUserMedia = vi.fn(({ video }: { video: MediaTrackConstraints }) => {
      const wanted = video.deviceId as { exact: string } | undefined;
      const camera = wanted
        ? cameras.find((c) => c.id === wanted.exact)
        : (cameras.find((c) => c.facing === video.facingMode) ?? cameras[0]);
      // Reached when the exact ID is unknown or the list is empty.
      if (!camera) return Promise.reject(new Error('no camera'));
      const track = {
        id: camera.id,
        kind: 'video',
        readyState: 'live',
        stop: vi.fn(),
        // Tells which camera was really opened, which can differ from the one wished for.
        // facingMode is undefined for cameras that have no facing.
        getSettings: () => ({ deviceId: camera.id, facingMode: camera.facing }),
      };
      // Tracks stay listed after they are stopped, so the helper below can find one that was left
      // running.
      tracks.push(track);
      return Promise.resolve({ getVideoTracks: () => [track] } as unknown as MediaStream);
    });
    const enumerateDevices = () =>
      Promise.resolve(cameras.map((c) => ({ kind: 'videoinput', deviceId: c.id }) as MediaDeviceInfo));
    return { tracks, media: { getUserMedia, enumerateDevices } as unknown as MediaDevices };
  }

  beforeEach(() => {
    vi.stubGlobal(
      'MediaStream',
      class {
        /**
         * Keeps the constructor's tracks in a public field, which is where switched() reads what
         * the view shows.
         */
        constructor(readonly tracks: unknown[]) {}
      },
    );
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Two cleanups are needed: this one removes the stubbed MediaStream, the next one puts back
    // the spied play method.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Opens the front camera in view 0, switches `turns` times, and tells what view 0 shows. */
  async function switched(cameras: { id: string; facing?: string }[], turns: number[]) {
    const device = devices(cameras);
    const room = new MediaRoom(() => Promise.resolve(), device.media);
    const view = room.createView(0) as HTMLVideoElement;
    await room.openCamera(0, 0);
    // The switches run one after another, so each starts from the finished state of the one
    // before.
    for (const camera of turns) await room.switchCamera(camera);
    const shown = (view.srcObject as unknown as { tracks: { id: string }[] }).tracks[0]?.id;
    // A track counts as live while its stop was never called. A camera opened twice is listed
    // twice, so ['cam0'] after the turns [1, 0] means that exactly one cam0 track still runs and
    // the earlier one was stopped.
    const live = device.tracks.filter((track) => track.stop.mock.calls.length === 0).map((track) => track.id);
    return { shown, live };
  }

  it.each([
    {
      what: 'cameras that honour the facing',
      cameras: [
        { id: 'front', facing: 'user' },
        { id: 'back', facing: 'environment' },
      ],
      turns: [1],
      shown: 'back',
      live: ['back'],
    },
    {
      what: 'two cameras without a facing: the next by device',
      cameras: [{ id: 'cam0' }, { id: 'cam1' }],
      turns: [1],
      shown: 'cam1',
      live: ['cam1'],
    },
    {
      what: 'two cameras without a facing, switched back',
      cameras: [{ id: 'cam0' }, { id: 'cam1' }],
      turns: [1, 0],
      shown: 'cam0',
      live: ['cam0'],
    },
    {
      what: 'one camera: it stays',
      cameras: [{ id: 'cam0' }],
      turns: [1],
      shown: 'cam0',
      live: ['cam0'],
    },
  ])('$what', async ({ cameras, turns, shown, live }) => {
    const outcome = await switched(cameras, turns);
    expect(outcome.shown).toBe(shown);
    // Every camera but the one shown is let go.
    expect(outcome.live).toEqual(live);
  });
});

describe('the floating window', () => {
  it('does not count a drag as a tap', () => {
    const taps = vi.fn();
    const window = new FloatWindow(taps);
    // An empty mirror is enough to open the window; no call state has to be known yet.
    window.show(new Map());
    const box = document.querySelector<HTMLButtonElement>('[data-float-window]') as HTMLButtonElement;
    // The pointer goes down at (10, 10) and moves to (60, 90), 50 pixels across and 80 down, far
    // enough to be a drag.
    box.dispatchEvent(new MouseEvent('pointerdown', { clientX: 10, clientY: 10 }));
    box.dispatchEvent(new MouseEvent('pointermove', { clientX: 60, clientY: 90 }));
    box.dispatchEvent(new MouseEvent('pointerup'));
    // Browsers fire a click after the pointer is released on the same element, even after a drag.
    // The test sends it by hand, and the window has to swallow it.
    box.click();
    expect(taps).not.toHaveBeenCalled();
    expect(window.shown).toBe(true);
    // Takes the box out of the shared document, so that the next test's query does not find this
    // one.
    window.hide();
  });

  // The remark wins over the nickname and the nickname over the ID. An empty string counts as
  // absent, so { remark: '', nickname: 'Bob' } gives 'Bob'.
  it.each([
    { user: { remark: 'Boss', nickname: 'Bob', id: 'bob' }, name: 'Boss' },
    { user: { remark: '', nickname: 'Bob', id: 'bob' }, name: 'Bob' },
    { user: { remark: '', nickname: '', id: 'bob' }, name: 'bob' },
  ])('names the call by $name', ({ user, name }) => {
    const mirror = new Map<ChannelValue, ChannelValue>([['remoteUserList', [mapOf(Object.entries(user))]]]);
    expect(floatWindowName(mirror)).toBe(name);
  });

  describe('in a video call', () => {
    // The tests only compare this by identity, so a bare object will do. It hides the stream()
    // helper of the same name at the top.
    const stream = { id: 'mark-stream' } as unknown as MediaStream;
    const mirrorOf = (mediaType: number, videoAvailable: boolean) =>
      new Map<ChannelValue, ChannelValue>([
        ['mediaType', mediaType],
        [
          'remoteUserList',
          [
            mapOf([
              ['id', 'mark'],
              ['nickname', 'Mark'],
              ['videoAvailable', videoAvailable],
            ]),
          ],
        ],
      ]);
    // Looks the element up anew on each call, since every test opens its own window.
    const shownVideo = () => document.querySelector<HTMLVideoElement>('[data-float-video]')!;

    // The void matters: Vitest runs a function returned from beforeEach as a cleanup, and a spy is
    // itself a function.
    beforeEach(() => void vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined));
    afterEach(() => vi.restoreAllMocks());

    it.each([
      { what: 'a video call with the camera on', mediaType: 2, camera: true, streams: true, shown: true },
      { what: 'a video call with the camera off', mediaType: 2, camera: false, streams: true, shown: false },
      { what: 'an audio call', mediaType: 1, camera: true, streams: true, shown: false },
      { what: 'a picture not yet arrived', mediaType: 2, camera: true, streams: false, shown: false },
    ])("shows the other member's picture for $what: $shown", ({ mediaType, camera, streams, shown }) => {
      const asked: string[] = [];
      // The comma expression notes whom the window asked for and then answers with the picture, or
      // with null while none has arrived.
      const window = new FloatWindow(vi.fn(), (user) => (asked.push(user), streams ? stream : null));
      window.show(mirrorOf(mediaType, camera));
      expect(shownVideo().srcObject).toBe(shown ? stream : null);
      expect(shownVideo().style.display).toBe(shown ? 'block' : 'none');
      // The name and the time stay over the picture.
      expect(document.querySelector('[data-float-window]')?.textContent).toBe('Mark00:00');
      // The picture is asked for only in a video call with the camera on. The last case asks for
      // 'mark' although nothing is shown, because the null answer is how the window learns that no
      // picture is there. With the camera off or in an audio call it does not ask at all.
      expect(asked).toEqual(shown || !streams ? ['mark'] : []);
      window.hide();
      expect(document.querySelector('[data-float-video]')).toBeNull();
    });

    it('takes up a picture that arrives after the window opened, and lets it go when the camera closes', () => {
      // The window's callback reads this variable when called, so assigning it later changes the
      // next answer.
      let arrived: MediaStream | null = null;
      const window = new FloatWindow(vi.fn(), () => arrived);
      window.show(mirrorOf(2, true));
      expect(shownVideo().srcObject).toBeNull();
      arrived = stream;
      // The mirror has the same content as at show(). The picture can only appear if update() asks
      // again instead of keeping the earlier null.
      window.update(mirrorOf(2, true));
      expect(shownVideo().srcObject).toBe(stream);
      window.update(mirrorOf(2, false));
      expect(shownVideo().srcObject).toBeNull();
      window.hide();
    });
  });
});

// The rate falls in steps as the call grows: 800,000 for two people, 500,000 for three and four,
// 300,000 at five and still at nine.
it.each([
  [2, 800_000],
  [3, 500_000],
  [4, 500_000],
  [5, 300_000],
  [9, 300_000],
])('sends video at a bit rate for %i people', (people, bitrate) => {
  expect(videoBitrate(people)).toBe(bitrate);
});

describe('the media of a room', () => {
  /** A peer connection that negotiates at once and reports the stats it is given. */
  class FakePeerConnection {
    /**
     * Collects the connections in the order they were made, so tests can reach those the room
     * creates internally. It outlives a test and is emptied in beforeEach.
     */
    static made: FakePeerConnection[] = [];
    ontrack: ((event: { track: { kind: string } }) => void) | null = null;
    onicecandidate: unknown = null;
    stats = new Map<string, Record<string, unknown>>();
    /**
     * The order is fixed: senders[0] is audio and senders[1] is video, and the bit rate test
     * relies on these positions.
     */
    readonly senders = ['audio', 'video'].map((kind) => ({
      kind,
      parameters: { encodings: [{}] as RTCRtpEncodingParameters[] },
      replaceTrack: vi.fn(() => Promise.resolve()),
      // Hands out the stored object itself, not a copy. Changes made to it stay visible in
      // parameters, which the tests read, although setParameters stores nothing.
      getParameters() {
        return this.parameters;
      },
      setParameters: vi.fn(() => Promise.resolve()),
    }));
    constructor() {
      FakePeerConnection.made.push(this);
    }
    /**
     * The wrappers are new on each call but the senders are the same, so a direction written to a
     * transceiver is not kept while sender parameters are.
     */
    getTransceivers() {
      return this.senders.map((sender) => ({
        direction: '',
        receiver: { track: { kind: sender.kind } },
        sender,
      }));
    }
    /**
     * The descriptions are accepted unread, which is why 'v=0' suffices as an offer.
     */
    setRemoteDescription = () => Promise.resolve();
    setLocalDescription = () => Promise.resolve();
    createAnswer = () => Promise.resolve({ sdp: 'answer' });
    addIceCandidate = () => Promise.resolve();
    getStats = () => Promise.resolve(this.stats);
    close = vi.fn();
  }

  const offer = new Map([
    ['type', 'offer'],
    ['sdp', 'v=0'],
  ]);
  // Read when the room enumerates devices, so a test can fill it at any point before that.
  let outputs: Partial<MediaDeviceInfo>[];
  let sinks: string[];

  beforeEach(() => {
    FakePeerConnection.made.length = 0;
    outputs = [];
    sinks = [];
    vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
    vi.stubGlobal(
      'MediaStream',
      class {
        addTrack() {}
        getVideoTracks() {
          return [];
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // setSinkId is defined on the prototype by hand, so Vitest does not remove it. Left behind, it
    // would give the "no output choice" case an output choice.
    Reflect.deleteProperty(HTMLMediaElement.prototype, 'setSinkId');
    // Tests reuse the IDs 'a' and 'b', and a leftover element would be found first by the query in
    // member().
    document.querySelectorAll('[data-remote-audio]').forEach((audio) => audio.remove());
  });

  const room = () =>
    new MediaRoom(() => Promise.resolve(), {
      // The microphone always fails here, so these tests also show that a member's offer is
      // handled without local media.
      getUserMedia: () => Promise.reject(new Error('no microphone here')),
      enumerateDevices: () => Promise.resolve(outputs as MediaDeviceInfo[]),
    } as unknown as MediaDevices);
  /** A member who offered, with their audio arrived. */
  async function member(media: MediaRoom, id: string): Promise<HTMLAudioElement> {
    // Has to finish first, because it creates the connection that made.at(-1) then picks as this
    // member's.
    await media.onSignal(id, offer);
    FakePeerConnection.made.at(-1)?.ontrack?.({ track: { kind: 'audio' } });
    await flush();
    return document.querySelector(`[data-remote-audio="${id}"]`) as HTMLAudioElement;
  }
  // Gives pending promise chains five rounds of microtasks. That works because the fakes settle at
  // once; a chain that waits for a timer, or for more rounds, would not be done afterwards.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // The earpiece needs both an output labelled as one and a browser that can choose outputs. If
  // either is missing, device 1 is imitated by lowering the volume to 0.3 and no sink is set.
  it.each([
    { name: 'the speaker', device: 0, earpiece: true, setSink: true, volume: 1, sinks: [] },
    { name: 'an earpiece output', device: 1, earpiece: true, setSink: true, volume: 1, sinks: ['ear'] },
    { name: 'no earpiece output', device: 1, earpiece: false, setSink: true, volume: 0.3, sinks: [] },
    { name: 'no output choice', device: 1, earpiece: true, setSink: false, volume: 0.3, sinks: [] },
  ])('plays remote audio through $name', async ({ device, earpiece, setSink, volume, sinks: expected }) => {
    if (earpiece) outputs.push({ kind: 'audiooutput', deviceId: 'ear', label: 'Phone Earpiece' });
    outputs.push({ kind: 'audiooutput', deviceId: 'spk', label: 'Speaker' });
    if (setSink)
      Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', {
        configurable: true,
        // push returns the new length; void turns it into undefined, which is what the real
        // setSinkId resolves with.
        value: (id: string) => Promise.resolve(void sinks.push(id)),
      });
    const media = room();
    const audio = await member(media, 'a');
    expect(audio.volume).toBe(1);
    // Called after the audio has arrived, so the choice must reach elements that are already
    // playing.
    await media.selectPlayback(device);
    expect(audio.volume).toBe(volume);
    expect(sinks).toEqual(expected);
  });

  it('caps the video senders by the size of the call at 15 frames a second', async () => {
    const media = room();
    await member(media, 'a');
    await flush();
    const [first] = FakePeerConnection.made;
    const video = () => first?.senders[1]?.parameters.encodings[0];
    // One remote member plus the own side makes two people, hence 800,000.
    expect(video()).toEqual({ maxBitrate: 800_000, maxFramerate: 15 });
    await member(media, 'b');
    await member(media, 'c');
    await flush();
    // With a, b and c there are four people. This is the first connection, so members who join
    // later lower the cap on connections made earlier too.
    expect(video()).toEqual({ maxBitrate: 500_000, maxFramerate: 15 });
    // The audio encodings stay empty: neither a bit rate nor a frame rate is set on them.
    for (const pc of FakePeerConnection.made) expect(pc.senders[0]?.parameters.encodings[0]).toEqual({});
  });

  it('reads levels and link quality from the stats, the own level silent while muted', async () => {
    const media = room();
    await member(media, 'a');
    await member(media, 'b');
    const [a, b] = FakePeerConnection.made;
    a?.stats.set('in', { type: 'inbound-rtp', kind: 'audio', audioLevel: 0.42 });
    // The own level comes from the media-source entry and the member's from inbound-rtp, and both
    // are scaled to whole percent: 0.2 becomes 20 and 0.42 becomes 42.
    a?.stats.set('mic', { type: 'media-source', kind: 'audio', audioLevel: 0.2 });
    a?.stats.set('pair', { type: 'candidate-pair', state: 'succeeded', currentRoundTripTime: 0.25 });
    b?.stats.set('pair', { type: 'candidate-pair', state: 'succeeded', currentRoundTripTime: 0.05 });
    // Member b has no inbound audio entry and is therefore left out, not listed with 0.
    expect(await media.levels('me')).toEqual(
      new Map([
        ['a', 42],
        ['me', 20],
      ]),
    );
    media.setMuted(true);
    // The stats still hold 0.2 for the microphone, so the zero comes from the mute state and not
    // from the measurement.
    expect((await media.levels('me')).get('me')).toBe(0);
    // Quality follows the round trip time, and a lower number is better: 0.25 seconds gives 2 and
    // 0.05 seconds gives 1.
    expect(await media.quality()).toEqual([
      { userId: 'a', quality: 2 },
      { userId: 'b', quality: 1 },
    ]);
  });
});

describe('the device half reports', () => {
  let native: MockNativeSide;
  let half: DeviceHalf;
  beforeEach(() => {
    // Fake timers come before the half is built, so its timers run on the test's clock.
    vi.useFakeTimers();
    native = new MockNativeSide();
    native.setMockMethodCallHandler(DEVICE_CHANNEL, () => null);
    setDefaultTransport(native);
    half = new DeviceHalf();
  });
  afterEach(() => {
    setDefaultTransport(null);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // These two are defined as own properties by single tests. Deleting visibilityState uncovers
    // jsdom's own getter again.
    Reflect.deleteProperty(navigator, 'wakeLock');
    Reflect.deleteProperty(document, 'visibilityState');
  });
  const ask = (method: string, args: [string, ChannelValue][] = []) =>
    native.invokeFromNative(DEVICE_CHANNEL, method, mapOf(args));
  const sent = (method: string) => native.callsOf(DEVICE_CHANNEL, method).map((call) => call.args);
  const nativeCalls = () =>
    native.callsOf(DEVICE_CHANNEL, 'native').map((call) => (call.args as Map<string, unknown>).get('method'));

  it('holds one screen wake lock at a time and lets it go', async () => {
    const locks: { release: ReturnType<typeof vi.fn> }[] = [];
    const request = vi.fn(() => {
      const lock = { release: vi.fn(() => Promise.resolve()) };
      locks.push(lock);
      return Promise.resolve(lock);
    });
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    await ask('enableWakeLock', [['enable', true]]);
    // Enabling twice asks for a second lock and releases the first, which gives the release counts
    // [1, 0].
    await ask('enableWakeLock', [['enable', true]]);
    expect(request.mock.calls).toEqual([['screen'], ['screen']]);
    expect(locks.map((lock) => lock.release.mock.calls.length)).toEqual([1, 0]);
    await ask('enableWakeLock', [['enable', false]]);
    expect(request).toHaveBeenCalledTimes(2);
    // Disabling releases the second lock only. The first stays at one release, so a lock already
    // given up is not released again.
    expect(locks.map((lock) => lock.release.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows a toast for two seconds', async () => {
    await ask('toast', [['content', 'Busy']]);
    expect(document.body.querySelector('[role="status"]')?.textContent).toBe('Busy');
    vi.advanceTimersByTime(2000);
    expect(document.body.querySelector('[role="status"]')).toBeNull();
  });

  it('sends levels every 300 ms and link quality every 2 s while in a room, and stops on leaving', async () => {
    // Replaces the room's network work, so only the timers of the device half are under test.
    vi.spyOn(half.room, 'joinRoom').mockResolvedValue();
    vi.spyOn(half.room, 'levels').mockResolvedValue(new Map([['a', 40]]));
    vi.spyOn(half.room, 'quality').mockResolvedValue([{ userId: 'a', quality: 4 }]);
    await ask('joinRoom', [['offerTo', ['a']]]);
    // The async form lets promises settle between ticks, which each report needs because it awaits
    // its readings. In 2000 ms the 300 ms timer fires six times, from 300 to 1800, and the 2 s
    // timer once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent('levels')).toHaveLength(6);
    expect(sent('levels')[0]).toEqual(mapOf([['volumeMap', new Map([['a', 40]])]]));
    expect(sent('quality')).toEqual([
      mapOf([
        [
          'networkQualityList',
          [
            mapOf([
              ['userId', 'a'],
              ['networkQuality', 4],
            ]),
          ],
        ],
      ]),
    ]);
    await ask('leaveRoom');
    // Timers still running would have sent link quality again at 4000 and 6000 ms.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent('levels')).toHaveLength(6);
    expect(sent('quality')).toHaveLength(1);
  });

  // A notification needs three things together: the page is hidden, the status is 1 and the role
  // is 2. Changing the role or the status alone suppresses it. A page in view reports
  // appEnterForeground instead.
  it.each([
    {
      name: 'back in view',
      visible: true,
      status: 1,
      role: 2,
      calls: ['appEnterForeground'],
      notified: false,
    },
    { name: 'hidden while called', visible: false, status: 1, role: 2, calls: [], notified: true },
    { name: 'hidden while calling', visible: false, status: 1, role: 1, calls: [], notified: false },
    { name: 'hidden in a running call', visible: false, status: 2, role: 2, calls: [], notified: false },
  ])('$name: reports $calls, notification $notified', async ({ visible, status, role, calls, notified }) => {
    const notices: { onclick: (() => void) | null; close: () => void }[] = [];
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function Notice(this: (typeof notices)[number]) {
          // Must be a regular function, since it is called with new and records the instance
          // through "this".
          this.onclick = null;
          this.close = vi.fn();
          notices.push(this);
        },
        { permission: 'granted' },
      ),
    );
    // The state is sent before the visibility changes, because the half decides from the last
    // state it received.
    await ask('updateCallState', [
      [
        'selfUser',
        mapOf([
          ['callStatus', status],
          ['callRole', role],
        ]),
      ],
    ]);
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: visible ? 'visible' : 'hidden',
    });
    half.visibilityChanged();
    // Advancing by 0 ms moves no clock but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(nativeCalls()).toEqual(calls);
    expect(notices).toHaveLength(notified ? 1 : 0);
    notices[0]?.onclick?.();
    await vi.advanceTimersByTimeAsync(0);
    // The list was empty before the click, so this entry comes from the click on the notification
    // alone.
    if (notified) expect(nativeCalls()).toEqual(['launchCallingPageFromIncomingBanner']);
  });
});
