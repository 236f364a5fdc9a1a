/*
 * Shows the form for sending a red packet and connects it to the state object that does the work.
 * The state owns the text controllers, the kind, the total and the sending, while the page hands
 * it what it needs from outside: account and group requests, the password sheet, toasts, the
 * loading sign and the closing of the route. After mounting, the page attaches the state and
 * starts it, and redraws on its notifications. When the state closes the page, the route's result
 * is the packet together with a toast function for whoever opened it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ImConversation, ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { SelfInfoViewModelKey } from '../../../kit/core';
import { ContactPageFrame } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { useNotifier } from '../../../platform/notifier';
import {
  IconGlyph,
  NetworkImage,
  TextField,
  digitsOnly,
  useNavigator,
  useRoute,
  type TextController,
} from '../../../platform/ui';
import { pageRegistry, useAppRoot } from '../../shell';
import { fetchGroupInfoFromServer } from '../groups';
import { fetchMyAccount, filterAmountInput } from '../wallet';
import { sendRedPacket } from './operator-calls';
import type { PaidRedPacket } from './paid';
import { RedPacketType, redPacketTypeLabel } from './records';
import { memberName, receiverOf } from './receiver-picker';
import { firstWallet, payingDigits } from './send-rules';
import { SendRedPacketState } from './send-state';
import { showRedPacketKindSheet, showTransactionPasswordSheet } from './sheets';
import './page-names';
import './redpacket.css';

const DROP_DOWN_GLYPH = 0xe5c5;
const FORWARD_GLYPH = 0xe5cc;
const RED_PACKET_PICTURE = '/assets/redp.png';

/**
 * One labelled text field. The label is drawn by the row, so the field gets it too but hides it.
 */
function InputRow({
  label,
  hint,
  controller,
  leading,
  numeric,
  filters,
  lines = 1,
}: {
  label: string;
  hint: string;
  controller: TextController;
  leading?: ReactNode;
  numeric?: 'numeric' | 'decimal';
  /**
   * Taken from TextField's own parameter, so a row accepts exactly the filters that the field
   * does.
   */
  filters?: Parameters<typeof TextField>[0]['filters'];
  /**
   * One line gives a plain field; anything above 1 makes it multiline with that many rows.
   */
  lines?: number;
}) {
  return (
    <div className="rp-row">
      {leading}
      <span className="rp-row__label">{label}</span>
      <TextField
        label={label}
        hideLabel
        placeholder={hint}
        controller={controller}
        inputMode={numeric}
        filters={filters}
        multiline={lines > 1}
        rows={lines > 1 ? lines : undefined}
        className="rp-row__field"
      />
    </div>
  );
}

/**
 * A single element shared by both count rows, which works because it has no state or props that
 * differ.
 */
const redPacketPicture = (
  <img className="rp-row__picture" src={RED_PACKET_PICTURE} alt="" width={24} height={24} />
);

/** "发给谁": the chosen member, and the picker on a tap. */
function ReceiverRow({
  groupID,
  onChosen,
}: {
  groupID: string;
  onChosen: (member: ImGroupMemberFullInfo) => void;
}) {
  const navigator = useNavigator();
  // Kept only to show the face and name in this row; the page's state learns of the member through
  // onChosen.
  const [chosen, setChosen] = useState<ImGroupMemberFullInfo | undefined>();
  const pick = async () => {
    // The picker is opened by its registered name, and the promise yields the member it closes
    // with.
    const member = await pageRegistry.open<'designatedReceiverPicker', ImGroupMemberFullInfo>(
      navigator,
      'designatedReceiverPicker',
      { groupID },
    );
    // Leaving the picker without a choice keeps the earlier member and does not call onChosen.
    if (!member) return;
    setChosen(member);
    onChosen(member);
  };
  return (
    <button type="button" className="rp-row rp-row--button" onClick={() => void pick()}>
      <span className="rp-row__label">{translate('发给谁')}</span>
      <span className="rp-row__value">
        {chosen && (
          <>
            <NetworkImage
              className="rp-row__avatar"
              src={chosen.faceUrl ?? ''}
              alt=""
              width={32}
              height={32}
            />
            {memberName(chosen)}
          </>
        )}
      </span>
      <IconGlyph codePoint={FORWARD_GLYPH} size={20} color="#999" />
    </button>
  );
}

