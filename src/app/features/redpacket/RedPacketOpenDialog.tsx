/*
 * Draws a red packet as an animated envelope on a canvas, with its texts and the coin's button
 * laid over it as ordinary elements. Whether the coin may be used is settled at the first render,
 * and a controller then holds the state of the animation. A paint loop reads that controller at
 * the current clock time, hands the values to the painter and shifts the text layer along. The
 * loop ends when nothing moves, and a controller notification or a window resize starts it again.
 * Taps go back to the controller, which answers through the open and close callbacks given to it
 * here.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { shownFaceUrl } from '../../../kit/contacts/shared';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { clock } from '../../../platform/clock';
import { useNotifier } from '../../../platform/notifier';
import { noTransition, useFocusOnOpen, useRoute, type NavigatorModel } from '../../../platform/ui';
import type { RedPacketMessage } from '../messages';
import { DEFAULT_GREETING, isDesignatedRedPacket, isRedPacketExpired } from './bubble-look';
import { envelopeGeometry, paintEnvelope, type EnvelopeGeometry } from './envelope-painter';
import { RedPacketOpenController } from './open-controller';
import { withoutDashes } from './send-rules';
import './redpacket-open.css';

/**
 * Counted in code points: a name of 10 keeps the suffix beside it, a name of 11 sends the suffix
 * to a line of its own.
 */
const NAME_ON_ONE_LINE = 10;

/**
 * Whether this user may try the coin: anyone for a packet without a designee,
 * else only the designee, the identifiers compared without dashes as the send
 * page compares them; never once expired. The server still decides.
 */
export function canOpenRedPacket(
  facts: RedPacketMessage,
  selfUserID: string | undefined,
  now: number,
): boolean {
  // Expiry is tested first, so even the designee is refused. The comparison is strict: at the very
  // instant of expireAt the packet can still be tried.
  if (isRedPacketExpired(facts, now)) return false;
  if (!isDesignatedRedPacket(facts)) return true;
  // An undefined or empty own identifier is refused before the comparison, so it can never match a
  // designee.
  return !!selfUserID && withoutDashes(facts.specialId ?? '') === withoutDashes(selfUserID);
}

function designatedText(facts: RedPacketMessage): string {
  return facts.specialUser ? `${facts.specialUser}${translate('可领取')}` : translate('仅指定用户可领取');
}

interface DialogProps {
  readonly facts: RedPacketMessage;
  readonly selfUserID: string | undefined;
  readonly onOpen: () => void;
  /**
   * Runs after the dialog has closed, from the details button that is shown only when the coin
   * cannot be used.
   */
  readonly onDetails: () => void;
  /** Replaces the dialog's own close (benches keep it up to watch the opening). */
  readonly keepOpen?: boolean;
}

