// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ok, refused } from '../../kit/core/test-support';
import { LumoCore, LumoEventCenter } from '../../kit/core';
import { AppLocale, applyDeviceLocale, setAppLocale } from '../../kit/i18n';
import { setDeviceLocale, setScreenOrientation } from '../../platform/device';
import { mapOf, type StringKeyedMap } from '../../platform/channel';
import { registerPlatformViewFactory, resetPlatformViews } from '../../platform/views';
import { advance, renderScreen, settle } from '../../platform/ui/testing';
import {
  CallUser,
  LumoAudioPlaybackDevice,
  LumoCallMediaType,
  LumoCamera,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  NetworkQualityHint,
  getCallKitTranslator,
} from '../channels';
import {
  CallEvents,
  CallManager,
  CallState,
  callKitEventHandler,
  callKitNavigator,
  useCallState,
} from '../state';
import { resetCallKit, setupCallKit, type CallKitRig } from '../state/testing';
import { avatarAddress } from './call-assets';
import { formatCallDuration, setCallKitLanguageFromLocale, t } from './call-format';
import { CallControlButton, loadingDotOpacity } from './controls';
import {
  computeFreeCells,
  functionBarPlaces,
  groupLayout,
  rebuildTileLayout,
  resetGroupLayout,
  tapTile,
  tilePlace,
} from './group-layout';
import { GroupCallPage } from './GroupCallPage';
import { InviteMembersPage } from './InviteMembersPage';
import { useGroupCallBanner } from '../../chat/list/page';
import { avatarListPadding, joinBannerCache, joinBannerOf, registerJoinBanner } from './join-banner';
import { LumoCallKitWidget } from './LumoCallKitWidget';
import { SingleCallPage, dragSmallView, singleCallButtonRows, singleCallStatusText } from './SingleCallPage';

/**
 * Rebuilt before each test, so engine answers, recorded calls and toasts set through it belong to
 * one test. Helpers such as `engineCalls` read the variable when they are called, not when they
 * are defined, and so see the current rig.
 */
let rig: CallKitRig;
/**
 * Counts how often the platform view factory creates a native video view. A page that drops a view
 * and makes it again raises the count, which markup alone would not show.
 */
let videoViews: number;

