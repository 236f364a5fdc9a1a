import { Suspense, lazy } from 'react';
import { pageRegistry } from '../../shell';
import { RED_PACKET, registerAppMessageView } from '../messages';
import './detail-page-name';

const RedPacketBubble = lazy(() =>
  import('./RedPacketBubble').then((module) => ({ default: module.RedPacketBubble })),
);

let registered = false;

/** The red packet bubble in the chats and the packet's detail page, each from its own chunk. */
export function registerRedPacketReceiving(): void {
  if (registered) return;
  registered = true;
  registerAppMessageView(RED_PACKET, (body, { conversation }) => (
    <Suspense fallback={null}>
      <RedPacketBubble body={body} conversation={conversation} />
    </Suspense>
  ));
  pageRegistry.register('redPacketDetailPage', () => import('./RedPacketDetailPage'));
}