/** "发红包": the kind, the share count, the amount and the greeting; "发送" pays and closes with the packet. */
export default function SendRedPacketPage({ conversation }: { conversation: ImConversation }) {
  // The texts are translated during render, so the page has to redraw when the language changes.
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  const { close } = useRoute();
  // Built once for the conversation of the first render; a different conversation needs a newly
  // mounted page.
  const [state] = useState(
    () =>
      new SendRedPacketState(conversation, {
        fetchMyAccount,
        fetchGroup: fetchGroupInfoFromServer,
        askPassword: () => showTransactionPasswordSheet(navigator),
        sendRedPacket,
        // The state passes untranslated text, looked up here when it is shown. The toast handed
        // over with the packet below shows its text as given, so its caller must translate first.
        toast: (text) => root.toast(translate(text)),
        showLoading: () => root.host.loading.show(),
        hideLoading: () => root.host.loading.hide(),
        close: (packet) =>
          close({ packet, toast: (text: string) => root.toast(text) } satisfies PaidRedPacket),
        // Browsers offer randomUUID only in secure contexts, that is over HTTPS or on localhost.
        newKey: () => crypto.randomUUID(),
        // Looked up at each call rather than when the state is built, so user information that
        // arrives later is seen; empty while there is none.
        selfChatUserID: () => locator.get(SelfInfoViewModelKey).selfInfo?.userID ?? '',
      }),
  );
  // Kind, visible rows, total and the sending flag are all read from the state during render, so
  // each notification has to redraw the page.
  useNotifier(state);
  useEffect(() => {
    // attach comes before start, and the function it returns runs as the effect's cleanup. start
    // is not awaited, so the form is usable at once.
    const detach = state.attach();
    void state.start();
    return detach;
  }, [state]);
  // Without a wallet the page still renders, with an empty symbol and a balance of 0.0.
  const wallet = firstWallet(state.account);
  const symbol = wallet?.symbol ?? '';
  // Worked out on each render and captured by the amount field's filter, so the filter follows the
  // account once it is there.
  const digits = payingDigits(state.account);
  const chooseKind = async () => {
    const kind = await showRedPacketKindSheet(navigator, state.isGroup);
    // A dismissed sheet gives undefined and leaves the kind alone. The test is against undefined,
    // not truthiness, so a kind numbered 0 would still count.
    if (kind !== undefined) state.chooseKind(kind);
  };
  // The kind row appears only in groups, the receiver row only for the special kind, and the two
  // count rows when the state asks for them; amount and greeting are always there. The send button
  // is disabled while sending, so a second tap cannot start another payment.
  return (
    <ContactPageFrame title={translate('发红包')}>
      <div className="rp-send">
        {state.isGroup && (
          <button type="button" className="rp-row rp-row--button" onClick={() => void chooseKind()}>
            <span className="rp-row__label rp-row__label--strong">
              {translate(redPacketTypeLabel(state.kind))}
            </span>
            <IconGlyph codePoint={DROP_DOWN_GLYPH} size={20} color="#999" />
          </button>
        )}
        {state.kind === RedPacketType.special && (
          <ReceiverRow
            groupID={conversation.groupID ?? ''}
            onChosen={(member) => state.chooseReceiver(receiverOf(member))}
          />
        )}
        {state.showsCount && (
          <InputRow
            label={translate('红包个数')}
            hint={translate('请输入红包个数')}
            controller={state.count}
            leading={redPacketPicture}
            numeric="numeric"
            filters={[digitsOnly]}
          />
        )}
        {state.showsHiddenCount && (
          <InputRow
            label={translate('暗箱红包数量')}
            hint={translate('暗箱分配的红包数量')}
            controller={state.hiddenCount}
            leading={redPacketPicture}
            numeric="numeric"
            filters={[digitsOnly]}
          />
        )}
        <InputRow
          label={translate('红包金额')}
          hint={translate('请输入红包金额')}
          controller={state.amount}
          leading={<span className="rp-row__badge">拼</span>}
          numeric="decimal"
          filters={[(next, previous) => filterAmountInput(next, previous, digits)]}
        />
        <InputRow
          label={translate('祝福语')}
          hint={translate('恭喜发财，大吉大利')}
          controller={state.greeting}
          lines={3}
        />
        <div className="rp-send__total" aria-label={translate('红包总额')}>
          {symbol} {state.totalText()}
        </div>
        <div className="rp-send__balance">
          {translate('可用余额')} {symbol}
          {wallet?.balance?.toString() ?? '0.0'}
        </div>
        <button
          type="button"
          className="rp-send__button"
          aria-busy={state.sending}
          disabled={state.sending}
          onClick={() => void state.send()}
        >
          {translate('发送')}
        </button>
      </div>
    </ContactPageFrame>
  );
}