beforeEach(() => {
  // Timers are faked before anything else is set up, so timers started from here on run under the
  // test's control and `advance` can step over a whole second without waiting.
  vi.useFakeTimers();
  rig = setupCallKit();
  resetPlatformViews();
  // The tile layout is one module-level object shared by all tiles, so a zoom left by one test
  // would move the tiles of the next. This puts nine unzoomed entries, a grid of free cells and a
  // count of zero back.
  resetGroupLayout();
  videoViews = 0;
  registerPlatformViewFactory('LumoCallEnginVideoView', {
    create: () => {
      videoViews++;
      return document.createElement('video');
    },
  });
});
afterEach(() => {
  resetCallKit();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so the instance is looked up at each use and no test holds on
 * to one taken before its own setup.
 */
const state = () => CallState.instance;

/** A one-to-one call of the own user "me" with "bob" in the given status. */
function singleCall(status: LumoCallStatus, role: LumoCallRole, media = LumoCallMediaType.audio): void {
  // The fields are written straight into the state and no event is posted, so a page that is
  // already drawn does not hear of it. Call this before `render`, or post an event afterwards.
  const s = state();
  s.selfUser.id = 'me';
  s.selfUser.callStatus = status;
  s.selfUser.callRole = role;
  s.mediaType = media;
  // Group tests reuse this helper and then overwrite the scene, so their assignment has to come
  // after the call; made before it, it would be set back to a one-to-one call.
  s.scene = LumoCallScene.singleCall;
  s.remoteUserList = [new CallUser({ id: 'bob', nickname: 'Bob', callStatus: status })];
}

describe('a page subscribed to call events', () => {
  // A probe with a single subscription. It prints the status it read at its last draw, so text
  // that is out of date is proof that no draw has happened since.
  function Status() {
    const s = useCallState(CallEvents.setState);
    return <p>{s.selfUser.callStatus}</p>;
  }

  it('draws again on its events only, also after the event centre is made anew', () => {
    for (const round of [1, 2]) {
      // The second round repeats the whole sequence after the core has been reset. A subscription
      // tied to the event centre that existed when the module loaded would pass round one and miss
      // the event in round two.
      if (round === 2) LumoCore.resetForTests();
      const view = render(<Status />);
      expect(screen.getByText(String(LumoCallStatus.none))).toBeTruthy();
      state().selfUser.callStatus = LumoCallStatus.waiting;
      // The status has already changed at this point, silently. Any draw would show `waiting`, so
      // the old text below shows that `refreshTiming` did not cause one; the `setState` event that
      // follows does.
      act(() => LumoEventCenter.instance.notifyEvent(CallEvents.refreshTiming));
      expect(screen.getByText(String(LumoCallStatus.none))).toBeTruthy();
      act(() => state().notify(CallEvents.setState));
      expect(screen.getByText(String(LumoCallStatus.waiting))).toBeTruthy();
      view.unmount();
      // Round two begins by expecting `none` on the screen, so the status changed in this round
      // has to be put back.
      state().selfUser.callStatus = LumoCallStatus.none;
    }
  });
});

describe('the one-to-one page', () => {
  const { waiting, accept, none } = LumoCallStatus;
  const { caller, called } = LumoCallRole;
  const { audio, video } = LumoCallMediaType;

  it.each([
    {
      status: waiting,
      role: called,
      media: audio,
      hint: NetworkQualityHint.local,
      flash: false,
      key: 'invitedToAudioCall',
    },
    {
      status: waiting,
      role: called,
      media: video,
      hint: NetworkQualityHint.none,
      flash: false,
      key: 'invitedToVideoCall',
    },
    {
      status: waiting,
      role: caller,
      media: audio,
      hint: NetworkQualityHint.local,
      flash: false,
      key: 'selfNetworkLowQuality',
    },
    {
      status: accept,
      role: caller,
      media: audio,
      hint: NetworkQualityHint.remote,
      flash: false,
      key: 'otherPartyNetworkLowQuality',
    },
    {
      status: waiting,
      role: caller,
      media: video,
      hint: NetworkQualityHint.none,
      flash: false,
      key: 'waitingForInvitationAcceptance',
    },
    {
      status: accept,
      role: caller,
      media: audio,
      hint: NetworkQualityHint.remote,
      flash: true,
      key: 'connected',
    },
    {
      status: accept,
      role: called,
      media: audio,
      hint: NetworkQualityHint.none,
      flash: false,
      key: undefined,
    },
  ])('shows $key for $status $role $media', ({ status, role, media, hint, flash, key }) => {
    // The choice of text is checked without a page, from the three state fields it needs. The
    // cases fix the precedence: a waiting callee sees the invitation even with a local network
    // hint, a waiting caller with the same hint sees the network text, and the "connected" flash
    // wins over a remote hint.
    const text = singleCallStatusText(
      {
        selfUser: new CallUser({ callStatus: status, callRole: role }),
        mediaType: media,
        networkQualityReminder: hint,
      },
      flash,
    );
    // A connected call without hint or flash has no text at all. The optional access turns that
    // missing answer into `undefined`, which is what its row in the table expects.
    expect(text?.key).toBe(key);
  });

  it.each([
    { status: waiting, role: called, media: video, camera: true, rows: [['reject', 'accept']] },
    {
      status: waiting,
      role: caller,
      media: video,
      camera: true,
      rows: [['switchCamera', 'hangup', 'camera']],
    },
    {
      status: waiting,
      role: caller,
      media: audio,
      camera: false,
      rows: [['microphone', 'hangup', 'speaker']],
    },
    {
      status: accept,
      role: called,
      media: video,
      camera: true,
      rows: [
        ['microphone', 'speaker', 'camera'],
        ['empty', 'hangup', 'smallSwitchCamera'],
      ],
    },
    {
      status: accept,
      role: caller,
      media: video,
      camera: false,
      rows: [
        ['microphone', 'speaker', 'camera'],
        ['empty', 'hangup', 'empty'],
      ],
    },
    {
      status: accept,
      role: caller,
      media: audio,
      camera: false,
      rows: [['microphone', 'hangup', 'speaker']],
    },
    { status: none, role: caller, media: audio, camera: false, rows: [] },
  ])(
    'lays out the buttons for $status $role $media (camera $camera)',
    ({ status, role, media, camera, rows }) => {
      // The `empty` entries are part of the contract: they hold the outer places of the second row
      // so that the hang-up button stays in the middle. With the camera on, the last one gives way
      // to the small camera switch. A call with status `none` has no rows.
      expect(singleCallButtonRows(status, role, media, camera)).toEqual(rows);
    },
  );

  it.each([
    { name: 'far up stops at 100, drawn 40 higher at 60', dx: 0, dy: -900, place: { top: 100, right: 20 } },
    { name: 'past the left edge stops at width − 110', dx: -900, dy: 0, place: { top: 128, right: 280 } },
    { name: 'past the right edge stops at 0', dx: 900, dy: 0, place: { top: 128, right: 0 } },
    { name: 'far down stops at height − 216', dx: 0, dy: 2000, place: { top: 628, right: 20 } },
  ])('drags the small view: $name', ({ dx, dy, place }) => {
    // The place is measured from the top and the right, so dragging left makes `right` grow. From
    // `right` 20, a `dx` of −900 would give 920 and is held to 390 − 110 = 280. Likewise 128 +
    // 2000 is held to 844 − 216 = 628.
    expect(dragSmallView({ top: 128, right: 20 }, dx, dy, { width: 390, height: 844 })).toEqual(place);
  });

  it('draws an incoming audio call with its invitation buttons', () => {
    singleCall(waiting, called);
    render(<SingleCallPage close={() => undefined} />);
    expect(screen.getByRole('status')).toHaveTextContent('Invited you to audio call');
    expect(screen.getByRole('heading', { name: 'Bob' })).toBeInTheDocument();
    // The order matters as well as the names: rejecting comes first and carries the label "hang
    // up", the same label the button has in a running call.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'hang up',
      'accept',
    ]);
  });

  it('flashes "connected" for one second for the caller, never for the callee', async () => {
    for (const role of [caller, called]) {
      singleCall(accept, role);
      state().timeCount = 0;
      const { unmount } = render(<SingleCallPage close={() => undefined} />);
      await settle();
      // The expected value is worked out per role. For the caller, `getByText` throws when the
      // text is absent, so the comparison cannot pass by both sides being null; for the callee the
      // query has to be null from the start.
      expect(screen.queryByText('Connected')).toBe(role === caller ? screen.getByText('Connected') : null);
      advance(1000);
      expect(screen.queryByText('Connected')).toBeNull();
      // Without this the caller's page would still be in the document during the callee's round,
      // and the queries would look at both.
      unmount();
    }
  });

  it('keeps both video views through a swap and hides the controls on a tap of the large view', async () => {
    singleCall(accept, called, video);
    state().isRemoteViewLarge = true;
    render(<SingleCallPage close={() => undefined} />);
    await settle();
    // One view for the own video and one for the remote. The number is taken after settling and
    // compared again after the swap; it must still be two, since a swap is meant to restyle the
    // existing views, not create new ones.
    expect(videoViews).toBe(2);
    const before = [...document.querySelectorAll('video')];
    // Down and up without a move between them is a tap, which swaps the views. The same element
    // also takes drags, so a movement here would test something else.
    fireEvent.pointerDown(screen.getByTestId('small-view'), { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(screen.getByTestId('small-view'));
    expect(state().isRemoteViewLarge).toBe(false);
    await settle();
    expect(videoViews).toBe(2);
    expect([...document.querySelectorAll('video')]).toEqual(before);

    expect(screen.getByTestId('call-duration')).toBeInTheDocument();
    // Tapping the large view toggles the controls: the first tap removes both the duration and the
    // buttons from the document, the second brings them back.
    fireEvent.click(screen.getByTestId('large-view'));
    expect(screen.queryByTestId('call-duration')).toBeNull();
    expect(screen.queryByRole('button', { name: 'hang up' })).toBeNull();
    fireEvent.click(screen.getByTestId('large-view'));
    expect(screen.getByRole('button', { name: 'hang up' })).toBeInTheDocument();
  });

  it.each([
    { name: 'while waiting', status: waiting, role: caller, remoteLarge: true, large: 'own' },
    { name: 'connected, remote large', status: accept, role: called, remoteLarge: true, large: 'remote' },
    { name: 'connected, own large', status: accept, role: called, remoteLarge: false, large: 'own' },
  ])('puts the $large video large $name, the other small', async ({ status, role, remoteLarge, large }) => {
    singleCall(status, role, video);
    state().isRemoteViewLarge = remoteLarge;
    state().isCameraOpen = true;
    // Both cameras are on in these cases, so the opacities checked below follow from where a video
    // is placed and whether the call is answered, not from a side having no picture.
    (state().remoteUserList[0] as CallUser).videoAvailable = true;
    render(<SingleCallPage close={() => undefined} />);
    await settle();
    // The own view comes first in the document and the remote view second, whichever is large.
    // Swapping changes their styles and not their order, so the pair can be taken apart by
    // position.
    const [own, remote] = [
      ...document.querySelectorAll<HTMLElement>('[data-view-type="LumoCallEnginVideoView"]'),
    ];
    // The waiting case sets `remoteLarge` to true and still expects the own video large: until the
    // call is answered, the flag does not decide which side fills the page.
    const [big, small] = large === 'own' ? [own, remote] : [remote, own];
    expect(big?.style.inset).toBe('0px');
    expect(big?.style.opacity).toBe('1');
    expect(small?.style.width).toBe('110px');
    expect(small?.style.height).toBe('216px');
    // The small one shows only once the call is answered.
    expect(small?.style.opacity).toBe(status === accept ? '1' : '0');
  });

  it.each([
    { name: 'the remote side', remoteLarge: true, camera: true, remoteVideo: false, avatar: 'bob.png' },
    { name: 'the own side', remoteLarge: false, camera: false, remoteVideo: true, avatar: 'me.png' },
  ])(
    'shows the avatar of $name while its large video is off',
    async ({ remoteLarge, camera, remoteVideo, avatar }) => {
      singleCall(accept, called, video);
      state().selfUser.avatar = 'https://cdn.example/me.png';
      const remote = state().remoteUserList[0] as CallUser;
      remote.avatar = 'https://cdn.example/bob.png';
      remote.videoAvailable = remoteVideo;
      state().isRemoteViewLarge = remoteLarge;
      state().isCameraOpen = camera;
      render(<SingleCallPage close={() => undefined} />);
      await settle();
      const largeView = screen.getByTestId('large-view');
      // Each case switches off the video of the side that is large and leaves the other side's on.
      // With the remote side large and `videoAvailable` false, the picture has to be Bob's;
      // showing the avatar of the small side would fail here.
      expect(largeView.querySelector('img')?.getAttribute('src')).toBe(`https://cdn.example/${avatar}`);
      const [own, other] = [
        ...document.querySelectorAll<HTMLElement>('[data-view-type="LumoCallEnginVideoView"]'),
      ];
      // The video stays, transparent.
      expect((remoteLarge ? other : own)?.style.opacity).toBe('0');
    },
  );

  it('leaves the invitation when the accept is refused, and toasts a missing permission', async () => {
    singleCall(waiting, called);
    // The engine refuses the accept. The page has to survive the rejected promise and leave the
    // status at `waiting`, so that the same button can be tapped again for the permission case
    // further down.
    rig.engineAnswers.set('accept', () => Promise.reject(new Error('gone')));
    render(<SingleCallPage close={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'accept' }));
    // Settled twice, so that promises which are only started by the first round of settled ones
    // have finished before the state is read.
    await settle();
    await settle();
    expect(state().selfUser.callStatus).toBe(waiting);
    rig.kitAnswers.set('requestPermissions', () => 1);
    fireEvent.click(screen.getByRole('button', { name: 'accept' }));
    await settle();
    await settle();
    // Only the latest toast is examined, because the refused accept before it may have left one of
    // its own. The button must still be there afterwards: a missing permission does not end the
    // invitation.
    expect(rig.toasts().at(-1)).toMatch(/permission/i);
    expect(screen.getByRole('button', { name: 'accept' })).toBeInTheDocument();
  });
});

describe('the page controls', () => {
  const { accept, waiting } = LumoCallStatus;
  const { caller, called } = LumoCallRole;
  // The listeners registered below close over this one array, so it is emptied in place by setting
  // its length and not replaced by a new one.
  const posted: string[] = [];
  // Runs after the file-level `beforeEach`, so the listeners are added to the event centre that
  // the fresh setup has left in place. They record the order and number of the two refresh events.
  beforeEach(() => {
    posted.length = 0;
    for (const event of [CallEvents.setState, CallEvents.groupCallUserWidgetRefresh])
      LumoEventCenter.instance.addEventListener(event, () => posted.push(event));
  });
  // A missing button makes the query throw, while a button without an image gives an empty string,
  // which then fails the match on the file name.
  const iconOf = (name: string) =>
    screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? '';
  // Each call is one string, the method name followed by its arguments as JSON, for example
  // `switchCamera {"camera":1}`. That is why whole calls can be compared as text.
  const engineCalls = () => rig.calls('lumocall_engine');
  /** A connected video call of "me" with the devices as given. */
  const devices = (mute: boolean, device: LumoAudioPlaybackDevice, camera: boolean) => {
    state().isMicrophoneMute = mute;
    state().audioDevice = device;
    state().isCameraOpen = camera;
  };
  const { speakerphone, earpiece } = LumoAudioPlaybackDevice;
  // One table drives both pages. `from` holds the microphone mute, the audio device and the
  // camera; `tap` and `to` are the label keys before and after; `images` likewise. `tiles` says
  // whether the group page has to refresh its tiles. `as const` keeps the keys as literal types,
  // as `t` is given them directly.
  const toggles = [
    {
      name: 'mute',
      from: [false, speakerphone, true],
      tap: 'microphoneIsOn',
      to: 'microphoneIsOff',
      images: ['mute.png', 'mute_on.png'],
      call: 'closeMicrophone {}',
      tiles: true,
    },
    {
      name: 'unmute',
      from: [true, speakerphone, true],
      tap: 'microphoneIsOff',
      to: 'microphoneIsOn',
      images: ['mute_on.png', 'mute.png'],
      call: 'openMicrophone {}',
      tiles: true,
    },
    {
      name: 'earpiece',
      from: [false, speakerphone, true],
      tap: 'speakerIsOn',
      to: 'speakerIsOff',
      images: ['handsfree_on.png', 'handsfree.png'],
      call: 'selectAudioPlaybackDevice {"device":1}',
      tiles: false,
    },
    {
      name: 'speaker',
      from: [false, earpiece, true],
      tap: 'speakerIsOff',
      to: 'speakerIsOn',
      images: ['handsfree.png', 'handsfree_on.png'],
      call: 'selectAudioPlaybackDevice {"device":0}',
      tiles: false,
    },
    {
      name: 'camera off',
      from: [false, speakerphone, true],
      tap: 'cameraIsOn',
      to: 'cameraIsOff',
      images: ['camera_on.png', 'camera_off.png'],
      call: 'closeCamera {}',
      tiles: true,
    },
    {
      name: 'camera on',
      from: [false, speakerphone, false],
      tap: 'cameraIsOff',
      to: 'cameraIsOn',
      images: ['camera_off.png', 'camera_on.png'],
      call: 'openCamera',
      tiles: true,
    },
  ] as const;

  it.each(toggles)(
    'one-to-one: $name goes to the engine, changes the image and posts the state',
    async ({ from, tap, to, images, call }) => {
      singleCall(accept, caller, LumoCallMediaType.video);
      devices(from[0], from[1], from[2]);
      render(<SingleCallPage close={() => undefined} />);
      await settle();
      // The slash and the end anchor tie the pattern to the complete file name. Finding the button
      // by its label before the tap also proves that the page took its starting state from
      // `devices`.
      expect(iconOf(t(tap))).toMatch(new RegExp(`/${images[0]}$`));
      fireEvent.click(screen.getByRole('button', { name: t(tap) }));
      await settle();
      await settle();
      // A prefix is compared because `openCamera` is listed without its arguments. The other rows
      // spell theirs out, so for those the arguments are checked too.
      expect(engineCalls().some((c) => c.startsWith(call))).toBe(true);
      expect(iconOf(t(to))).toMatch(new RegExp(`/${images[1]}$`));
      expect(posted).toContain(CallEvents.setState);
    },
  );

  it.each(toggles)(
    'group: $name goes to the engine, changes the image and refreshes the tiles only where they show it',
    async ({ from, tap, to, images, call, tiles }) => {
      singleCall(accept, caller, LumoCallMediaType.video);
      state().scene = LumoCallScene.groupCall;
      devices(from[0], from[1], from[2]);
      render(<GroupCallPage close={() => undefined} />);
      await settle();
      expect(iconOf(t(tap))).toMatch(new RegExp(`/${images[0]}$`));
      fireEvent.click(screen.getByRole('button', { name: t(tap) }));
      await settle();
      await settle();
      expect(engineCalls().some((c) => c.startsWith(call))).toBe(true);
      expect(iconOf(t(to))).toMatch(new RegExp(`/${images[1]}$`));
      // The whole list is compared, so exactly one refresh is allowed and no `setState` event
      // beside it. The audio device is not shown on a tile, and switching it must post neither
      // event.
      expect(posted).toEqual(tiles ? [CallEvents.groupCallUserWidgetRefresh] : []);
    },
  );

  it.each([
    { status: waiting, role: caller, image: 'switch_camera_group.png', size: '60px', offset: '0px' },
    { status: accept, role: called, image: 'switch_camera.png', size: '28px', offset: '-16px' },
  ])(
    'switches the camera from the $image button ($status $role)',
    async ({ status, role, image, size, offset }) => {
      singleCall(status, role, LumoCallMediaType.video);
      state().isCameraOpen = true;
      state().camera = LumoCamera.front;
      render(<SingleCallPage close={() => undefined} />);
      await settle();
      const button = screen.getByRole('button', { name: t('switchCamera') });
      const icon = button.querySelector('img') as HTMLElement;
      // A waiting caller has the camera switch as a full button of 60 pixels, while a connected
      // call has a 28 pixel icon shifted 16 to the left. The tap must do the same in both forms.
      expect(icon.getAttribute('src')).toMatch(new RegExp(`/${image}$`));
      expect(icon.style.width).toBe(size);
      expect(icon.style.transform).toBe(`translateX(${offset})`);
      fireEvent.click(button);
      await settle();
      expect(engineCalls()).toContain('switchCamera {"camera":1}');
      expect(state().camera).toBe(LumoCamera.back);
      expect(posted).toContain(CallEvents.setState);
    },
  );

  it.each([
    { page: 'one-to-one', status: accept, role: caller, call: 'hangup {}' },
    { page: 'one-to-one', status: waiting, role: called, call: 'reject {}' },
    { page: 'group', status: accept, role: caller, call: 'hangup {}' },
    { page: 'group', status: waiting, role: called, call: 'reject {}' },
  ])(
    '$page: the hang-up of a $status $role call sends $call and closes the page',
    async ({ page, status, role, call }) => {
      singleCall(status, role);
      if (page === 'group') state().scene = LumoCallScene.groupCall;
      const close = vi.fn();
      render(page === 'group' ? <GroupCallPage close={close} /> : <SingleCallPage close={close} />);
      await settle();
      // The same label serves two actions. For a connected call the tap must send `hangup`, and
      // for a callee who has not answered it must send `reject`; the table pairs each page with
      // both.
      fireEvent.click(screen.getByRole('button', { name: t('hangUp') }));
      await settle();
      await settle();
      expect(engineCalls()).toContain(call);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    { page: 'one-to-one', allowed: true, order: ['exit', 'start'] },
    { page: 'group', allowed: true, order: ['start', 'exit'] },
    { page: 'one-to-one', allowed: false, order: [] },
    { page: 'group', allowed: false, order: [] },
  ])(
    '$page: the floating window (permitted: $allowed) goes in the order $order',
    async ({ page, allowed, order }) => {
      singleCall(accept, caller);
      if (page === 'group') state().scene = LumoCallScene.groupCall;
      state().enableFloatWindow = true;
      // The permission answer decides whether anything happens at all: when it is false, neither
      // leaving the page nor starting the window may occur, so the expected order is an empty
      // list.
      rig.kitAnswers.set('hasFloatPermission', () => allowed);
      const steps: string[] = [];
      // Both steps are replaced by recorders, so neither really runs and just the order is seen.
      // The one-to-one page leaves first and then starts the window, the group page does the
      // reverse. `void` drops the new length that `push` returns.
      vi.spyOn(callKitNavigator(), 'exitCallingPage').mockImplementation(() => void steps.push('exit'));
      vi.spyOn(CallManager.instance, 'startFloatWindow').mockImplementation(() => void steps.push('start'));
      render(
        page === 'group' ? (
          <GroupCallPage close={() => undefined} />
        ) : (
          <SingleCallPage close={() => undefined} />
        ),
      );
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'floating window' }));
      await settle();
      await settle();
      expect(steps).toEqual(order);
    },
  );

  it('collapses the function bar on a drag down and expands it on a drag up', async () => {
    singleCall(accept, caller);
    state().scene = LumoCallScene.groupCall;
    render(<GroupCallPage close={() => undefined} />);
    await settle();
    const bar = screen.getByTestId('function-bar');
    // A full gesture on the bar; a positive `dy` moves down. Each call starts again at 500, so
    // movements do not add up from one drag to the next.
    const dragBar = (dy: number) => {
      fireEvent.pointerDown(bar, { clientY: 500 });
      fireEvent.pointerMove(bar, { clientY: 500 + dy });
      fireEvent.pointerUp(bar);
    };
    expect(bar.style.height).toBe('200px');
    // An upward drag on a bar that is already expanded changes nothing, and neither does a
    // downward one of 5 pixels, which is too short to count. The drag of 40 after them collapses
    // the bar from 200 to 90 pixels, and the button icons shrink with it.
    dragBar(-40);
    expect(bar.style.height).toBe('200px');
    dragBar(5);
    expect(bar.style.height).toBe('200px');
    dragBar(40);
    expect(bar.style.height).toBe('90px');
    expect(screen.getByRole('button', { name: t('microphoneIsOn') }).querySelector('img')?.style.width).toBe(
      '35px',
    );
    dragBar(-40);
    expect(bar.style.height).toBe('200px');
  });

  it.each([
    { status: accept, role: called, shown: true },
    { status: waiting, role: caller, shown: true },
    { status: LumoCallStatus.none, role: called, shown: false },
  ])('offers the add-user button to a $status $role: $shown', async ({ status, role, shown }) => {
    singleCall(status, role);
    state().scene = LumoCallScene.groupCall;
    render(<GroupCallPage close={() => undefined} />);
    await settle();
    const add = screen.queryByRole('button', { name: t('inviteMembers') });
    expect(add !== null).toBe(shown);
    // The last case expects no button, so there is nothing to tap. The check above has already
    // compared presence with the table, so leaving here cannot hide a missing button in the other
    // cases.
    if (!add) return;
    const enter = vi.spyOn(callKitNavigator(), 'enterInviteUserPage').mockImplementation(() => undefined);
    fireEvent.click(add);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('zooms the third of three tiles on a tap, collapsing the bar, and a mute leaves the tiles put', async () => {
    singleCall(accept, caller, LumoCallMediaType.video);
    state().scene = LumoCallScene.groupCall;
    // Tiles are numbered with the own user first and then the remote list, so Cara becomes tile 3
    // behind "me" and Bob.
    state().remoteUserList.push(new CallUser({ id: 'cara', nickname: 'Cara', callStatus: accept }));
    render(<GroupCallPage close={() => undefined} />);
    await settle();
    const tiles = () =>
      screen
        .getAllByTestId('group-call-tile')
        .map((tile) => [tile.dataset.user, tile.style.top, tile.style.left, tile.style.width]);
    const bar = screen.getByTestId('function-bar');
    // The page is 390 wide until measured.
    const spread = [
      ['me', '0px', '0px', '195px'],
      ['bob', '0px', '195px', '195px'],
      ['cara', '195px', '97.5px', '195px'],
    ];
    // With three tiles and no zoom each is half of 390, that is 195 wide. The third sits below the
    // first two and is centred by starting at a quarter of the width, 97.5.
    expect(tiles()).toEqual(spread);
    fireEvent.click(screen.getByRole('button', { name: 'Cara' }));
    const zoomed = [
      ['me', '390px', '0px', '130px'],
      ['bob', '390px', '130px', '130px'],
      ['cara', '0px', '0px', '390px'],
    ];
    // Up to four tiles, a zoom blocks the first three rows of cells, so the others go to the
    // fourth row at 3 × 130 = 390. "me" takes column 0 and Bob column 1, at 130; Cara gets the
    // full width.
    expect(tiles()).toEqual(zoomed);
    expect(bar.style.height).toBe('90px');
    // Muting refreshes the tiles, and that refresh must not lose the zoom: the same places are
    // expected after it. Only the second tap on Cara's tile brings back the spread layout and the
    // expanded bar.
    fireEvent.click(screen.getByRole('button', { name: t('microphoneIsOn') }));
    await settle();
    await settle();
    expect(tiles()).toEqual(zoomed);
    fireEvent.click(screen.getByRole('button', { name: 'Cara' }));
    expect(tiles()).toEqual(spread);
    expect(bar.style.height).toBe('200px');
  });

  it('leaves the group invitation when the accept is refused', async () => {
    singleCall(waiting, called);
    state().scene = LumoCallScene.groupCall;
    rig.engineAnswers.set('accept', () => Promise.reject(new Error('gone')));
    render(<GroupCallPage close={() => undefined} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: t('accept') }));
    await settle();
    await settle();
    // The request has to reach the engine, which shows that the refusal came from there and the
    // tap was not ignored. The unchanged status and the absent `setState` event then show that
    // nothing was accepted.
    expect(engineCalls()).toContain('accept {}');
    expect(state().selfUser.callStatus).toBe(waiting);
    expect(posted).not.toContain(CallEvents.setState);
    expect(screen.getByRole('button', { name: t('accept') })).toBeInTheDocument();
  });
});

