import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { kitLog } from '../../../kit/core';
import {
  groupCallExtension,
  sameGroupCallBanner,
  type GroupCallBanner,
  type GroupCallExtension,
} from './group-call-banner';

/** Asks for the group's banner and hands on the answer only when it changed. */
function askBanner(
  extension: GroupCallExtension | undefined,
  groupID: string,
  keep: Dispatch<SetStateAction<GroupCallBanner | undefined>>,
): void {
  const answer = extension ? extension.bannerOf({ GroupId: groupID }) : Promise.resolve(undefined);
  answer.then(
    (next) => {
      keep((shown) => (sameGroupCallBanner(shown, next) ? shown : next));
    },
    // A broken attribute keeps what was shown.
    (error: unknown) => kitLog(`group call banner: ${String(error)}`),
  );
}

/**
 * The group's call banner, asked of the calling kit on every draw of a group
 * page and kept only when it changed, so an unchanged call draws nothing more.
 */
export function useGroupCallBanner(isGroup: boolean, groupID: string): GroupCallBanner | undefined {
  const [banner, setBanner] = useState<GroupCallBanner | undefined>(undefined);
  // A change of the group's call is asked for at once, not on the page's next draw.
  useEffect(() => {
    if (!isGroup) return;
    const extension = groupCallExtension();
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
    const extension = groupCallExtension();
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
