/*
 * Lists the loaded conversations with subscriptions on two levels: the list follows the notifier
 * of IDs, and each row follows the notifier of its own conversation. A changed unread count can
 * thus redraw one row and leave the others alone.
 */
import { memo, type ReactNode } from 'react';
import { ConversationViewModelKey, type ConversationViewModel } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { useTranslate } from '../../../platform/ui';

/**
 * The memo works because the model and the ID stay equal when the list draws again.
 */
const Row = memo(function Row({ model, id }: { model: ConversationViewModel; id: string }) {
  const translate = useTranslate();
  const conversation = useNotifierSelector(model.conversationNotifier(id), () => model.conversationOf(id));
  // An ID may be listed while the model has no conversation for it; such a row stays empty.
  if (!conversation) return null;
  // A missing count is taken as zero, and zero shows no badge.
  const unread = conversation.unreadCount ?? 0;
  return (
    <li className="home-summary__row">
      <span className="home-summary__name">{conversation.showName || id}</span>
      {unread > 0 && (
        <span className="home-summary__badge" aria-label={`${unread} ${translate('条未读')}`}>
          {unread}
        </span>
      )}
    </li>
  );
});

/** The conversations the kit has loaded, by name with their unread counts, until the conversation list comes. */
export function ConversationSummary({ emptyView }: { emptyView: ReactNode }) {
  const translate = useTranslate();
  const model = locator.get(ConversationViewModelKey);
  const ids = useNotifierSelector(model.conversationIDsNotifier, () => model.conversationIDs);
  if (ids.length === 0) return <>{emptyView}</>;
  return (
    <ul className="home-summary" aria-label={translate('会话')}>
      {ids.map((id) => (
        <Row key={id} model={model} id={id} />
      ))}
    </ul>
  );
}