describe('the calling page host', () => {
  it('closes after mounting when there is no call, never during it', async () => {
    const onClose = vi.fn();
    render(<LumoCallKitWidget onClose={onClose} />);
    // Checked directly after `render`, before any settling. Closing the host while it is still
    // being mounted would change the navigator in the middle of a draw, so the call may come only
    // once the pending work has run.
    expect(onClose).not.toHaveBeenCalled();
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the end event while mounted, and a late one after it is gone does nothing', async () => {
    singleCall(LumoCallStatus.accept, LumoCallRole.caller);
    const onClose = vi.fn();
    const { unmount } = render(<LumoCallKitWidget onClose={onClose} />);
    await settle();
    act(() => LumoEventCenter.instance.notifyEvent(CallEvents.onCallEnd));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // Posted outside `act`, as nothing is mounted that could draw. The count must stay at one,
    // which means the unmount removed the listener; otherwise a second close could take away
    // whatever page is on top by then.
    LumoEventCenter.instance.notifyEvent(CallEvents.onCallEnd);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses the back action and shows the group page for a multi-person call', async () => {
    singleCall(LumoCallStatus.accept, LumoCallRole.caller);
    // `multiCall` is a scene of its own beside `groupCall`, and it must lead to the group page as
    // well.
    state().scene = LumoCallScene.multiCall;
    const { host } = renderScreen(<p>home</p>);
    act(() => void host.navigator.push({ page: <LumoCallKitWidget onClose={() => undefined} /> }));
    await settle();
    expect(screen.getByTestId('group-call-page')).toBeInTheDocument();
    let outcome: string | undefined;
    act(() => {
      // The result is carried out through a variable because the navigator has to be driven inside
      // `act`. `refused` means the page itself declined, so the group page is expected to be still
      // in place afterwards.
      outcome = host.navigator.handleBack();
    });
    expect(outcome).toBe('refused');
    expect(screen.getByTestId('group-call-page')).toBeInTheDocument();
  });

  it.each([
    { codes: ['zh'], locale: 'zh-Hans' },
    { codes: ['ja'], locale: 'ja' },
    { codes: ['ja', 'ko'], locale: 'ja' },
    { codes: ['en'], locale: 'en' },
    { codes: ['ja', 'fr'], locale: 'ja' },
    { codes: ['en', 'ko'], locale: 'en' },
  ])('follows the application language $codes', ({ codes, locale }) => {
    // The codes are applied one after another and the language that results at the end is checked.
    // With `ja` then `fr` the answer stays `ja`, because a code the kit has no texts for leaves
    // the current language alone.
    for (const code of codes) setCallKitLanguageFromLocale(code);
    expect(getCallKitTranslator().locale).toBe(locale);
  });
});

