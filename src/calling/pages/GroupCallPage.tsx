/*
 * Draws the group call screen: an invitation with the caller and the callees while a called user
 * has not answered, otherwise a grid of tiles above a collapsible function bar. Call data lives in
 * CallState and is changed in place, and the tile layout with its zoom lives in the group-layout
 * module, so React notices neither by itself. Handlers therefore change the state, call
 * CallManager, and then redraw by event or counter. The page rebuilds the layout during its own
 * render, before the tiles ask for their places.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { LumoEventCenter, showCoreToast } from '../../kit/core';
import {
  CallKitNativeChannel,
  LumoAudioPlaybackDevice,
  LumoCallRole,
  LumoCallStatus,
  LumoCamera,
  PermissionResult,
  type CallUser,
} from '../channels';
import { CallManager } from '../state/call-manager';
import { CallState } from '../state/call-state';
import { useCallState } from '../state/use-call-state';
import { CallEvents } from '../state/constants';
import { callKitNavigator } from '../state/navigator';
import { USER_ICON, avatarAddress, callImage } from './call-assets';
import { callUserDisplayName, t, useCallKitLanguage } from './call-format';
import { CallControlButton, CallDurationText, CallLoadingDots, CallVideoView } from './controls';
import {
  functionBarPlaces,
  rebuildTileLayout,
  resetTileZoom,
  tapTile,
  tilePlace,
  zoomedTile,
  groupLayout,
} from './group-layout';
import { usePageSize } from './use-page-size';

/**
 * Looked up at each use rather than once on loading, so the module holds no instance of its own.
 */
const manager = () => CallManager.instance;
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';
/**
 * Redraws the tiles and the page after a change in the shared layout or call state; both listen
 * for this event.
 */
const refreshTiles = () => CallState.instance.notify(CallEvents.groupCallUserWidgetRefresh);

/**
 * A picture that falls back to the user icon when its address fails to load.
 */
function Avatar({ user, style }: { user: CallUser | undefined; style: CSSProperties }) {
  return (
    <img
      src={avatarAddress(user?.avatar)}
      alt=""
      onError={(event) => {
        // Without this test a failing fallback icon would set itself again on each error and loop.
        // The src property reads back as an absolute address, hence the comparison by ending.
        if (!event.currentTarget.src.endsWith(USER_ICON)) event.currentTarget.src = USER_ICON;
      }}
      style={{ objectFit: 'cover', ...style }}
    />
  );
}

/** A tile's native view exists: the own camera or the member's stream goes into it. */
function bindTileView(user: CallUser, id: number): void {
  console.debug(`_onPlatformViewCreated: user.id = ${user.id}, viewId = ${id}`);
  const current = CallState.instance;
  if (user.id === current.selfUser.id) {
    // The number is stored on the state's own user because the camera button later passes
    // selfUser.viewID to openCamera.
    current.selfUser.viewID = id;
    // Covers a camera switched on before the view existed: it is opened now, with the real view
    // number. When the view comes first, the camera button does the opening.
    if (current.isCameraOpen) void manager().openCamera(current.camera, id);
  } else void manager().startRemoteView(user.id, id);
  // Set for both branches without waiting for the camera or stream; those calls received the
  // number directly.
  user.viewID = id;
}

/**
 * tileIndex counts from 1, and the own user has 1. Width is that of the whole tile area, not of
 * this tile.
 */
interface TileProps {
  readonly tileIndex: number;
  readonly user: CallUser;
  readonly width: number;
}

