/*
 * Turns pointer events on one button into calls on a `VoiceSession`, which does the recording and
 * tells the view what to show. A press calls `pointerDown` first and `pressStart` only after the
 * hold delay; moves, release and cancel follow with the finger's distance from the button's top
 * where it matters. The session's hint, level and flags come back through the notifier and drive
 * the overlay.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, useViewHost } from '../../../platform/ui';
import { QorinCallbackType, kitLog } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { checkPermission, themeColor, useKitTheme } from '../../../kit/ui';
import type { ChatViewModel } from '../../model';
import { chatTypeOf, sendSoundMessage } from '../send';
import { voiceRecorder } from '../media/voice-recorder';
import { TOO_SHORT_TEXT, VoiceSession } from './voice-session';

/** The hold begins this long after the finger went down. */
const HOLD_DELAY_MS = 150;
const MICROPHONE = 7;
// Material Icons "mic".
const MIC_ICON = 0xe029;

export interface VoiceRecordButtonProps {
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly onScrollToLatest: () => void;
}

/** Hold to record a voice note of this chat; slide away to cancel. */
export function VoiceRecordButton({
  chatViewModel,
  conversationID,
  onScrollToLatest,
}: VoiceRecordButtonProps) {
  const host = useViewHost();
  const theme = useKitTheme();
  // The lazy initializer makes one session for the button's whole life; a new one per render would
  // lose a running recording. Its callbacks keep the values of the first render.
  const [session] = useState(
    () =>
      new VoiceSession({
        recorder: voiceRecorder(),
        askMicrophone: () => checkPermission(host, MICROPHONE, theme),
        send: (duration, path) =>
          void sendSoundMessage(chatViewModel, conversationID, chatTypeOf(chatViewModel), duration, path),
        tooShort: () =>
          chatViewModel.messageService.coreServices.deliverKitCallback({
            type: QorinCallbackType.INFO,
            infoText: translate(TOO_SHORT_TEXT),
          }),
        // A function rather than a number, so the height is read when the session asks for it, for
        // instance after the phone was turned.
        screenHeight: () => window.innerHeight,
        log: kitLog,
      }),
  );
  // Handed over in an effect, so a new callback replaces the old one without a new session.
  useEffect(() => session.setAfterSend(onScrollToLatest), [session, onScrollToLatest]);
  // `resume` pairs with `end`, because React may run an effect again on the same session, as
  // strict mode does in development.
  useEffect(() => {
    session.resume();
    return () => session.end();
  }, [session]);
  // The selector returns a new object each time, so the comparison goes field by field; by
  // identity every notification would count as a change.
  const view = useNotifierSelector(
    session,
    (model) => ({
      hint: model.hint,
      recording: model.isRecording,
      overlay: model.overlayShown,
      level: model.level,
    }),
    (a, b) =>
      a.hint === b.hint && a.recording === b.recording && a.overlay === b.overlay && a.level === b.level,
  );
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The button's top edge when the finger went down. Distances are measured from it, and above the
  // button they are negative: top 700 and finger at 539 give -161.
  const top = useRef(0);
  const offset = (event: PointerEvent) => event.clientY - top.current;

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps move and up events coming to the button after the finger has left it, which
    // sliding away to cancel depends on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    top.current = event.currentTarget.getBoundingClientRect().top;
    const ready = session.pointerDown();
    clearTimeout(hold.current);
    // Recording needs both the delay to pass and `pointerDown` to resolve. A finger lifted within
    // 150 ms clears the timer, so a quick tap never reaches `pressStart`.
    hold.current = setTimeout(() => void ready.then(() => session.pressStart()), HOLD_DELAY_MS);
  };
  const up = (event: PointerEvent) => {
    clearTimeout(hold.current);
    session.release(offset(event));
  };
  // Kept between 0.1 and 1 so the bar stays visible in silence and inside its box when loud: 0
  // draws 10%, 1.4 draws 100%.
  const level = Math.min(1, Math.max(0.1, view.level));
  return (
    <>
      <button
        type="button"
        className="composer-voice"
        style={{
          color: themeColor(theme, 'darkTextColor', 0xff444444),
          background: view.recording ? themeColor(theme, 'weakBackgroundColor', 0xffededed) : '#fff',
        }}
        onPointerDown={down}
        onPointerMove={(event) => session.move(offset(event))}
        onPointerUp={up}
        onPointerCancel={() => {
          // The browser took the pointer away, for example for a gesture, so a hold that has not
          // begun yet must not begin.
          clearTimeout(hold.current);
          session.cancel();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {translate('按住说话')}
      </button>
      {view.overlay && (
        <div className="composer-voice-overlay" role="status" aria-label={view.hint}>
          <div className="composer-voice-overlay__box">
            <div className="composer-voice-overlay__icons">
              <IconGlyph codePoint={MIC_ICON} size={50} color="#fff" />
              <div className="composer-voice-overlay__level">
                <div style={{ height: `${level * 100}%` }} />
              </div>
            </div>
            <p className="composer-voice-overlay__hint">{view.hint}</p>
          </div>
        </div>
      )}
    </>
  );
}
