import { clock, type Cancelable, type Clock } from '../../../platform/clock';
import { localTipData } from '../messages';

/** Refusal codes of a one-to-one send and the tip each leaves in the chat; stored as written. */
export const SEND_REFUSAL_TIPS: Readonly<Record<number, string>> = Object.freeze({
  20007: '消息已发送,但被对方拒收',
  20009: '互相不是好友，禁止发送',
  20010: '对方已不是好友, 无法发送消息',
  20011: '对方已不是好友, 无法发送消息',
  20012: '对方已不是好友, 无法发送消息',
});

export const TIP_DELAY_MS = 500;

export interface SendTipTarget {
  /** One-to-one chats only: the peer, else nothing is inserted. */
  readonly peerUserID: string | undefined;
  readonly ownUserID: string;
  readonly insert: (args: {
    readonly data: string;
    readonly userID: string;
    readonly sender: string;
  }) => Promise<{ readonly code: number; readonly desc?: string }>;
  /** After a stored tip: the list to its newest end and its latest page again. */
  readonly showNewest: () => void;
  readonly log?: (line: string) => void;
}

/**
 * After a send: a refused one-to-one message gets its tip line half a second
 * later, kept locally. The returned handle cancels a tip still waiting (the
 * page closed).
 */
export function afterSendResult(
  code: number,
  desc: string,
  target: SendTipTarget,
  time: Clock = clock(),
): Cancelable | undefined {
  const log = target.log ?? ((line: string) => console.info(line));
  log(`messageDidSend ${code} ${desc}`);
  const tip = SEND_REFUSAL_TIPS[code];
  const peer = target.peerUserID;
  if (tip === undefined || !peer) return undefined;
  return time.after(TIP_DELAY_MS, () => {
    void target.insert({ data: localTipData(tip), userID: peer, sender: target.ownUserID }).then(
      (result) => {
        if (result.code === 0) target.showNewest();
        else log(`insertC2CMessageToLocalStorage failed ${result.desc ?? ''}`);
      },
      (error: unknown) => log(`insertC2CMessageToLocalStorage failed ${String(error)}`),
    );
  });
}