/** One participant's tile, placed by the shared layout and moved with a 300 ms transition. */
export function GroupCallUserTile({ tileIndex, user, width }: TileProps) {
  // Subscribes the tile to the refresh event, so that a zoom or mute change redraws it.
  useCallState(CallEvents.groupCallUserWidgetRefresh);
  const state = CallState.instance;
  const own = user.id === state.selfUser.id;
  // Reads the shared layout, which the page has already rebuilt for the current number of
  // participants in the same render pass.
  const place = tilePlace(tileIndex, width);
  const zoomed = zoomedTile() === tileIndex;
  // The own tile follows the local camera switch; the other tiles follow what is known of the
  // member's stream.
  const videoOn = own ? state.isCameraOpen : user.videoAvailable;
  // The video view below stays mounted while video is off and is only made transparent, so
  // switching a camera does not remount it. It ignores pointer events, which leaves taps to the
  // button laid over the tile.
  const onCreated = (id: number) => bindTileView(user, id);
  return (
    <div
      data-testid="group-call-tile"
      data-user={user.id}
      style={{
        position: 'absolute',
        top: place.top,
        left: place.left,
        width: place.size,
        height: place.size,
        transition: 'top 300ms, left 300ms, width 300ms, height 300ms',
        overflow: 'hidden',
        background: '#333',
      }}
    >
      <CallVideoView
        onPlatformViewCreated={onCreated}
        style={{ position: 'absolute', inset: 0, opacity: videoOn ? 1 : 0, pointerEvents: 'none' }}
      />
      {!videoOn && (
        <Avatar user={user} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      )}
      <button
        type="button"
        aria-label={callUserDisplayName(user)}
        onClick={() => {
          // The count includes the own user, as in the page's rebuildTileLayout call; the two must
          // agree. Three remote users give 4.
          tapTile(tileIndex, state.remoteUserList.length + 1);
          // tapTile changes only module state, so without this event the tiles would stay where
          // they are.
          refreshTiles();
        }}
        style={{ position: 'absolute', inset: 0, background: 'transparent', border: 'none', padding: 0 }}
      />
      {!own && user.callStatus === LumoCallStatus.waiting && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        >
          <CallLoadingDots />
        </div>
      )}
      {user.playOutVolume !== 0 && (own || user.callStatus === LumoCallStatus.accept) && (
        <img
          src={callImage('speaking.png')}
          alt="speaking"
          style={{ position: 'absolute', left: 5, bottom: 5, width: 24, pointerEvents: 'none' }}
        />
      )}
      {own && state.isMicrophoneMute && (
        <img
          src={callImage('audio_unavailable.png')}
          alt="muted"
          style={{ position: 'absolute', left: 5, bottom: 5, width: 24, pointerEvents: 'none' }}
        />
      )}
      {zoomed && own && state.isCameraOpen && (
        <button
          type="button"
          aria-label={t('switchCamera')}
          onClick={() => {
            const camera = state.camera === LumoCamera.front ? LumoCamera.back : LumoCamera.front;
            // Set before the native call, so that a second tap starts from the camera chosen last.
            state.camera = camera;
            // The catch turns a rejection into a normal end, so the redraw event is sent either
            // way.
            void manager()
              .switchCamera(camera)
              .catch(() => undefined)
              .then(() => state.notify(CallEvents.setState));
          }}
          style={{
            position: 'absolute',
            right: 10,
            bottom: 5,
            width: 28,
            height: 28,
            padding: 2,
            border: 'none',
            background: 'rgba(0,0,0,0.5)',
          }}
        >
          <img src={callImage('switch_camera.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>
      )}
      {user.networkQualityReminder && (
        <img
          src={callImage('network_bad.png')}
          alt="poor network"
          style={{
            position: 'absolute',
            right: zoomed && state.isCameraOpen ? 90 : 10,
            bottom: 5,
            width: 24,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** The screen of a group or multi-person call. */
export function GroupCallPage({ close }: { readonly close: () => void }) {
  useCallKitLanguage();
  const root = useRef<HTMLDivElement>(null);
  const { width: W } = usePageSize(root);
  const [expanded, setExpanded] = useState(true);
  // The number itself is never read; raising it forces a render after CallState was changed in
  // place.
  const [, redraw] = useState(0);
  // The pointer's height at the start of a drag, or undefined when no drag is waiting to be
  // handled. A ref is enough, as nothing drawn depends on it.
  const drag = useRef<number | undefined>(undefined);
  // A state initialiser runs on mounting and before the layout is rebuilt below, so a zoom left
  // from an earlier call does not reach the first render. An effect would come too late for that.
  const [initialised] = useState(() => {
    resetTileZoom();
    return true;
  });
  // Counts as a use of the value, which matters only for its side effect above.
  void initialised;
  const state = CallState.instance;
  // Must run in the page's render, ahead of the tiles, which call tilePlace in theirs. The extra
  // one is the own user, so a call with three remote users is laid out for 4.
  rebuildTileLayout(state.remoteUserList.length + 1);

  useEffect(() => {
    const center = LumoEventCenter.instance;
    const onState = () => redraw((n) => n + 1);
    const onTiles = () => {
      // Each refresh sets the bar from the zoom: collapsed while a tile is zoomed, expanded
      // otherwise. That includes refreshes sent by the microphone and camera buttons.
      setExpanded(zoomedTile() === undefined);
      // Needed besides setExpanded, which causes no render when the value stays the same.
      redraw((n) => n + 1);
    };
    center.addEventListener(CallEvents.setState, onState);
    center.addEventListener(CallEvents.groupCallUserWidgetRefresh, onTiles);
    // Removal has to pass the same function objects that were added, which is why both handlers
    // are created inside the effect.
    return () => {
      center.removeEventListener(CallEvents.setState, onState);
      center.removeEventListener(CallEvents.groupCallUserWidgetRefresh, onTiles);
    };
  }, []);

  const self = state.selfUser;
  // Both conditions are needed: a caller is also waiting until someone answers, but sees the tiles
  // and the function bar.
  const invited = self.callStatus === LumoCallStatus.waiting && self.callRole === LumoCallRole.called;
  const accepted = self.callStatus === LumoCallStatus.accept;
  // Builds a tap handler that runs the action, swallows a rejection and then runs the follow-up.
  // For hanging up and rejecting this means that the page closes even when the native call fails.
  const then = (action: () => Promise<unknown>, after: () => void) => () =>
    void action()
      .catch(() => undefined)
      .then(after);
  const rerender = () => redraw((n) => n + 1);

  // Permissions come first, and the call is accepted only when they are granted. Otherwise a
  // message appears and the invitation stays on screen, so the user can try again or reject.
  const accept = then(async () => {
    const granted = (await manager().requestCallPermissions(state.mediaType)) === PermissionResult.granted;
    if (granted) await manager().accept();
    else void showCoreToast(t('insufficientPermissions')).catch(() => undefined);
  }, rerender);

  const toFloatWindow = async () => {
    // A failed permission query counts as not granted, and the page then stays open.
    if (!(await CallKitNativeChannel.instance.hasFloatPermission().catch(() => false))) return;
    // The floating window is started before the calling page is left; the call itself goes on.
    manager().startFloatWindow();
    callKitNavigator().exitCallingPage();
  };

  // The own user comes first, which gives the own tile index 1; remote users follow in list order
  // from 2.
  const tiles = [self, ...state.remoteUserList];
  const places = functionBarPlaces(W, expanded);
  // Places one button of the bar. While expanded, the microphone, speaker and camera buttons are
  // 52 wide with a label; collapsed, they shrink to 35 without one. Hang-up and arrow show no
  // label in either state but still pass their name. The arrow image is flipped vertically when
  // the bar is collapsed.
  const barButton = (key: keyof typeof places, image: string, label: string, onTap: () => void) => {
    const place = places[key];
    return (
      <div
        key={key}
        style={{
          position: 'absolute',
          left: place.left,
          bottom: place.bottom,
          width: key === 'arrow' ? 35 : 100,
          display: 'flex',
          justifyContent: 'center',
          transition: `left 300ms ${EASE}, bottom 300ms ${EASE}`,
          transform: key === 'arrow' && !expanded ? 'scaleY(-1)' : undefined,
        }}
      >
        <CallControlButton
          imageAssetName={image}
          size={key === 'arrow' ? 35 : expanded ? 52 : 35}
          label={expanded && key !== 'hangup' && key !== 'arrow' ? label : ''}
          name={label}
          animated
          durationMs={300}
          onTap={onTap}
        />
      </div>
    );
  };

  const onBarDown = (event: PointerEvent) => {
    drag.current = event.clientY;
  };
  // Turns a vertical drag on the bar into expanding or collapsing it.
  const onBarMove = (event: PointerEvent) => {
    // Ignores moves without a pressed pointer, such as a hovering mouse, and the rest of a drag
    // that was already handled.
    if (drag.current === undefined) return;
    const dy = event.clientY - drag.current;
    // Small movements count as part of a tap. Pressed at 700, a move to 706 gives 6 and does
    // nothing, while 712 gives 12 and collapses an expanded bar.
    if (Math.abs(dy) < 10) return;
    // Clearing the start lets one press change the bar at most once; the next change needs a new
    // press.
    drag.current = undefined;
    // Screen coordinates grow downwards, so a negative difference is an upward drag.
    if (dy < 0 && !expanded) setExpanded(true);
    else if (dy > 0 && expanded) setExpanded(false);
  };

  return (
    <div
      ref={root}
      data-testid="group-call-page"
      style={{ position: 'absolute', inset: 0, background: '#242424', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', top: 40, left: 0, right: 0, bottom: 0 }}>
        {invited ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 150,
              color: '#fff',
            }}
          >
            <Avatar user={state.caller} style={{ width: 120, height: 120, borderRadius: 15 }} />
            <h1 style={{ fontSize: 24, fontWeight: 400, margin: '12px 0 0' }}>
              {callUserDisplayName(state.caller)}
            </h1>
            <p style={{ fontSize: 18, margin: '8px 0 0' }}>{t('invitedToGroupCall')}</p>
            <p style={{ marginTop: 50, fontSize: 14 }}>{t('theyAreAlsoThere')}</p>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: 5,
                justifyContent: 'center',
                padding: '0 20px',
              }}
            >
              {state.calleeList.map((user, index) => (
                <Avatar key={index} user={user} style={{ width: 30, height: 30, borderRadius: 5 }} />
              ))}
            </div>
          </div>
        ) : (
          <div
            data-testid="tile-area"
            style={{ position: 'absolute', top: 50, left: 0, width: W, height: (4 * W) / 3 }}
          >
            {tiles.map((user, index) => (
              <GroupCallUserTile key={user.viewKey} tileIndex={index + 1} user={user} width={W} />
            ))}
          </div>
        )}
        <div style={{ position: 'absolute', top: 15, left: 0, width: W, height: 100, pointerEvents: 'none' }}>
          {state.enableFloatWindow && (
            <button
              type="button"
              aria-label="floating window"
              onClick={() => void toFloatWindow()}
              style={{
                position: 'absolute',
                left: 16,
                top: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                pointerEvents: 'auto',
              }}
            >
              <img src={callImage('floating_button.png')} alt="" style={{ width: 20, height: 20 }} />
            </button>
          )}
          {accepted && (
            <div style={{ position: 'absolute', left: W / 2 - 50, width: 100, textAlign: 'center' }}>
              <CallDurationText />
            </div>
          )}
          {(accepted || self.callRole === LumoCallRole.caller) && (
            <button
              type="button"
              aria-label={t('inviteMembers')}
              onClick={() => callKitNavigator().enterInviteUserPage()}
              style={{
                position: 'absolute',
                right: 16,
                top: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                pointerEvents: 'auto',
              }}
            >
              <img src={callImage('add_user.png')} alt="" style={{ width: 24, height: 24 }} />
            </button>
          )}
        </div>
      </div>
      {invited ? (
        <div
          style={{
            position: 'absolute',
            bottom: 80,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <CallControlButton
            imageAssetName="hangup.png"
            size={64}
            label={t('hangUp')}
            onTap={then(() => manager().reject(), close)}
          />
          <CallControlButton imageAssetName="dialing.png" size={64} label={t('accept')} onTap={accept} />
        </div>
      ) : (
        <div
          data-testid="function-bar"
          onPointerDown={onBarDown}
          onPointerMove={onBarMove}
          onPointerUp={() => (drag.current = undefined)}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: W,
            height: expanded ? 200 : 90,
            background: '#3a3a3a',
            borderRadius: '16px 16px 0 0',
            transition: `height 300ms ${EASE}`,
            touchAction: 'none',
          }}
        >
          {barButton(
            'microphone',
            state.isMicrophoneMute ? 'mute_on.png' : 'mute.png',
            t(state.isMicrophoneMute ? 'microphoneIsOff' : 'microphoneIsOn'),
            then(async () => {
              // The flag is changed before the native call, so a second tap during the wait
              // already takes the other branch.
              if (state.isMicrophoneMute) {
                state.isMicrophoneMute = false;
                await manager().openMicrophone();
              } else {
                state.isMicrophoneMute = true;
                await manager().closeMicrophone();
              }
              // Updates the muted sign on the own tile. It is reached only when the native call
              // succeeds; after a rejection the page's own redraw still follows through the
              // handler built by then.
              refreshTiles();
            }, rerender),
          )}
          {barButton(
            'speaker',
            state.audioDevice === LumoAudioPlaybackDevice.speakerphone ? 'handsfree_on.png' : 'handsfree.png',
            t(state.audioDevice === LumoAudioPlaybackDevice.speakerphone ? 'speakerIsOn' : 'speakerIsOff'),
            then(async () => {
              // Switches between two devices: the earpiece leads to the loudspeaker, and anything
              // else leads to the earpiece.
              const device =
                state.audioDevice === LumoAudioPlaybackDevice.earpiece
                  ? LumoAudioPlaybackDevice.speakerphone
                  : LumoAudioPlaybackDevice.earpiece;
              // No tile shows the audio device, so the page redraw that follows is enough and no
              // tile refresh is sent.
              state.audioDevice = device;
              await manager().selectAudioPlaybackDevice(device);
            }, rerender),
          )}
          {barButton(
            'camera',
            state.isCameraOpen ? 'camera_on.png' : 'camera_off.png',
            t(state.isCameraOpen ? 'cameraIsOn' : 'cameraIsOff'),
            then(async () => {
              state.isCameraOpen = !state.isCameraOpen;
              // Uses the view number stored by bindTileView. If the own view is created only
              // later, bindTileView sees the open camera and opens it again with the right number.
              if (state.isCameraOpen) await manager().openCamera(state.camera, state.selfUser.viewID);
              else await manager().closeCamera();
              refreshTiles();
            }, rerender),
          )}
          {barButton(
            'hangup',
            'hangup.png',
            t('hangUp'),
            then(() => manager().hangup(), close),
          )}
          {barButton('arrow', 'arrow.png', expanded ? 'collapse' : 'expand', () =>
            setExpanded((open) => !open),
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The page itself does not use groupLayout; it is imported only to be offered again from here.
 */
export { groupLayout };
