/*
 * Draws a red packet message as a button and hands its tap to a RedPacketTapFlow. The packet's
 * state lives in the shared status book under the user and packet ids: the flow and the detail
 * page's callback write it through one cell, and the bubble reads it at each drawing. The flow
 * gets loading, errors, dialog, sound and time as functions, so it needs no knowledge of the
 * components.
 */
import { useEffect, useState } from 'react';
import type { ImConversation } from '../../../im/model';
import { SelfInfoViewModelKey } from '../../../kit/core';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { useNavigator } from '../../../platform/ui';
import { pageRegistry, useAppRoot } from '../../shell';
import { designFont, designUnits, type RedPacketMessage } from '../messages';
import { redPacketBubbleLook } from './bubble-look';
import { fetchRedPacketSummary, openRedPacket } from './operator-calls';
import { RedPacketTapFlow, detailListsUser, type StatusCell } from './open-flow';
import { playRedPacketOpenSound } from './open-sound';
import { RedPacketStatus, redPacketStatusBook } from './packet-status';
import { showRedPacketOpenDialog } from './RedPacketOpenDialog';
import './detail-page-name';
import './redpacket-open.css';

const RED_PACKET_PICTURE = '/assets/redp.png';

function selfUserID(): string | undefined {
  try {
    // An empty id becomes undefined, so callers have one value to test for "no user".
    return locator.get(SelfInfoViewModelKey).selfInfo?.userID || undefined;
  } catch {
    // A failing lookup counts as no user; the bubble is still drawn.
    return undefined;
  }
}

/** Whether the bubble is on screen, for the flow's steps after its awaits. */
class Presence {
  isShown = true;
  enter(): () => void {
    // Set again on entering because React may clean up an effect and run it anew on the same
    // object, as Strict Mode does in development.
    this.isShown = true;
    return () => {
      this.isShown = false;
    };
  }
}

/**
 * A red packet in the chat: its greeting and state line on a gradient whose
 * colour says whether the packet is still to be handled here; a tap starts
 * the opening flow.
 */
export function RedPacketBubble({
  body,
  conversation,
}: {
  body: RedPacketMessage;
  conversation?: ImConversation;
}) {
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  const [userID] = useState(selfUserID);
  const book = redPacketStatusBook();
  // Hooks must run at each drawing, so a message without an id subscribes under the empty one
  // instead of skipping the call.
  useNotifier(book.notifier(body.id ?? ''));
  useEffect(() => {
    if (userID) void book.load(userID);
  }, [book, userID]);
  // Read by the flow after its awaits, never while drawing.
  const [shown] = useState(() => new Presence());
  // A plain object instead of state: leaving changes it without a redraw, and the long-lived flow
  // still reads the current value.
  useEffect(() => shown.enter(), [shown]);
  // Built once per mounted bubble, so the flow keeps its own progress across redraws. Its
  // functions hold the first drawing's message and conversation.
  const [flow] = useState(() => {
    const cell: StatusCell = {
      read: () => book.read(userID, body.id),
      write: (status) => book.write(userID, body.id, status),
    };
    const openDetail = () => {
      if (!body.id) return;
      void pageRegistry.open(navigator, 'redPacketDetailPage', {
        id: body.id,
        // The loaded details can show that the user already has a share; the bubble is then marked
        // as taken. Receipts are compared with the app user's id, not with the chat id that keys
        // the status book.
        onLoaded: (packet) => {
          if (detailListsUser(packet, root.models.appUser.currentAppUser().id))
            cell.write(RedPacketStatus.taken);
        },
      });
    };
    const flow: RedPacketTapFlow = new RedPacketTapFlow(body, conversation, cell, {
      fetchSummary: fetchRedPacketSummary,
      open: openRedPacket,
      // An absent text is passed on as undefined, so translate is called only with a real one.
      showLoading: (text) => root.host.loading.show(text === undefined ? undefined : translate(text)),
      hideLoading: () => root.host.loading.hide(),
      showError: (text) => root.host.loading.showError(translate(text)),
      showDialog: (facts, open) =>
        showRedPacketOpenDialog(navigator, {
          facts,
          selfUserID: userID,
          onOpen: () => void open(),
          onDetails: openDetail,
        }),
      openDetail,
      playSound: playRedPacketOpenSound,
      now: () => clock().now(),
      isShown: () => shown.isShown,
    });
    return flow;
  });
  const status = book.read(userID, body.id);
  // The time is read while drawing and no timer is set here, so a look that depends on it changes
  // with the next redraw.
  const look = redPacketBubbleLook(body, status, clock().now());
  const width = designUnits(400);
  const picture = designFont(160);
  const stateText = look.stateText;
  return (
    <button
      type="button"
      className="rp-bubble"
      aria-label={[translate('红包'), look.greeting, stateText].filter(Boolean).join(' ')}
      data-status={status}
      style={{
        width,
        background: `linear-gradient(to right, ${look.colors[0]}, ${look.colors[1]})`,
      }}
      onClick={() => void flow.tap()}
    >
      <img className="rp-bubble__picture" src={RED_PACKET_PICTURE} alt="" width={picture} height={picture} />
      <span className="rp-bubble__texts">
        <span style={{ fontSize: designFont(28) }}>{look.greeting}</span>
        {stateText !== '' && (
          <span className="rp-bubble__state" style={{ fontSize: designFont(24) }}>
            {stateText}
          </span>
        )}
      </span>
    </button>
  );
}