describe('the calling page host on a device', () => {
  afterEach(() => {
    // The device locale, the application language and the screen orientation outlive a rendered
    // page, so they are put back here; otherwise later tests that look for English texts would
    // depend on the order of running.
    setDeviceLocale(null);
    setAppLocale(AppLocale.en);
    setScreenOrientation(null);
  });

  it.each([
    { device: 'zh-CN', text: '邀请你进行语音通话' },
    { device: 'zh-TW', text: '邀请你进行语音通话' },
    { device: 'ja-JP', text: '音声通話に招待する' },
    { device: 'en-GB', text: 'Invited you to audio call' },
    // French is not one of the application's languages: it runs in English.
    { device: 'fr-FR', text: 'Invited you to audio call' },
    // Korean is, but the kit has no Korean: it keeps the language it had (Japanese here).
    { device: 'ko-KR', text: '音声通話に招待する' },
  ])('speaks the application language of a $device device', async ({ device, text }) => {
    // Gives the kit a known language before the device is consulted. The Korean case depends on
    // it: the kit then keeps this Japanese setting, while the French case moves to English through
    // the application's own language.
    setCallKitLanguageFromLocale('ja');
    setDeviceLocale({ languages: () => [device] });
    applyDeviceLocale();
    singleCall(LumoCallStatus.waiting, LumoCallRole.called);
    render(<LumoCallKitWidget onClose={() => undefined} />);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('follows a language switch while open', async () => {
    singleCall(LumoCallStatus.waiting, LumoCallRole.called);
    setAppLocale(AppLocale.en);
    render(<LumoCallKitWidget onClose={() => undefined} />);
    await settle();
    // The language changes after the page is mounted and nothing is rendered again by hand, so the
    // new text can come only from the page listening for the switch.
    act(() => void setAppLocale(AppLocale.zhHans));
    expect(screen.getByRole('status')).toHaveTextContent('邀请你进行语音通话');
  });

  it('holds portrait while open and gives back the orientation and the wake lock on close', async () => {
    const asked: string[][] = [];
    setScreenOrientation({
      // Each request is copied into the record, so a list changed later by its owner could not
      // alter what was seen. `void` makes the promise resolve with nothing instead of the length
      // from `push`.
      setPreferred: (list) => Promise.resolve(void asked.push([...list])),
    });
    singleCall(LumoCallStatus.accept, LumoCallRole.caller);
    const { unmount } = render(<LumoCallKitWidget onClose={() => undefined} />);
    await settle();
    expect(asked).toEqual([['portraitUp', 'portraitDown']]);
    unmount();
    await settle();
    // Opening asks for both portrait directions and closing asks for `portraitUp` alone. The whole
    // history is compared, so a second request while the page is open would fail too.
    expect(asked).toEqual([['portraitUp', 'portraitDown'], ['portraitUp']]);
    expect(rig.calls('lumocall_kit').at(-1)).toBe('enableWakeLock {"enable":false}');
  });
});

describe('the small views', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    // Hours appear from 3600 seconds on; below that the text has two parts, as 65 gives `01:05`.
    // Two digits are a minimum and not a limit: 360000 / 3600 = 100 hours is written with three.
    expect(formatCallDuration(seconds)).toBe(text);
  });

  it.each([
    { t: 0, opacities: [0.75, 0.415, 0.58] },
    { t: 0.5, opacities: [0.5, 0.665, 0.33] },
  ])('pulses the dots at t = $t', ({ t, opacities }) => {
    // The parameter `t` is the animation time and hides the imported translation function inside
    // this callback. The values are compared to four decimals because they come from
    // floating-point arithmetic.
    [0, 1, 2].forEach((i) => expect(loadingDotOpacity(t, i)).toBeCloseTo(opacities[i] ?? 0, 4));
  });

  it('draws a button of size 0 at 52 and keeps an empty label box', () => {
    // A size of 0 stands for the default of 52 and not for an invisible icon. No label is passed,
    // yet its box of 100 × 15 must remain, so that buttons with and without a label line up.
    render(<CallControlButton imageAssetName="mute.png" size={0} onTap={() => undefined} name="mute" />);
    const icon = screen.getByTestId('call-button-icon');
    expect(icon.style.width).toBe('52px');
    expect(icon.nextElementSibling).toHaveStyle({ width: '100px', height: '15px' });
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/files/abc', '/files/abc'],
    ['javascript:alert(1)', 'assets/calling/default_avatar.png'],
    ['data:image/png;base64,AAAA', 'assets/calling/default_avatar.png'],
    ['/files/../etc/passwd', 'assets/calling/default_avatar.png'],
    ['', 'assets/calling/default_avatar.png'],
  ])('shows the avatar %s as %s', (url, shown) => {
    // Web addresses over `https` and paths below `/files/` go through unchanged. Other schemes, a
    // path that climbs out with `..` and an empty address all give the bundled default picture.
    expect(avatarAddress(url)).toBe(shown);
  });
});

