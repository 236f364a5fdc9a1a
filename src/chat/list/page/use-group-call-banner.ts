import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import {
  LumoCore,
  kitLog,
  sameJoinInGroupDescriptor,
  type JoinInGroupDescriptor,
  type JoinInGroupExtension,
} from '../../../kit/core';

/** Asks for the group's call and hands on the answer only when it changed. */
function askBanner(
  extension: JoinInGroupExtension | undefined,
  groupID: string,
  keep: Dispatch<SetStateAction<JoinInGroupDescriptor | undefined>>,
): void {
  const answer = extension ? extension.descriptorOf({ GroupId: groupID }) : Promise.resolve(undefined);
  answer.then(
    (next) => {
      keep((shown) => (sameJoinInGroupDescriptor(shown, next) ? shown : next));
    },
    // A broken attribute keeps what was shown.
    (error: unknown) => kitLog(`group call banner: ${String(error)}`),
  );
}

/**
 * The group's running call, asked of the core's `joinInGroup` extension on every
 * draw of a group page and kept only when it changed, so an unchanged call draws
 * nothing more.
 */
export function useGroupCallBanner(isGroup: boolean, groupID: string): JoinInGroupDescriptor | undefined {
  const [banner, setBanner] = useState<JoinInGroupDescriptor | undefined>(undefined);
  // A change of the group's call is asked for at once, not on the page's next draw.
  useEffect(() => {
    if (!isGroup) return;
    const extension = LumoCore.instance.joinInGroupExtension();
    let live = true;
    const unsubscribe = extension?.subscribe?.(groupID, () =>
      askBanner(extension, groupID, (update) => {
        if (live) setBanner(update);
      }),
    );
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [isGroup, groupID]);
  useEffect(() => {
    if (!isGroup) return;
    const extension = LumoCore.instance.joinInGroupExtension();
    let live = true;
    askBanner(extension, groupID, (update) => {
      if (live) setBanner(update);
    });
    return () => {
      live = false;
    };
  });
  return isGroup ? banner : undefined;
}
