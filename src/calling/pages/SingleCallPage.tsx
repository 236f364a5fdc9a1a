/*
 * Draws the one-to-one call screen from the shared CallState and turns taps into CallManager
 * calls. A control's tap goes through `act`: the action changes the state's fields and awaits the
 * manager, then `post` raises setState, which redraws the page and lets the "connected" check run
 * again. The pure helpers choose the button rows, the status line and the small view's place from
 * values passed in. Both video views stay mounted during a video call and are only restyled, so
 * swapping, hiding or dragging changes position, layer and opacity. Each view reports its id once
 * created, and the camera or the remote stream is started against that id.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { LumoEventCenter, showCoreToast } from '../../kit/core';
import { clock } from '../../platform/clock';
import {
  CallKitNativeChannel,
  CallUser,
  LumoAudioPlaybackDevice,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallStatus,
  LumoCamera,
  NetworkQualityHint,
  PermissionResult,
} from '../channels';
import { CallManager } from '../state/call-manager';
import { CallState } from '../state/call-state';
import { useCallState } from '../state/use-call-state';
import { CallEvents } from '../state/constants';
import { callKitNavigator } from '../state/navigator';
import { USER_ICON, avatarAddress, callImage } from './call-assets';
import { callUserDisplayName, t, useCallKitLanguage } from './call-format';
import { CallControlButton, CallDurationText, CallVideoView } from './controls';
import { usePageSize } from './use-page-size';

/**
 * Size of the small view in pixels, shared by the drawn box and the drag limits; change it here so
 * the two stay in step.
 */
const SMALL_WIDTH = 110;
const SMALL_HEIGHT = 216;
const VEIL = 'rgba(0, 0, 0, 0.54)';

/**
 * The toggles below change plain fields on CallState, which React does not notice; this event is
 * what makes the page draw the new values.
 */
const post = () => CallState.instance.notify(CallEvents.setState);
const manager = () => CallManager.instance;

/** The small view's place after a drag step: right by −dx, top by dy, each held in the screen. */
export function dragSmallView(
  place: { readonly top: number; readonly right: number },
  dx: number,
  dy: number,
  screen: { readonly width: number; readonly height: number },
): { top: number; right: number } {
  // `right` is a distance from the right edge, so a finger moving right makes it smaller. On a 390
  // by 844 screen, {top 128, right 20} dragged by dx 30, dy −50 gives top 78 and right −10, which
  // are held to 100 and 0.
  let top = place.top + dy;
  let right = place.right - dx;
  // The outer min wins when the limits cross: on a screen 300 high the top becomes 84, although
  // the lower limit is 100. On one 844 high the range is 100 to 628.
  top = Math.min(Math.max(top, 100), screen.height - SMALL_HEIGHT);
  right = Math.min(Math.max(right, 0), screen.width - SMALL_WIDTH);
  return { top, right };
}

/**
 * 'empty' is not a control but a spacer that holds a column in its row.
 */
export type SingleCallButton =
  | 'microphone'
  | 'speaker'
  | 'camera'
  | 'switchCamera'
  | 'smallSwitchCamera'
  | 'hangup'
  | 'reject'
  | 'accept'
  | 'empty';

/** The rows of buttons for the own status, role and media type, and whether the camera is open. */
export function singleCallButtonRows(
  status: LumoCallStatus,
  role: LumoCallRole,
  media: LumoCallMediaType,
  cameraOpen: boolean,
): SingleCallButton[][] {
  const video = media === LumoCallMediaType.video;
  if (status === LumoCallStatus.waiting) {
    // A party being called gets the same two buttons for audio and video; the media type matters
    // here just for the caller.
    if (role !== LumoCallRole.caller) return [['reject', 'accept']];
    return video ? [['switchCamera', 'hangup', 'camera']] : [['microphone', 'hangup', 'speaker']];
  }
  // In an answered video call the second row has three cells, so hang up stays in the middle
  // whether or not the camera switch is offered beside it. `cameraOpen` affects nothing but that
  // last cell.
  if (status === LumoCallStatus.accept)
    return video
      ? [
          ['microphone', 'speaker', 'camera'],
          ['empty', 'hangup', cameraOpen ? 'smallSwitchCamera' : 'empty'],
        ]
      : [['microphone', 'hangup', 'speaker']];
  // Any other status, such as none, shows no buttons.
  return [];
}

