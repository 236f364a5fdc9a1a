import { useEffect, useMemo, useState } from 'react';
import type { ImMessage } from '../../../im/model';
import { replyInfoOf, type ChatViewModel, type ReplyInfo } from '../../model';
import { loadQuotedMessage } from './quoted-message';

/**
 * The reply reference of a reply and its quoted message, looked up again
 * whenever the row hands over a changed message. A message found stays
 * until another is found.
 */
export function useQuotedMessage(
  message: ImMessage,
  chatModel: ChatViewModel,
): { readonly reply: ReplyInfo | undefined; readonly quoted: ImMessage | undefined } {
  const reply = useMemo(() => replyInfoOf(message), [message]);
  const [quoted, setQuoted] = useState<ImMessage | undefined>(undefined);
  useEffect(() => {
    if (!reply) return;
    let shown = true;
    const sources = {
      messageList: () => chatModel.messageList,
      findMessages: (ids: readonly string[]) => chatModel.messageService.findMessages(ids),
    };
    void loadQuotedMessage(sources, reply).then((found) => {
      if (shown && found) setQuoted(found);
    });
    return () => {
      shown = false;
    };
  }, [reply, chatModel]);
  return { reply, quoted };
}
