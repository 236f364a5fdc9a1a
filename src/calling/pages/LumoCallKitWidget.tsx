import { memo, useEffect } from 'react';
import { LumoEventCenter } from '../../kit/core';
import { screenOrientation } from '../../platform/device';
import { usePopGuard } from '../../platform/ui';
import { LumoCallScene, LumoCallStatus, callKitLog } from '../channels';
import { CallManager } from '../state/call-manager';
import { CallState } from '../state/call-state';
import { useCallState } from '../state/use-call-state';
import { CallEvents } from '../state/constants';
import { GroupCallPage } from './GroupCallPage';
import { SingleCallPage } from './SingleCallPage';

// Each page follows the call state itself; the host's own redraws (the scene) leave it alone.
const SinglePage = memo(SingleCallPage);
const GroupPage = memo(GroupCallPage);

export interface CallingPageProps {
  readonly onClose: () => void;
}

/** The calling screen: the one-to-one or the group page by the call's scene; only `onClose` leaves it. */
export function LumoCallKitWidget({ onClose }: CallingPageProps) {
  useCallState(CallEvents.setState);
  usePopGuard(false);

  useEffect(() => {
    callKitLog('LumoCallKitWidget initState');
    let mounted = true;
    if (CallState.instance.selfUser.callStatus === LumoCallStatus.none)
      void Promise.resolve().then(() => onClose());
    const onCallEnd = () => {
      if (mounted) onClose();
    };
    const center = LumoEventCenter.instance;
    center.addEventListener(CallEvents.onCallEnd, onCallEnd);
    return () => {
      mounted = false;
      callKitLog('LumoCallKitWidget dispose');
      center.removeEventListener(CallEvents.onCallEnd, onCallEnd);
      void CallManager.instance.enableWakeLock(false);
    };
  }, [onClose]);

  useEffect(() => {
    // Portrait while the page is up; the program's own preference afterwards.
    void screenOrientation()
      .setPreferred(['portraitUp', 'portraitDown'])
      .catch(() => undefined);
    return () =>
      void screenOrientation()
        .setPreferred(['portraitUp'])
        .catch(() => undefined);
  }, []);

  const page =
    CallState.instance.scene === LumoCallScene.singleCall ? (
      <SinglePage close={onClose} />
    ) : (
      <GroupPage close={onClose} />
    );
  return (
    <main
      aria-label="call"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none', touchAction: 'none' }}
    >
      {page}
    </main>
  );
}

export default LumoCallKitWidget;