/** The status line's text key and weight: the first that applies; undefined for none. */
export function singleCallStatusText(
  state: Pick<CallState, 'selfUser' | 'mediaType' | 'networkQualityReminder'>,
  showConnectedFlash: boolean,
): { key: string; weight: number } | undefined {
  const { callStatus, callRole } = state.selfUser;
  // The order of these tests is the priority. The flash comes first, so for its second it also
  // covers a network warning.
  if (showConnectedFlash) return { key: 'connected', weight: 600 };
  if (callStatus === LumoCallStatus.waiting && callRole === LumoCallRole.called)
    return {
      key: state.mediaType === LumoCallMediaType.audio ? 'invitedToAudioCall' : 'invitedToVideoCall',
      weight: 400,
    };
  // Network hints come after the invitation text but before the waiting text: a called party still
  // sees the invitation, while a waiting caller with a local hint sees 'selfNetworkLowQuality'.
  if (state.networkQualityReminder === NetworkQualityHint.local)
    return { key: 'selfNetworkLowQuality', weight: 400 };
  if (state.networkQualityReminder === NetworkQualityHint.remote)
    return { key: 'otherPartyNetworkLowQuality', weight: 400 };
  if (callStatus === LumoCallStatus.waiting) return { key: 'waitingForInvitationAcceptance', weight: 400 };
  return undefined;
}

function Avatar({
  user,
  size,
  radius,
  style,
}: {
  /**
   * May be undefined when there is no remote user yet; the picture then falls back to the default
   * avatar.
   */
  user: CallUser | undefined;
  size: number;
  radius: number;
  style?: CSSProperties;
}) {
  return (
    <img
      src={avatarAddress(user?.avatar)}
      alt=""
      onError={(event) => {
        // Reading `src` gives the resolved full address, hence the comparison by ending. The test
        // stops an endless loop of error events if the fallback icon itself cannot load.
        if (!event.currentTarget.src.endsWith(USER_ICON)) event.currentTarget.src = USER_ICON;
      }}
      style={{ width: size, height: size, borderRadius: radius, objectFit: 'cover', ...style }}
    />
  );
}

async function toggleMicrophone(): Promise<void> {
  const state = CallState.instance;
  // The flag is changed before the manager is awaited, so a second tap during the wait sees the
  // new value and asks for the opposite action.
  if (state.isMicrophoneMute) {
    state.isMicrophoneMute = false;
    await manager().openMicrophone();
  } else {
    state.isMicrophoneMute = true;
    await manager().closeMicrophone();
  }
}

async function toggleSpeaker(): Promise<void> {
  const state = CallState.instance;
  // Anything other than the earpiece, not just the speakerphone, switches to the earpiece.
  const device =
    state.audioDevice === LumoAudioPlaybackDevice.earpiece
      ? LumoAudioPlaybackDevice.speakerphone
      : LumoAudioPlaybackDevice.earpiece;
  state.audioDevice = device;
  await manager().selectAudioPlaybackDevice(device);
}

async function toggleCamera(): Promise<void> {
  const state = CallState.instance;
  state.isCameraOpen = !state.isCameraOpen;
  // Opening needs the id of the own video view, which `onLocalCreated` stores on the user; closing
  // needs none.
  if (state.isCameraOpen) await manager().openCamera(state.camera, state.selfUser.viewID);
  else await manager().closeCamera();
}

async function switchCamera(): Promise<void> {
  const state = CallState.instance;
  const camera = state.camera === LumoCamera.front ? LumoCamera.back : LumoCamera.front;
  // The choice is kept in the state because `toggleCamera` and `onLocalCreated` pass it on when
  // they next open the camera.
  state.camera = camera;
  await manager().switchCamera(camera);
}

/** Accepts once permissions allow; the manager marks the call connected only on success. */
export async function acceptCall(): Promise<void> {
  const state = CallState.instance;
  const granted = (await manager().requestCallPermissions(state.mediaType)) === PermissionResult.granted;
  // A refusal leaves the call as it is and shows a toast that is not awaited. Either way this
  // resolves, so the button's `act` still redraws the page.
  if (granted) await manager().accept();
  else void showCoreToast(t('insufficientPermissions')).catch(() => undefined);
}

/** Leaves the page for the floating window, where the platform allows one. */
async function toFloatWindow(): Promise<void> {
  // A failed permission query counts as a refusal, and the page then stays open.
  const allowed = await CallKitNativeChannel.instance.hasFloatPermission().catch(() => false);
  if (!allowed) return;
  callKitNavigator().exitCallingPage();
  manager().startFloatWindow();
}