/** The envelope over the chat, its coin to tap, and what it says of the packet. */
export function RedPacketOpenDialog({ facts, selfUserID, onOpen, onDetails, keepOpen }: DialogProps) {
  useKitLanguage();
  const { close } = useRoute();
  // Decided once, so the coin does not vanish while the dialog is up, even if the expiry passes or
  // the props change.
  const [canOpen] = useState(() => canOpenRedPacket(facts, selfUserID, clock().now()));
  // Built once with the callbacks of the first render: a later change of onOpen or keepOpen does
  // not reach the controller.
  const [controller] = useState(
    () =>
      new RedPacketOpenController({
        open: () => {
          // The dialog closes before onOpen runs, so whatever the caller shows next does not find
          // it still in place.
          if (!keepOpen) close();
          onOpen();
        },
        close: () => close(),
      }),
  );
  // showCoin is read while rendering, so a notification has to redraw the component for the coin's
  // button to come or go.
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const scaled = useRef<HTMLDivElement>(null);
  // The paint loop's own copy, readable in any frame without a render; the state below holds the
  // same object for placing the button.
  const geometry = useRef<EnvelopeGeometry | undefined>(undefined);
  const dialog = useRef<HTMLDivElement>(null);
  useFocusOnOpen(dialog);
  // The coin's button stands where the painter put the coin.
  const [placed, setPlaced] = useState<EnvelopeGeometry | undefined>();

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // Zero means that no frame is pending. restart relies on this to keep two loops from running
    // at once.
    let frame = 0;
    const paint = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Setting a canvas's width or height wipes it and resets its context, so this happens only
      // on the first paint and when the size changes. An element 300 CSS pixels wide at ratio 2
      // gets a bitmap of 600. Calling setPlaced only here also spares a React render per frame.
      if (!geometry.current || geometry.current.width !== width || geometry.current.height !== height) {
        geometry.current = envelopeGeometry(width, height);
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
        setPlaced(geometry.current);
      }
      // One reading serves the whole frame, so turn, progress, colour and scale belong to the same
      // instant.
      const at = clock().now();
      // The bitmap is cleared in its own pixels under the identity transform; then the ratio goes
      // back on, so the painter can work in CSS pixels like the geometry.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, element.width, element.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintEnvelope(
        context,
        geometry.current,
        {
          turn: controller.coinTurn(at),
          direction: controller.turnDirection(at),
          progress: controller.openProgress(at),
          color: controller.envelopeColor(at),
          showCoin: controller.showCoin,
          showGlyph: controller.showGlyph,
          canOpen,
        },
        controller,
      );
      const scale = controller.entranceScale(at);
      // Written straight to the element, without a render. The style prop stays at scale(0), and
      // React leaves an unchanged value alone, so later renders do not undo this.
      if (scaled.current) scaled.current.style.transform = `scale(${scale})`;
      // The texts rise as the envelope opens: at a height of 600, top is 180px at progress 0, 90px
      // at 0.5 and 0px at 1.
      if (layer.current) layer.current.style.top = `${0.3 * height * (1 - controller.openProgress(at))}px`;
      if (controller.isAnimating(at) || controller.isFlipping) frame = requestAnimationFrame(paint);
      else frame = 0;
    };
    paint();
    const restart = () => {
      // A pending frame will read the newest state anyway, so a second one is not requested.
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    const stop = controller.addListener(restart);
    window.addEventListener('resize', restart);
    // The listeners go before the frame is cancelled, so nothing can request another one
    // afterwards.
    return () => {
      stop();
      window.removeEventListener('resize', restart);
      cancelAnimationFrame(frame);
    };
  }, [controller, canOpen]);

  const hitsCoin = (x: number, y: number): boolean => {
    const context = canvas.current?.getContext('2d');
    const path = controller.coinPath;
    if (!context || !path || !canOpen || !controller.showCoin) return false;
    const ratio = window.devicePixelRatio || 1;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // isPointInPath applies the current transform to the path but not to the point, so the point
    // is scaled by hand: at ratio 2, a tap at (50, 80) is tested as (100, 160).
    return context.isPointInPath(path, x * ratio, y * ratio);
  };
  const onTap = (event: MouseEvent) => {
    const box = canvas.current?.getBoundingClientRect();
    if (!box) return;
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    if (hitsCoin(x, y)) return controller.tapCoin();
    // The order is left, right, top, bottom, not x, y, width, height. A tap on the envelope beside
    // the coin does nothing, and its edges count as envelope.
    const [left, right, top, bottom] = controller.envelopeRect;
    if (x >= left && x <= right && y >= top && y <= bottom) return;
    controller.tapOutside();
  };

  const g = placed;
  const sender = facts.sender;
  const avatar = shownFaceUrl(sender?.avatar);
  const nickName = sender?.nickName ?? '';
  const longName = Array.from(nickName).length > NAME_ON_ONE_LINE;
  const expired = isRedPacketExpired(facts, clock().now());
  return (
    <div
      ref={dialog}
      className="rp-open"
      role="dialog"
      aria-modal="true"
      aria-label={translate('红包')}
      tabIndex={-1}
    >
      <div className="rp-open__veil" aria-hidden="true" />
      <div ref={scaled} className="rp-open__stage" onClick={onTap} style={{ transform: 'scale(0)' }}>
        <canvas ref={canvas} className="rp-open__canvas" />
        <div ref={layer} className="rp-open__texts">
          <div className="rp-open__sender">
            {avatar !== '' && <img className="rp-open__avatar" src={avatar} alt="" width={40} height={40} />}
            <span>
              {nickName}
              {!longName && translate('发出的红包')}
            </span>
          </div>
          {longName && <div className="rp-open__sender-line">{translate('发出的红包')}</div>}
          <p className="rp-open__greeting">{facts.message ? facts.message : translate(DEFAULT_GREETING)}</p>
          {isDesignatedRedPacket(facts) && <p className="rp-open__note">{designatedText(facts)}</p>}
          {expired && <p className="rp-open__note">{translate('红包已过期')}</p>}
          {!canOpen && (
            <button
              type="button"
              className="rp-open__details"
              onClick={(event) => {
                // Otherwise the click would also reach onTap on the stage and be judged as a tap
                // on the envelope.
                event.stopPropagation();
                close();
                onDetails();
              }}
            >
              {translate('查看领取详情')}
            </button>
          )}
        </div>
        {canOpen && controller.showCoin && g && (
          <button
            type="button"
            className="rp-open__coin"
            aria-label="開"
            style={{
              left: g.coinX - g.coinRadius,
              top: g.coinY - g.coinRadius,
              width: 2 * g.coinRadius,
              height: 2 * g.coinRadius,
            }}
            onClick={(event) => {
              // The stage would otherwise handle the same click again, and the coin would be
              // tapped twice.
              event.stopPropagation();
              // A key press has no point: it is the coin.
              if (event.detail === 0) return controller.tapCoin();
              // The button is a square around the coin, so a pointer click is still tested against
              // the coin's path; a corner of the square counts as envelope.
              onTap(event);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the dialog over the chat; the dialog draws its own entrance. */
export function showRedPacketOpenDialog(navigator: NavigatorModel, props: DialogProps): void {
  void navigator.push({ opaque: false, transition: noTransition, page: <RedPacketOpenDialog {...props} /> });
}