describe('the group tile layout', () => {
  // Thirds are 100 and halves 150 at this width, so the places come out as whole numbers and can
  // be compared exactly.
  const W = 300;
  // Rebuilds the layout for `n` tiles each time, then asks for each place; tiles are numbered from
  // 1. A zoom set before survives the rebuild as long as its tile number is not above `n`, which
  // the zoom cases below rely on.
  const places = (n: number) => {
    rebuildTileLayout(n);
    return Array.from({ length: n }, (_, i) => tilePlace(i + 1, W));
  };

  it.each([
    { n: 1, expected: [{ size: 150, top: 0, left: 0 }] },
    {
      n: 2,
      expected: [
        { size: 150, top: 100, left: 0 },
        { size: 150, top: 100, left: 150 },
      ],
    },
    {
      n: 3,
      expected: [
        { size: 150, top: 0, left: 0 },
        { size: 150, top: 0, left: 150 },
        { size: 150, top: 150, left: 75 },
      ],
    },
    {
      n: 4,
      expected: [
        { size: 150, top: 0, left: 0 },
        { size: 150, top: 0, left: 150 },
        { size: 150, top: 150, left: 0 },
        { size: 150, top: 150, left: 150 },
      ],
    },
    {
      n: 5,
      expected: [
        { size: 100, top: 0, left: 0 },
        { size: 100, top: 0, left: 100 },
        { size: 100, top: 0, left: 200 },
        { size: 100, top: 100, left: 0 },
        { size: 100, top: 100, left: 100 },
      ],
    },
  ])('places $n tiles without zoom', ({ n, expected }) => {
    // A single tile has no branch of its own in `tilePlace`. It falls through to the free cells,
    // takes the first one and, with four tiles or fewer, half the width, hence 150 at the top
    // left. From five on, each tile is a third wide.
    expect(places(n)).toEqual(expected);
  });

  /** Cell k of the 3-wide grid, row-major, as a third-width tile. */
  const cell = (k: number) => ({ size: 100, top: Math.floor(k / 3) * 100, left: (k % 3) * 100 });

  it.each([5, 6, 7, 8, 9])('puts %i unzoomed tiles in the cells in row order', (n) => {
    expect(places(n)).toEqual(Array.from({ length: n }, (_, i) => cell(i)));
  });

  it.each([
    // At most four: the zoomed tile fills the width, the others share the bottom row.
    { n: 1, zoom: 1, big: { size: 300, top: 0, left: 0 }, others: [] },
    { n: 3, zoom: 3, big: { size: 300, top: 0, left: 0 }, others: [9, 10] },
    { n: 4, zoom: 1, big: { size: 300, top: 0, left: 0 }, others: [9, 10, 11] },
    // More: a two-thirds block at the zoomed tile's row, its column held to 0 or 1.
    { n: 6, zoom: 1, big: { size: 200, top: 0, left: 0 }, others: [2, 5, 6, 7, 8] },
    { n: 7, zoom: 5, big: { size: 200, top: 100, left: 100 }, others: [0, 1, 2, 3, 6, 9] },
    { n: 8, zoom: 6, big: { size: 200, top: 100, left: 100 }, others: [0, 1, 2, 3, 6, 9, 10] },
  ])('zooms tile $zoom of $n, the others in the free cells', ({ n, zoom, big, others }) => {
    rebuildTileLayout(n);
    // Tile 5 of 7 lies in row 1, column 1, so its block covers cells 4, 5, 7 and 8. The six other
    // tiles take the first six free cells, 0, 1, 2, 3, 6 and 9. Tile 6 would start in column 2, is
    // held to column 1 and so covers the same block.
    tapTile(zoom, n);
    const expected = others.map(cell);
    // The small tiles are listed in index order without the zoomed one. Inserting the large place
    // at `zoom - 1` moves the later ones back by one, and the list then matches the tile numbers
    // again.
    expected.splice(zoom - 1, 0, big);
    expect(places(n)).toEqual(expected);
  });

  it('zooms tile 3 of five into two thirds, the others in the free cells', () => {
    rebuildTileLayout(5);
    // Tile 3 starts in row 0, column 2, and its block is moved to column 1 so that it fits the
    // width. Cells 1, 2, 4 and 5 are taken; tiles 1 and 2 get cells 0 and 3, and tiles 4 and 5 get
    // cells 6 and 7.
    tapTile(3, 5);
    expect(places(5)).toEqual([
      { size: 100, top: 0, left: 0 },
      { size: 100, top: 100, left: 0 },
      { size: 200, top: 0, left: 100 },
      { size: 100, top: 200, left: 0 },
      { size: 100, top: 200, left: 100 },
    ]);
  });

  it('zooms the last of nine into the bottom corner block, the rest filling the cells around it in row order', () => {
    rebuildTileLayout(9);
    // The tightest case: the block takes four of the twelve cells and leaves eight for the eight
    // other tiles. It reaches into the fourth row, which is why the grid has one row more than
    // nine tiles need unzoomed. Tile 8 ends up in cell 9, at top 300.
    tapTile(9, 9);
    // Tile 9 sits in row 2, its block shifted left to columns 1 and 2 of rows 2 and 3.
    expect(places(9)).toEqual([
      { size: 100, top: 0, left: 0 },
      { size: 100, top: 0, left: 100 },
      { size: 100, top: 0, left: 200 },
      { size: 100, top: 100, left: 0 },
      { size: 100, top: 100, left: 100 },
      { size: 100, top: 100, left: 200 },
      { size: 100, top: 200, left: 0 },
      { size: 100, top: 300, left: 0 },
      { size: 200, top: 200, left: 100 },
    ]);
  });

  it('zooms tile 2 of three across the width, the others in the bottom row; a second tap unzooms', () => {
    rebuildTileLayout(3);
    tapTile(2, 3);
    expect(places(3)).toEqual([
      { size: 100, top: 300, left: 0 },
      { size: 300, top: 0, left: 0 },
      { size: 100, top: 300, left: 100 },
    ]);
    // The tapped tile's old value is read before all zooms are cleared, so tapping a zoomed tile
    // sets it to false. Tile 2 then has its place in the three-tile layout again, half the width
    // at left 150.
    tapTile(2, 3);
    expect(places(3)[1]).toEqual({ size: 150, top: 0, left: 150 });
  });

  it('clears the zoom when its tile goes', () => {
    rebuildTileLayout(6);
    tapTile(6, 6);
    // The zoom is cleared only when its tile number is greater than the count. With six tiles,
    // tile 6 still exists and stays zoomed; with five, 6 > 5 clears it.
    rebuildTileLayout(6);
    expect(groupLayout.tileZoomMap.get(6)).toBe(true);
    rebuildTileLayout(5);
    expect([...groupLayout.tileZoomMap.values()].some(Boolean)).toBe(false);
    // With no zoom left, the grid is built with its twelve cells free, so no block remains
    // reserved for the tile that has gone.
    computeFreeCells(5);
    expect(groupLayout.freeCellGrid.flat().every(Boolean)).toBe(true);
  });

  it('places the function bar buttons at width 400', () => {
    // Places are the left edge of a slot 100 wide, so 50 is taken off each centre: the microphone
    // is at 400 / 4 − 50 = 50 and the speaker at 400 / 2 − 50 = 150. Hang-up shares the speaker's
    // column, in a row below it.
    expect(functionBarPlaces(400, true)).toEqual({
      microphone: { left: 50, bottom: 102 },
      speaker: { left: 150, bottom: 102 },
      camera: { left: 250, bottom: 102 },
      hangup: { left: 150, bottom: 10 },
      arrow: { left: 400 / 6 - 17.5, bottom: 40.75 },
    });
    // Collapsed, the four buttons and the arrow share one row divided into sixths of the width.
    // The hang-up button moves from the middle to the fifth sixth, 2000 / 6 − 50, beside the
    // camera.
    const collapsed = functionBarPlaces(400, false);
    expect(collapsed.microphone.left).toBeCloseTo(800 / 6 - 50);
    expect(collapsed.hangup).toEqual({ left: 2000 / 6 - 50, bottom: 10 });
    expect(collapsed.arrow.bottom).toBe(32);
  });
});

