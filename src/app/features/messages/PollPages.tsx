import { LoadDirection } from '../../../im/model';
import { ContactPageFrame } from '../../../kit/contacts/shared';
import { getDeviceType } from '../../../kit/ui';
import { CreatePollView, PollOptionResultView, type PollSender } from '../../../plugins/poll';
import { DeviceType, useRoute } from '../../../platform/ui';
import type { PageParams } from '../../shell';
import './poll-page-names';

const RELOAD_COUNT = 20;

/** "创建投票": the poll plugin's creation view for the group; once sent, the chat reads its list again and the page closes. */
export function CreatePollPage({
  groupID,
  controller,
  sender,
}: PageParams['pollCreate'] & { readonly sender?: PollSender }) {
  const route = useRoute();
  const onCreated = async () => {
    try {
      await controller?.chatViewModel?.loadChatRecord({
        count: RELOAD_COUNT,
        direction: LoadDirection.previous,
      });
    } finally {
      route.close();
    }
  };
  const body = <CreatePollView groupId={groupID} onCreated={() => void onCreated()} sender={sender} />;
  // A desktop shows the body in its popup, without a bar.
  if (getDeviceType() === DeviceType.Desktop) return body;
  return <ContactPageFrame title="创建投票">{body}</ContactPageFrame>;
}

/** One option's voters, titled with the option. */
export function PollOptionPage({ result }: PageParams['pollOption']) {
  return (
    <ContactPageFrame title={result.option.option}>
      <PollOptionResultView result={result} />
    </ContactPageFrame>
  );
}
