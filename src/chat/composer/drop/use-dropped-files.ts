/*
 * Gives the chat page a drop handler that asks for confirmation in the current view host and
 * theme, then sends to the chat named in the call's own arguments.
 */
import { useCallback } from 'react';
import { useViewHost } from '../../../platform/ui';
import { useKitTheme } from '../../../kit/ui';
import type { ComposerSlotArgs } from '../../list/page';
import { confirmDroppedFiles } from './dropped-files';

/** The chat page's drop handler: confirm, then send into the page's own chat. */
export function useDroppedFilesHandler(): (files: readonly File[], args: ComposerSlotArgs) => void {
  const host = useViewHost();
  const theme = useKitTheme();
  // The chat comes in with each call, so the callback changes identity only when the host or theme
  // does.
  return useCallback(
    (files, args) =>
      void confirmDroppedFiles(files, {
        host,
        theme,
        showName: args.conversation.showName ?? undefined,
        target: {
          chatViewModel: args.chatViewModel,
          conversationID: args.conversationID,
          conversationType: args.conversationType,
        },
      }),
    [host, theme],
  );
}