describe('the invite page', () => {
  // A member in the form the platform channel delivers it. The remark and the picture are empty,
  // so a row built from it shows the nickname.
  const member = (id: string) =>
    mapOf([
      ['userID', id],
      ['nickName', `Name ${id}`],
      ['faceUrl', ''],
      ['friendRemark', ''],
      ['role', 200],
    ]);

  it('lists the own row and the first page of members, preselects those in the call and invites only new ones', async () => {
    // Forty ids, more than one page holds. The answer below cuts the list to the count it is asked
    // for, so the fifteen rows expected later also check the page size the screen requests.
    const all = ['me', ...Array.from({ length: 39 }, (_, i) => `u${i}`)];
    rig.sdk.answers.set('getGroupMemberList', (args: StringKeyedMap) =>
      ok(
        mapOf([
          ['nextSeq', '15'],
          ['memberInfoList', all.slice(0, (args.get('count') as number) ?? 15).map(member)],
        ]),
      ),
    );
    rig.engineAnswers.set('iniviteUser', (args) => args.get('userIdList') ?? null);
    const s = state();
    s.groupId = 'team';
    s.selfUser.id = 'me';
    s.selfUser.nickname = 'Me';
    s.remoteUserList = [new CallUser({ id: 'u1' })];
    render(<InviteMembersPage />);
    await settle();
    await settle();
    const rows = screen.getAllByRole('checkbox');
    expect(rows).toHaveLength(15);
    expect(rows[0]).toHaveTextContent('Me (yourself)');
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    expect(rows[2]).toHaveAttribute('aria-checked', 'true');
    // The own row is fixed: a tap leaves it checked. Rows follow the member list, so row 2 is
    // `u1`, already in the call, and row 3 is `u2`, the one newcomer.
    fireEvent.click(rows[0] as HTMLElement);
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(rows[3] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: /confirm/i }));
    await settle();
    const invited = rig.sdk.native.callsOf('lumocall_engine', 'iniviteUser');
    // Three rows are checked at confirmation, but the engine may be asked for `u2` alone. Sending
    // the own id or `u1` again would invite people who are already in the call.
    expect(invited.map((call) => (call.args as StringKeyedMap).get('userIdList'))).toEqual([['u2']]);
  });

  it('refuses a tenth participant with a toast, and the manager lists each invited id once', async () => {
    const all = ['me', ...Array.from({ length: 14 }, (_, i) => `u${i}`)];
    rig.sdk.answers.set('getGroupMemberList', () =>
      ok(
        mapOf([
          ['nextSeq', '0'],
          ['memberInfoList', all.map(member)],
        ]),
      ),
    );
    // The engine answers the own id, one already in the call and a repeat besides the new ones.
    rig.engineAnswers.set('iniviteUser', (args) => [
      ...((args.get('userIdList') as string[] | undefined) ?? []),
      'me',
      'u0',
      'u8',
    ]);
    const s = state();
    s.groupId = 'team';
    s.selfUser.id = 'me';
    s.remoteUserList = [new CallUser({ id: 'u0' })];
    render(<InviteMembersPage />);
    await settle();
    await settle();
    const rows = screen.getAllByRole('checkbox');
    // Own row and u0 are checked: seven more make nine.
    for (let i = 2; i <= 8; i++) fireEvent.click(rows[i] as HTMLElement);
    // The tenth check is refused: the row stays unchecked and one toast appears. Rows 0 to 8 hold
    // nine people, the limit including the own user.
    fireEvent.click(rows[9] as HTMLElement);
    await settle();
    expect(rows[9]).toHaveAttribute('aria-checked', 'false');
    expect(rig.toasts()).toEqual(['Exceeded the maximum number of people']);
    // Unchecking `u7` frees a place, after which `u8` can be checked. This shows that the limit
    // counts the current selection and not the taps made so far.
    fireEvent.click(rows[8] as HTMLElement);
    fireEvent.click(rows[9] as HTMLElement);
    expect(rows[9]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: /confirm/i }));
    await settle();
    await settle();
    await settle();
    // The engine's answer repeats `u8` and also names `me` and `u0`. The own user does not belong
    // in the remote list, `u0` is there already, and the repeat must add nothing; `u7` was
    // unchecked and is absent.
    expect(s.remoteUserList.map((user) => user.id)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u8']);
  });

  it('bounds the names of the rows at 64 characters', async () => {
    // Eighty characters, well above the limit of 64. A different letter per field makes the row
    // text reveal which field a name was taken from.
    const long = (c: string) => c.repeat(80);
    rig.sdk.answers.set('getGroupMemberList', () =>
      ok(
        mapOf([
          ['nextSeq', '0'],
          [
            'memberInfoList',
            [
              member('me'),
              mapOf([
                ['userID', 'n1'],
                ['nickName', long('n')],
              ]),
              mapOf([
                ['userID', 'r1'],
                ['nickName', 'short'],
                ['friendRemark', long('r')],
              ]),
              mapOf([['userID', long('i')]]),
            ],
          ],
        ]),
      ),
    );
    const s = state();
    s.groupId = 'team';
    s.selfUser.id = 'me';
    s.selfUser.nickname = long('m');
    render(<InviteMembersPage />);
    await settle();
    await settle();
    // The sources are checked along with the cut: the own nickname, a nickname, a remark that goes
    // before a short nickname, and the id when there is no name. The "(yourself)" mark is added
    // after the cut, so a long name cannot push it out.
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual([
      `${'m'.repeat(64)}… (yourself)`,
      `${'n'.repeat(64)}…`,
      `${'r'.repeat(64)}…`,
      `${'i'.repeat(64)}…`,
    ]);
  });

  it('stays empty when the member query fails', async () => {
    // A refused query is an ordinary outcome for the page: it has to stay mounted and show no
    // rows.
    rig.sdk.answers.set('getGroupMemberList', refused(6014, 'offline'));
    render(<InviteMembersPage />);
    await settle();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('the join banner', () => {
  // An object is written as JSON, while a string goes in as it stands. The second form allows a
  // value that cannot be parsed at all.
  const attribute = (value: Record<string, unknown> | string) =>
    new Map([['inner_attr_kit_info', typeof value === 'string' ? value : JSON.stringify(value)]]);
  // A complete, valid description of a call with two people. The cases spread a single change over
  // it, so a different result can be traced to that one field.
  const call = {
    business_type: 'callkit',
    room_id: '1234',
    room_id_type: 1,
    call_media_type: 'audio',
    user_list: [{ userid: 'a' }, { userid: 'b' }],
  };
  // The change comes in through the platform's listener callback, the way the cache receives it in
  // use. It therefore has an effect only after the cache has registered its listener, which its
  // first `bannerOf` or `watch` does.
  const changeAttribute = (groupID: string, value: string) =>
    act(async () => {
      await rig.sdk.callback(
        'groupListener',
        'onGroupAttributeChanged',
        mapOf([
          ['groupID', groupID],
          ['groupAttributeMap', mapOf([['inner_attr_kit_info', value]])],
        ]),
      );
      await settle();
    });
  /** The chat page's part: the core's extension asked on each draw, its view drawn. */
  function ChatSlot({ groupID }: { groupID: string }) {
    const banner = useGroupCallBanner(true, groupID);
    const extension = LumoCore.instance.joinInGroupExtension();
    return banner && extension ? <div>{extension.render(banner)}</div> : <p>no call</p>;
  }
  beforeEach(() => {
    // The cache is a single object that outlives a test. Clearing it drops stored banners and
    // failures and also resets its `listening` flag, so the next use registers with this test's
    // rig; with the flag left set, changes would never arrive.
    joinBannerCache.clear();
    callKitEventHandler();
    registerJoinBanner();
    rig.sdk.answers.set('getUsersInfo', () => ok([]));
  });

  it.each([
    { name: 'a numeric room', change: {}, room: [1234, ''], media: 'audio' },
    { name: 'type 0', change: { room_id_type: 0 }, room: [1234, ''], media: 'audio' },
    { name: 'a text room', change: { room_id_type: 2 }, room: [0, '1234'], media: 'audio' },
    {
      name: 'a text room abc',
      change: { room_id_type: 2, room_id: 'abc' },
      room: [0, 'abc'],
      media: 'audio',
    },
    { name: 'video', change: { call_media_type: 'video' }, room: [1234, ''], media: 'video' },
  ])('reads $name', ({ change, room, media }) => {
    // Types 0 and 1 make the room a number with an empty text part. Any other type keeps the text
    // and sets the number to 0, even if the text is `1234`.
    expect(joinBannerOf('g', attribute({ ...call, ...change }))).toEqual({
      userIdList: ['a', 'b'],
      roomId: { intRoomId: room[0], strRoomId: room[1] },
      mediaType: media,
      groupId: 'g',
    });
  });

  it.each([
    { name: 'another business', change: { business_type: 'other' } },
    { name: 'an empty list', change: { user_list: [] } },
    { name: 'no room', change: { room_id: '' } },
    { name: 'no media type', change: { call_media_type: '' } },
    { name: 'room 0', change: { room_id: '0' } },
    { name: 'a room out of range', change: { room_id: '2147483647' } },
    {
      name: 'ten people',
      change: { user_list: Array.from({ length: 10 }, (_, i) => ({ userid: `u${i}` })) },
    },
  ])('shows nothing for $name', ({ change }) => {
    // These attributes are well formed but describe nothing that can be joined, so the answer is
    // `undefined` and not an error. Ten people are one more than `MAX_CALLEES + 1` admits, and
    // room 0 lies below the smallest valid number.
    expect(joinBannerOf('g', attribute({ ...call, ...change }))).toBeUndefined();
  });

  it('shows nothing without the attribute or without a group', () => {
    expect(joinBannerOf('g', new Map())).toBeUndefined();
    expect(joinBannerOf('', attribute(call))).toBeUndefined();
  });

  it.each([
    { name: 'not JSON', value: '{not json' },
    { name: 'a numeric room that is no number', value: { ...call, room_id: '12a' } },
  ])('refuses $name, so that the banner shown stays', ({ value }) => {
    // The two errors arise in different places: the first text already fails in `JSON.parse`,
    // while `12a` parses well and is then rejected by the check that a numeric room consists of
    // digits.
    expect(() => joinBannerOf('g', attribute(value))).toThrow();
  });

  it('answers the core extension by descriptor and by view, reading a group once', async () => {
    let reads = 0;
    rig.sdk.answers.set('getGroupAttributes', () => {
      reads++;
      return ok(mapOf([['inner_attr_kit_info', JSON.stringify(call)]]));
    });
    const extension = LumoCore.instance.joinInGroupExtension();
    // This first question makes the one read and stores the banner. The view asked for next is
    // answered from the cache, and an empty group id gets its answer before any read is
    // considered, so the counter ends at 1.
    const descriptor = await extension?.descriptorOf({ GroupId: 'team' });
    expect(descriptor).toEqual({
      userIdList: ['a', 'b'],
      roomId: { intRoomId: 1234, strRoomId: '' },
      mediaType: 'audio',
      groupId: 'team',
    });
    render(<>{await LumoCore.instance.getJoinInGroupExtensionView({ GroupId: 'team' })}</>);
    // The two spaces are intended: the banner writes one after the count and the translated text
    // begins with another.
    expect(screen.getByRole('region', { name: 'group call' }).textContent).toContain(
      '2  person is on the call',
    );
    await expect(LumoCore.instance.getJoinInGroupExtensionView({ GroupId: '' })).resolves.toBeNull();
    expect(reads).toBe(1);
  });

  it('keeps a failed read: redraws do not ask the host again until the group changes', async () => {
    let reads = 0;
    rig.sdk.answers.set('getGroupAttributes', () => {
      reads++;
      return refused(10007, 'not a member');
    });
    const { rerender } = render(<ChatSlot groupID="team" />);
    await settle();
    // After the refusal the cache holds the error for this group and rejects further questions
    // with it. However often the chat is drawn again, the counter must stay at 1.
    for (let i = 0; i < 3; i++) {
      rerender(<ChatSlot groupID="team" />);
      await settle();
    }
    expect(reads).toBe(1);
    expect(screen.getByText('no call')).toBeTruthy();
    // The change deletes the stored failure, stores the new banner and then calls the watchers. It
    // carries the attributes itself, so no second read is needed and the counter still stands at
    // 1.
    await changeAttribute('team', JSON.stringify(call));
    expect(screen.getByRole('region', { name: 'group call' }).textContent).toContain(
      '2  person is on the call',
    );
    expect(reads).toBe(1);
  });

  it('reads a failed group again when its chat opens anew', async () => {
    let reads = 0;
    rig.sdk.answers.set('getGroupAttributes', () => {
      reads++;
      return reads === 1
        ? refused(10007, 'offline')
        : ok(mapOf([['inner_attr_kit_info', JSON.stringify(call)]]));
    });
    const first = render(<ChatSlot groupID="team" />);
    await settle();
    // Unmounting and rendering anew is essential here. A new subscription goes through `watch`,
    // which forgets the failure, so that a following question may reach the host again; a mere
    // redraw would get the stored error.
    first.unmount();
    render(<ChatSlot groupID="team" />);
    await settle();
    await settle();
    expect(reads).toBe(2);
    expect(screen.getByRole('region', { name: 'group call' })).toBeTruthy();
  });

  it('keeps a change that comes while the first read is on its way', async () => {
    // Replaced by the promise's resolver once the read has begun, so the test decides when the
    // host answers. The empty function gives the variable a value to start with.
    let finish: (value: unknown) => void = () => undefined;
    rig.sdk.answers.set(
      'getGroupAttributes',
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }) as never,
    );
    render(<ChatSlot groupID="team" />);
    await settle();
    // Arrives while the read is still open and stores a banner with one person. When the read
    // later answers with two, the cache sees that the group already has an entry and discards the
    // older result.
    await changeAttribute('team', JSON.stringify({ ...call, user_list: [{ userid: 'a' }] }));
    expect(screen.getByRole('region', { name: 'group call' }).textContent).toContain(
      '1  person is on the call',
    );
    await act(async () => {
      finish(ok(mapOf([['inner_attr_kit_info', JSON.stringify(call)]])));
      await settle();
    });
    expect(screen.getByRole('region', { name: 'group call' }).textContent).toContain(
      '1  person is on the call',
    );
  });

  it('follows the group attribute in an open chat at once, and drops a broken one', async () => {
    rig.sdk.answers.set('getGroupAttributes', () => ok(mapOf([])));
    let draws = 0;
    function Slot({ groupID }: { groupID: string }) {
      // Counted in the body of the component, so each draw adds one. The number itself does not
      // matter, only whether it grows after a change elsewhere.
      draws++;
      const banner = useGroupCallBanner(true, groupID);
      return <p>{banner ? `${banner.userIdList.length} in ${banner.groupId}` : 'no call'}</p>;
    }
    render(<Slot groupID="team" />);
    await settle();
    expect(screen.getByText('no call')).toBeTruthy();
    await changeAttribute('team', JSON.stringify(call));
    expect(screen.getByText('2 in team')).toBeTruthy();
    await changeAttribute(
      'team',
      JSON.stringify({ ...call, user_list: [...call.user_list, { userid: 'c' }] }),
    );
    expect(screen.getByText('3 in team')).toBeTruthy();
    const drawn = draws;
    // Watchers are kept per group id, so a change to another group finds none here. The draw count
    // must stay exactly as it was, since a needless redraw would leave the visible text the same.
    await changeAttribute('elsewhere', JSON.stringify(call));
    expect(screen.getByText('3 in team')).toBeTruthy();
    expect(draws).toBe(drawn);
    // `joinBannerOf` throws on this value, and the cache's listener catches that and stores "no
    // call" for the group. The watchers are called all the same, so the banner disappears at once.
    await changeAttribute('team', '{not json');
    expect(screen.getByText('no call')).toBeTruthy();
  });

  it.each([
    { count: 2, padding: 95 },
    { count: 4, padding: 10 },
    { count: 6, padding: 0 },
  ])('centres $count avatars at width 400', ({ count, padding }) => {
    // The list is 400 − 40 = 360 wide and an avatar takes 85, so up to four fit. Two leave (360 −
    // 170) / 2 = 95 on each side and four leave 10; six do not fit, so there is no padding and the
    // list scrolls.
    expect(avatarListPadding(count, 400)).toBe(padding);
  });

  it.each([
    { width: 400, users: 2, padding: 95 },
    { width: 360, users: 2, padding: 75 },
    { width: 400, users: 6, padding: 0 },
  ])(
    'draws the card and list to the real width $width with $users avatars',
    async ({ width, users, padding }) => {
      // jsdom does no layout and would report a width of 0, so the measured size is supplied for
      // every element. The card then has to follow this value and not a fixed page width.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
      const list = Array.from({ length: users }, (_, i) => ({ userid: `u${i}` }));
      rig.sdk.answers.set('getGroupAttributes', () =>
        ok(mapOf([['inner_attr_kit_info', JSON.stringify({ ...call, user_list: list })]])),
      );
      // One user comes back for each id, without a picture. The padding is worked out from the
      // number of avatars loaded and not from the ids in the banner, so the answer must have the
      // full length.
      rig.sdk.answers.set('getUsersInfo', () => ok(list.map((user) => mapOf([['userID', user.userid]]))));
      render(<ChatSlot groupID="team" />);
      await settle();
      await settle();
      const card = screen.getByRole('region', { name: 'group call' });
      expect(card.style.width).toBe(`${width - 10}px`);
      // The avatars exist in the document only while the card is open, so it has to be expanded
      // before they can be counted.
      fireEvent.click(screen.getByRole('button', { expanded: false }));
      // The icons in the card's header have an empty `alt` too, but are 20 pixels wide. Matching
      // on `80px` in the style leaves just the avatars.
      const avatars = card.querySelectorAll('img[alt=""][style*="80px"]');
      expect(avatars).toHaveLength(users);
      const strip = avatars[0]?.parentElement as HTMLElement;
      expect(strip.style.width).toBe(`${width - 40}px`);
      // At width 360 the list has 320, and two avatars leave (320 − 170) / 2 = 75 on each side.
      // The same two at width 400 leave 95, so the padding is shown to follow the measured width.
      expect(strip.style.paddingLeft).toBe(`${padding}px`);
    },
  );
});
