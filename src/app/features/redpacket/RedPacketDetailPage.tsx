/*
 * Shows one red packet with its receipts in a virtual list, whose header is the summary, so both
 * scroll together. RedPacketDetailState does the loading, the messages and the closing; the page
 * creates it once, starts it after mounting and redraws when it notifies. Until a packet is there,
 * only the bar with its back button and an empty space are shown. An opener can pass onLoaded to
 * learn from the packet, as the chat bubble does to mark it taken.
 */
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { shownFaceUrl } from '../../../kit/contacts/shared';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { useNotifier, useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, useRoute } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { orderTimeText } from '../wallet';
import { DEFAULT_GREETING, isDesignatedRedPacket } from './bubble-look';
import { RedPacketDetailState } from './detail-state';
import { fetchRedPacketDetail } from './operator-calls';
import { ownReceipt, type RedPacket, type RedPacketReceipt } from './records';
import './detail-page-name';
import './redpacket-open.css';

const BACK_GLYPH = 0xe5e0;
const GOLD = '#cfac74';

/** One taken share: who, when and how much; the signed-in user's own row in gold. */
export function RedPacketReceiptRow({
  receipt,
  symbol,
  appUserID,
}: {
  receipt: RedPacketReceipt;
  symbol: string;
  appUserID: string | undefined;
}) {
  // The id is tested first because two missing ids would be equal: with no signed-in user, a
  // receipt without a receiver would otherwise turn gold. When false, `own || undefined` leaves
  // the data-own attribute out altogether.
  const own = !!appUserID && receipt.receiver?.id === appUserID;
  // An empty address draws a blank of the same 40 by 40 size, so names stay aligned from row to
  // row.
  const avatar = shownFaceUrl(receipt.receiver?.avatar);
  return (
    <div className="rp-receipt" data-own={own || undefined}>
      {avatar !== '' ? (
        <img className="rp-receipt__avatar" src={avatar} alt="" width={40} height={40} />
      ) : (
        <span className="rp-receipt__avatar" style={{ width: 40, height: 40 }} aria-hidden="true" />
      )}
      <span className="rp-receipt__who">
        <span className="rp-receipt__name" style={{ color: own ? GOLD : '#999999' }}>
          {receipt.receiver?.nickName ?? ''}
        </span>
        <span className="rp-receipt__time" style={{ color: own ? GOLD : '#999999' }}>
          {orderTimeText(receipt.receivedAt)}
        </span>
      </span>
      <span className="rp-receipt__amount" style={{ color: own ? GOLD : '#333333' }}>
        {`${symbol}${receipt.amount?.toString() ?? ''}`}
      </span>
    </div>
  );
}

/** The packet's sender, greeting, the user's own share and the count line above the receipts. */
export function RedPacketSummary({
  packet,
  appUserID,
}: {
  packet: RedPacket;
  appUserID: string | undefined;
}) {
  // Missing values fall back one by one. A total of 5, the symbol "$" and an amount of 100 read
  // "5个红包，共 $100" untranslated; with all three missing the line is "0个红包，共 0".
  const symbol = packet.symbol ?? '';
  // Without a receipt of the user's own, the amount and the wallet line are left out.
  const mine = ownReceipt(packet, appUserID);
  // Here an empty address draws nothing, unlike in the receipt rows, as there is no column to keep
  // aligned.
  const avatar = shownFaceUrl(packet.sender?.avatar);
  return (
    <>
      <div className="rp-detail__summary">
        <div className="rp-detail__sender">
          {avatar !== '' && <img className="rp-detail__avatar" src={avatar} alt="" width={40} height={40} />}
          <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'normal' }}>
            {`${packet.sender?.nickName ?? ''}${translate('的红包')}`}
          </h1>
        </div>
        <p className="rp-detail__greeting">{packet.message ? packet.message : translate(DEFAULT_GREETING)}</p>
        {isDesignatedRedPacket(packet) && (
          <span className="rp-detail__special">{translate('该红包为专属红包，仅限指定用户领取')}</span>
        )}
        {mine && (
          <>
            <span className="rp-detail__mine" aria-label={translate('我领取的金额')}>
              {`${symbol}${mine.amount?.toString() ?? ''}`}
            </span>
            <span className="rp-detail__stored">{translate('已存入钱包，可用于提现')}</span>
          </>
        )}
      </div>
      <div className="rp-detail__band" />
      <div className="rp-detail__count">
        {`${packet.total ?? 0}${translate('个红包，共 ')}${symbol}${packet.amount?.toString() ?? '0'}`}
      </div>
    </>
  );
}

/** A packet's details: loaded once as the page opens; refused, the page closes. */
export default function RedPacketDetailPage({
  id,
  onLoaded,
}: {
  id: string;
  onLoaded?: (packet: RedPacket) => void;
}) {
  useKitLanguage();
  const root = useAppRoot();
  const { close } = useRoute();
  // Selects just the id, the one part of the app user that the rows and the summary compare with.
  const appUserID = useNotifierSelector(root.models.appUser, (model) => model.currentAppUser().id);
  // The initializer runs once, so redraws keep the same state and its loaded packet. It also keeps
  // the first `id` and `onLoaded`; another packet needs a newly mounted page.
  const [state] = useState(
    () =>
      new RedPacketDetailState(id, {
        fetchDetail: fetchRedPacketDetail,
        showLoading: () => root.host.loading.show(),
        hideLoading: () => root.host.loading.hide(),
        // The state hands over untranslated text, which is translated at the moment it is shown.
        toast: (text) => root.toast(translate(text)),
        close: () => close(),
        onLoaded,
      }),
  );
  useNotifier(state);
  useEffect(() => {
    // Started from an effect because loading shows an indicator on the root, which must not happen
    // while React is drawing.
    void state.start();
  }, [state]);
  const packet = state.packet;
  // Built apart from the list so that the back button works while the packet is still loading.
  const header = (
    <div className="rp-detail__header">
      <div className="rp-detail__arc" aria-hidden="true" />
      <button
        type="button"
        className="rp-detail__back"
        aria-label={translate('返回')}
        onClick={() => close()}
      >
        <IconGlyph codePoint={BACK_GLYPH} size={24} color="#fff" />
      </button>
    </div>
  );
  // Rows are keyed by receiver id and position, for example "42#0"; the position keeps keys
  // distinct when ids are missing or repeated. A packet without a received list gives an empty
  // list under the summary.
  return (
    <div className="rp-detail" role="main" aria-label={translate('红包详情')}>
      {header}
      {!packet ? (
        <div style={{ height: 100 }} />
      ) : (
        <Virtuoso
          className="rp-detail__list"
          data={packet.receivedList ?? []}
          computeItemKey={(index, receipt) => `${receipt.receiver?.id ?? ''}#${index}`}
          components={{ Header: () => <RedPacketSummary packet={packet} appUserID={appUserID} /> }}
          itemContent={(_index, receipt) => (
            <RedPacketReceiptRow receipt={receipt} symbol={packet.symbol ?? ''} appUserID={appUserID} />
          )}
        />
      )}
    </div>
  );
}