/** A tap on the small view swaps large and small, in a video call once it is answered. */
function swapViews(): boolean {
  // Returns whether a swap took place, so the caller redraws just for a real change. While the
  // call is waiting the own view is large whatever the flag says, so flipping it then would show
  // up later as an unexpected swap.
  const state = CallState.instance;
  if (state.mediaType === LumoCallMediaType.audio || state.selfUser.callStatus === LumoCallStatus.waiting)
    return false;
  state.isRemoteViewLarge = !state.isRemoteViewLarge;
  return true;
}

/** The screen of a one-to-one call, drawn from the call state at every build. */
export function SingleCallPage({ close }: { readonly close: () => void }) {
  // The running time redraws only its own text; the page follows the state's changes.
  useCallState(CallEvents.setState);
  useCallKitLanguage();
  const root = useRef<HTMLDivElement>(null);
  const { width: W, height: H } = usePageSize(root);
  const [showFlash, setShowFlash] = useState(false);
  // `top` is stored 40 higher than it is drawn; see `smallBox`.
  const [small, setSmall] = useState({ top: 128, right: 20 });
  const [controlsHidden, setControlsHidden] = useState(false);
  // The swap flag lives on CallState and `swapViews` raises no event, so raising this counter is
  // what redraws the page after a swap.
  const [, redraw] = useState(0);
  // Held in a ref because pointer bookkeeping by itself needs no redraw; undefined means no press
  // is in progress.
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const state = CallState.instance;
  const self = state.selfUser;
  const remote = state.remoteUserList[0];
  // Both views keep their keys for the page's life, so a swap moves the same native views.
  const [viewKeys] = useState(() => ({
    local: self.viewKey,
    remote: remote?.viewKey ?? new CallUser().viewKey,
  }));

  const video = state.mediaType === LumoCallMediaType.video;
  const waiting = self.callStatus === LumoCallStatus.waiting;
  const accepted = self.callStatus === LumoCallStatus.accept;

  useEffect(() => {
    // The caller sees "connected" for a second once the call is answered; once per page.
    let mounted = true;
    // A latch: setState is raised many times during a call, and without it each one in the first
    // second could start the flash again.
    let started = false;
    const check = () => {
      const current = CallState.instance;
      const own = current.selfUser;
      if (started || !mounted) return;
      if (own.callRole !== LumoCallRole.caller || own.callStatus !== LumoCallStatus.accept) return;
      // A page opened when the call has already run for a second or more shows no flash, for
      // example on coming back to a running call.
      if (current.timeCount >= 1) return;
      started = true;
      setShowFlash(true);
      // The timer is not cancelled on unmount; the `mounted` test keeps it from touching a page
      // that is gone.
      clock().after(1000, () => {
        if (mounted) setShowFlash(false);
      });
    };
    // The call may have been answered before this page began listening, so one check runs without
    // waiting for an event.
    void Promise.resolve().then(check);
    const center = LumoEventCenter.instance;
    center.addEventListener(CallEvents.setState, check);
    return () => {
      mounted = false;
      center.removeEventListener(CallEvents.setState, check);
    };
  }, []);

  // Makes a tap handler from an async action. The rejection is swallowed before `then` runs, so
  // `then` follows success and failure alike: with `close` passed in, the page closes even if the
  // hang-up call rejects.
  const act =
    (action: () => Promise<unknown>, then: () => void = post) =>
    () =>
      void action()
        .catch(() => undefined)
        .then(then);

  // Before the answer the caller or called party sees the own camera full size; afterwards the
  // swap flag decides.
  const ownLarge = waiting || !state.isRemoteViewLarge;
  const remoteVideoOn = remote?.videoAvailable ?? false;
  const largeVideoOn = ownLarge ? state.isCameraOpen : remoteVideoOn;
  const smallVideoOn = ownLarge ? remoteVideoOn : state.isCameraOpen;
  // Hiding the controls hides the small view too, so a tap on the large view clears both at once.
  const smallShown = video && accepted && !controlsHidden;
  // One box for the backing, the video and the touch button, so the three cover each other
  // exactly. The starting top of 128 is drawn at 88, and the drag's lower limit of 100 at 60.
  const smallBox: CSSProperties = {
    position: 'absolute',
    top: small.top - 40,
    right: small.right,
    width: SMALL_WIDTH,
    height: SMALL_HEIGHT,
  };
  const large: CSSProperties = { position: 'absolute', inset: 0 };
  const viewPlace = (isOwn: boolean): CSSProperties => {
    // True when this view has the large place: with the remote large, `ownLarge` is false, so the
    // remote view (`isOwn` false) matches and the own view does not.
    const isLarge = isOwn === ownLarge;
    const on = isOwn ? state.isCameraOpen : remoteVideoOn;
    // A view that is off turns transparent instead of being removed, which would destroy its
    // native view. Neither takes pointer events, so taps reach the large layer or the small
    // button. Layers from the back: large backing 1, large video 2, small backing 5, small video
    // 6, small button 7, controls 8.
    if (isLarge) return { ...large, zIndex: 2, opacity: on ? 1 : 0, pointerEvents: 'none' };
    return { ...smallBox, zIndex: 6, opacity: on && smallShown ? 1 : 0, pointerEvents: 'none' };
  };

  const button = (kind: SingleCallButton, index: number) => {
    const common = { size: 60, labelColor: '#fff' } as const;
    switch (kind) {
      case 'microphone':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName={state.isMicrophoneMute ? 'mute_on.png' : 'mute.png'}
            label={t(state.isMicrophoneMute ? 'microphoneIsOff' : 'microphoneIsOn')}
            onTap={act(toggleMicrophone)}
          />
        );
      case 'speaker': {
        const on = state.audioDevice === LumoAudioPlaybackDevice.speakerphone;
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName={on ? 'handsfree_on.png' : 'handsfree.png'}
            label={t(on ? 'speakerIsOn' : 'speakerIsOff')}
            onTap={act(toggleSpeaker)}
          />
        );
      }
      case 'camera':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName={state.isCameraOpen ? 'camera_on.png' : 'camera_off.png'}
            label={t(state.isCameraOpen ? 'cameraIsOn' : 'cameraIsOff')}
            onTap={act(toggleCamera)}
          />
        );
      case 'switchCamera':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName="switch_camera_group.png"
            label={t('switchCamera')}
            onTap={act(switchCamera)}
          />
        );
      case 'smallSwitchCamera':
        // The 28-pixel icon sits in a cell 100 wide, the width of a labelled button's text box, so
        // it lines up with the column above. It has no visible label, hence `name`.
        return (
          <div key={index} style={{ width: 100, display: 'flex', justifyContent: 'center' }}>
            <CallControlButton
              size={28}
              iconOffsetX={-16}
              imageAssetName="switch_camera.png"
              name={t('switchCamera')}
              onTap={act(switchCamera)}
            />
          </div>
        );
      case 'hangup':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName="hangup.png"
            label={t('hangUp')}
            onTap={act(() => manager().hangup(), close)}
          />
        );
      case 'reject':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName="hangup.png"
            label={t('hangUp')}
            onTap={act(() => manager().reject(), close)}
          />
        );
      case 'accept':
        return (
          <CallControlButton
            key={index}
            {...common}
            imageAssetName="dialing.png"
            label={t('accept')}
            onTap={act(acceptCall)}
          />
        );
      default:
        // The same width as a button's label box, so the row keeps three equal columns.
        return <div key={index} style={{ width: 100 }} />;
    }
  };

  const status = singleCallStatusText(state, showFlash);
  const rows = singleCallButtonRows(self.callStatus, self.callRole, state.mediaType, state.isCameraOpen);
  const largeUser = ownLarge ? self : remote;

  const onSmallDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the move and up events coming here when the finger runs ahead of the small
    // view. The optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onSmallMove = (event: PointerEvent) => {
    const from = drag.current;
    if (!from || !video) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // Movement under 4 pixels still counts as a tap: (2, 3) is about 3.6 and is ignored, (3, 3) is
    // about 4.2 and starts a drag. The start point is kept until then, so slow movement adds up.
    if (!from.moved && Math.hypot(dx, dy) < 4) return;
    // The start point moves along with the finger, so dx and dy are steps since the last move, as
    // `dragSmallView` expects. Measuring from the first press would add the same distance again
    // and again.
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    // The updater form builds on the latest place, so several moves before a redraw add up instead
    // of overwriting each other.
    setSmall((place) => dragSmallView(place, dx, dy, { width: W, height: H }));
  };
  const onSmallUp = () => {
    const from = drag.current;
    drag.current = undefined;
    // After a drag the release must not also swap the views.
    if (from?.moved) return;
    if (!swapViews()) return;
    redraw((n) => n + 1);
  };

  const onLocalCreated = (id: number) => {
    const current = CallState.instance;
    // Stored even when the camera is off, since `toggleCamera` needs the id later. If the camera
    // is already marked open, it is started now that there is a view to draw into.
    current.selfUser.viewID = id;
    if (current.isCameraOpen) void manager().openCamera(current.camera, id);
  };
  const onRemoteCreated = (id: number) => {
    // Reads the list when the view is ready, not the `remote` of an earlier draw; with no remote
    // user there is nothing to start.
    const first = CallState.instance.remoteUserList[0];
    if (!first) return;
    first.viewID = id;
    void manager().startRemoteView(first.id, id);
  };

  return (
    <div
      ref={root}
      data-testid="single-call-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: video ? '#444444' : '#f2f2f2',
      }}
    >
      {/* 1: background */}
      <div style={{ position: 'absolute', inset: 0 }}>
        <img
          src={remote ? avatarAddress(remote.avatar) : ''}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.9)' }} />
      </div>
      {/* 2 and 3: large and small views; the two video views are siblings here for good */}
      {video && (
        <div
          data-testid="large-view"
          onClick={() => setControlsHidden((hidden) => !hidden)}
          style={{ ...large, zIndex: 1, background: VEIL }}
        >
          {accepted && !largeVideoOn && (
            <Avatar
              user={largeUser}
              size={80}
              radius={8}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            />
          )}
        </div>
      )}
      {video && smallShown && (
        <div style={{ ...smallBox, zIndex: 5, background: VEIL }}>
          {!smallVideoOn && (
            <Avatar
              user={ownLarge ? remote : self}
              size={80}
              radius={8}
              style={{ position: 'absolute', left: 15, top: 68 }}
            />
          )}
        </div>
      )}
      {video && (
        <>
          <CallVideoView
            key={viewKeys.local}
            style={viewPlace(true)}
            onPlatformViewCreated={onLocalCreated}
          />
          <CallVideoView
            key={viewKeys.remote}
            style={viewPlace(false)}
            onPlatformViewCreated={onRemoteCreated}
          />
        </>
      )}
      {video && smallShown && (
        <button
          type="button"
          aria-label="small view"
          data-testid="small-view"
          onPointerDown={onSmallDown}
          onPointerMove={onSmallMove}
          onPointerUp={onSmallUp}
          style={{
            ...smallBox,
            zIndex: 7,
            background: 'transparent',
            border: 'none',
            padding: 0,
            touchAction: 'none',
          }}
        >
          {ownLarge && remote && !remote.audioAvailable && (
            <img
              src={callImage('audio_unavailable_grey.png')}
              alt="muted"
              data-testid="remote-muted-mark"
              style={{ position: 'absolute', left: 5, bottom: 5, width: 20, height: 20 }}
            />
          )}
        </button>
      )}
      {!controlsHidden && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 8, pointerEvents: 'none' }}>
          {state.enableFloatWindow && (
            <button
              type="button"
              aria-label="floating window"
              onClick={() => void toFloatWindow()}
              style={{
                position: 'absolute',
                left: 0,
                top: 40,
                padding: 12,
                background: 'none',
                border: 'none',
                pointerEvents: 'auto',
              }}
            >
              <img
                src={callImage('floating_button.png')}
                alt=""
                style={{ width: 20, height: 20, display: 'block' }}
              />
            </button>
          )}
          {accepted && (
            <div style={{ position: 'absolute', top: 66, left: 0, right: 0, textAlign: 'center' }}>
              <CallDurationText />
            </div>
          )}
          {!(video && accepted) && (
            <div
              style={{
                position: 'absolute',
                top: H / 4,
                left: 0,
                right: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Avatar user={remote} size={110} radius={8} />
              <h1 style={{ marginTop: 20, fontSize: 24, fontWeight: 700, color: '#fff' }}>
                {callUserDisplayName(remote)}
              </h1>
            </div>
          )}
          {status && (
            <p
              role="status"
              style={{
                position: 'absolute',
                top: (2 * H) / 3,
                left: 0,
                right: 0,
                margin: 0,
                textAlign: 'center',
                fontSize: 12,
                color: '#fff',
                fontWeight: status.weight,
              }}
            >
              {t(status.key)}
            </p>
          )}
          <div
            style={{
              position: 'absolute',
              bottom: 50,
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              pointerEvents: 'auto',
            }}
          >
            {rows.map((row, r) => (
              <div
                key={r}
                style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}
              >
                {row.map(button)}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
