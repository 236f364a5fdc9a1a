import { Suspense, lazy } from 'react';
import { ElemType } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import { pageRegistry } from '../../shell';
import { setConversationLastMessageBuilder } from '../../shell/home';
import { DYNAMIC_MSG, INVITE_TO_GROUP_MSG, WEBVIEW_MSG, registerAppMessageView } from './kind-views';
import './poll-page-names';

// The summary and what it decodes with load with the conversation list, not at start.
const CustomMessageSummaryView = lazy(() => import('./CustomMessageSummaryView'));

const cards = () => import('./card-views');
const WebPageCardView = lazy(() => cards().then((module) => ({ default: module.WebPageCardView })));
const DynamicCardView = lazy(() => cards().then((module) => ({ default: module.DynamicCardView })));
const GroupInvitationView = lazy(() => cards().then((module) => ({ default: module.GroupInvitationView })));

const pollPages = () => import('./PollPages');

let registered = false;

/**
 * The application's card kinds in the chat, the poll pages, and custom last
 * messages in the conversation list read as the application's summaries.
 */
export function registerMessageKinds(): void {
  if (registered) return;
  registered = true;
  // A card takes no space until its chunk is there.
  registerAppMessageView(WEBVIEW_MSG, (card) => (
    <Suspense fallback={null}>
      <WebPageCardView card={card} />
    </Suspense>
  ));
  registerAppMessageView(DYNAMIC_MSG, (card) => (
    <Suspense fallback={null}>
      <DynamicCardView card={card} />
    </Suspense>
  ));
  registerAppMessageView(INVITE_TO_GROUP_MSG, (invitation) => (
    <Suspense fallback={null}>
      <GroupInvitationView invitation={invitation} />
    </Suspense>
  ));
  pageRegistry.register('pollCreate', () =>
    pollPages().then((module) => ({ default: module.CreatePollPage })),
  );
  pageRegistry.register('pollOption', () =>
    pollPages().then((module) => ({ default: module.PollOptionPage })),
  );
  setConversationLastMessageBuilder((message) =>
    message.elemType === ElemType.custom ? (
      <Suspense fallback={<span className="kit-conv-subtitle__text">{translate('[自定义]')}</span>}>
        <CustomMessageSummaryView message={message} />
      </Suspense>
    ) : undefined,
  );
}
