/*
 * Ties the text field, voice button, face panel and more panel to one `mode` state, from which a
 * render works out what is shown and how tall the area below is. Typed text passes through a quiet
 * timer into `handleTextChanged`, while the face panel edits the text directly and refreshes the
 * send button itself. The keyboard's height comes in separately from the inset source: it corrects
 * `mode.keyboard` and is stored for later openings. Handlers set `mode` before the keyboard has
 * moved, so the stored height can hold its room in the meantime.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ConvType } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconButton, useViewHost } from '../../../platform/ui';
import { LocalStorageServiceKey } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { checkPermission, themeColor, useKitTheme } from '../../../kit/ui';
import { messageDisplayName } from '../../list/row';
import { ChatInputAction, type ChatInputController, type ChatViewModel } from '../../model';
import type { FaceSource, StickerGroup } from '../faces';
import { smallFaceText } from '../faces';
import { ComposerTextField } from '../field/ComposerTextField';
import type { ComposerState } from '../field/composer-state';
import { messageAbstractText } from '../send';
import type { MediaTarget } from '../media/send-media';
import { bottomPanelHeight } from './bottom-area';
import { keyboardInsetSource, safeAreaBottom } from './keyboard-inset';
import { MorePanel } from './MorePanel';
import type { MorePanelConfig } from './more-panel-items';
import { VoiceRecordButton } from './VoiceRecordButton';
import './bars.css';

/** The field's changes settle for this long before the bar reads them. */
export const TEXT_QUIET_MS = 80;
const KEYBOARD_STORE_DELAY_MS = 1_000;
const MICROPHONE = 7;
// Material Icons "mic", "keyboard", "insert_emoticon", "add_circle_outline", "close".
const VOICE_ICON = 0xe029;
const KEYBOARD_ICON = 0xe312;
const FACE_ICON = 0xe24e;
const ADD_ICON = 0xe148;
const CLOSE_ICON = 0xe5cd;

export interface MobileInputBarProps {
  readonly state: ComposerState;
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly inputController: ChatInputController;
  readonly faceSource: FaceSource | undefined;
  readonly faceGroups: readonly StickerGroup[];
  readonly faceLanguage: 'zh' | 'en';
  readonly useLocalFaceNames: boolean;
  readonly morePanelConfig: MorePanelConfig;
  readonly onScrollToLatest: () => void;
  readonly onCamera?: (target: MediaTarget) => void;
  readonly pickCallMembers?: (groupID: string) => Promise<readonly string[] | undefined>;
}

/**
 * The handlers that open the face or more panel close the other one. `keyboard` may briefly stand
 * beside an open panel, and `bottomPanelHeight` then lets the keyboard decide the height.
 */
type Mode = { voice: boolean; face: boolean; more: boolean; keyboard: boolean };
const idle: Mode = { voice: false, face: false, more: false, keyboard: false };

/** The phone composer: voice, text, faces and "+" in one row, a panel or the keyboard's room below. */
export function MobileInputBar(props: MobileInputBarProps) {
  const { state, chatViewModel: vm, inputController, faceSource, onScrollToLatest } = props;
  const host = useViewHost();
  const theme = useKitTheme();
  const storage = locator.get(LocalStorageServiceKey);
  const [mode, setMode] = useState<Mode>(idle);
  // Read from the state at mount, so a bar made over text that is already there starts with the
  // send button instead of "+".
  const [showMoreButton, setShowMoreButton] = useState(() => state.text === '');
  // The bottom safe area, measured when the bar is made.
  const [maxBottomInset] = useState<number | undefined>(safeAreaBottom);
  const replied = useNotifierSelector(vm, (model) => model.repliedMessage);
  // Taken straight from the controller, without the quiet time, so the height below reacts to the
  // 46th UTF-16 unit at once while the send button still waits.
  const textLength = useNotifierSelector(state.textController, (controller) => controller.text.length);
  const inset = keyboardInsetSource();
  // The snapshot is a plain number, so a resize that leaves the rounded height the same causes no
  // new render.
  const keyboardInset = useSyncExternalStore(
    (listener) => inset.subscribe(listener),
    () => inset.current(),
  );
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const storeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const onAction = () => {
      // The notification carries no payload, so the action is read back from the controller and
      // the others are ignored here.
      if (inputController.action !== ChatInputAction.hideAllPanel) return;
      // Clearing the flags only folds the area below; the soft keyboard itself goes down when the
      // focused element loses focus.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Returning the same object when nothing is open lets React skip the update. `voice` is left
      // alone, so voice mode outlasts a hide.
      setMode((now) =>
        now.keyboard || now.more || now.face ? { ...now, keyboard: false, more: false, face: false } : now,
      );
    };
    inputController.addListener(onAction);
    return () => {
      inputController.removeListener(onAction);
      // Both timers end with the bar; otherwise a late one would still report text or store a
      // height after unmounting.
      clearTimeout(quiet.current);
      clearTimeout(storeTimer.current);
    };
  }, [inputController]);

  // The keyboard watcher: a change of "up" is followed once per change.
  const [seenUp, setSeenUp] = useState(false);
  const up = keyboardInset > 0;
  // Setting state during render is fine behind this guard, which is false again on the repeated
  // render. It compares with the last seen value, not with `mode.keyboard`: a field tap sets
  // `keyboard` while the inset is still 0, `up` and `seenUp` are both false, and the flag survives
  // until the keyboard rises. When the inset later drops from 320 to 0 the two differ and
  // `keyboard` becomes false.
  if (up !== seenUp) {
    setSeenUp(up);
    if (up !== mode.keyboard) setMode({ ...mode, keyboard: up });
  }

  // The last keyboard height is kept a second after it stopped changing.
  useEffect(() => {
    // A closed keyboard must not overwrite the stored height. The return comes before the clear,
    // so a height whose second is still running when the keyboard closes is stored all the same.
    if (keyboardInset === 0) return;
    clearTimeout(storeTimer.current);
    // Each new height restarts the second: 120, 240 and 320 during one rise store only 320.
    storeTimer.current = setTimeout(
      () => void storage.setKeyboardHeight(keyboardInset),
      KEYBOARD_STORE_DELAY_MS,
    );
  }, [keyboardInset, storage]);

  // After a face-panel change the button follows at once, without the quiet time.
  const refreshSendButton = () => setShowMoreButton(state.text === '');

  // Runs only once typing has paused, with the text of the last change.
  const handleTextChanged = (text: string) => {
    setShowMoreButton(text === '');
    void state.onInputTextChanged();
    state.textTyped(text);
    // Emptying the field also drops the quoted message, so a reply does not carry over to the next
    // text.
    if (text === '') state.clearRepliedMessage();
  };

  // Each change replaces the waiting one: changes at 0, 50 and 100 ms lead to a single call at 180
  // ms with the third text.
  const onFieldChange = (text: string) => {
    clearTimeout(quiet.current);
    quiet.current = setTimeout(() => handleTextChanged(text), TEXT_QUIET_MS);
  };

  const send = () => {
    state.sendInputText();
    onScrollToLatest();
    // Tapping the button can take focus from the field, so it is given back while the keyboard is
    // meant to stay up.
    if (mode.keyboard) state.focus();
    // "+" returns only if the field really is empty now; text that was left in place keeps its
    // send button.
    if (state.text === '') setShowMoreButton(true);
  };

  const toggleVoiceMode = async () => {
    // Captured before the wait for permission, so the later update goes to the opposite of what
    // the user saw when tapping.
    const wasVoice = mode.voice;
    setMode((now) => ({ ...now, keyboard: wasVoice }));
    if (wasVoice) state.focus();
    if (!(await checkPermission(host, MICROPHONE, theme))) return;
    // The functional form keeps whatever `keyboard` became during the wait. Voice mode is entered
    // only here, after the permission was given.
    setMode((now) => ({ ...now, face: false, more: false, voice: !wasVoice }));
  };

  const toggleFacePanel = () => {
    // Must come before the blur below, while the field still has its cursor for faces to be
    // inserted at.
    state.rememberCursor();
    const wasOpen = mode.face;
    if (wasOpen) state.focus();
    else (document.activeElement as HTMLElement | null)?.blur?.();
    // Closing the faces leads back to the keyboard, opening them replaces it. Voice mode ends
    // either way, so the field is there to receive the faces.
    setMode({ keyboard: wasOpen, more: false, voice: false, face: !wasOpen });
    onScrollToLatest();
  };

  const toggleMorePanel = () => {
    if (!mode.more) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Opening this panel forgets the cursor kept for face insertion.
      state.setRememberedCursor(undefined);
    }
    // Unlike the face button, a second tap here closes the panel without bringing the keyboard
    // back.
    setMode((now) => ({ keyboard: false, face: false, voice: false, more: !now.more }));
    onScrollToLatest();
  };

  const onFieldTap = () => {
    onScrollToLatest();
    // Set ahead of the real keyboard: with 300 stored and an inset of still 0 the area takes 300
    // at once, so the row does not wait for the rise.
    setMode((now) => ({ ...now, keyboard: true, face: false, more: false }));
  };

  // With 300 stored, an inset of 120 gives 300 and one of 320 gives 320. With a panel open and a
  // bottom inset of 34 it is 248 + 34 = 282.
  const height = bottomPanelHeight({
    keyboardShown: mode.keyboard,
    panelOpen: mode.face || mode.more,
    keyboardInset,
    storedKeyboard: storage.keyboardHeight ?? 0,
    maxBottomInset,
    textLength,
  });
  const iconColor = '#444';
  // The capital letter matters: JSX would take a lowercase name for an HTML element.
  const Panel = faceSource?.Panel;
  return (
    <div className="composer-bar" onClick={(event) => event.stopPropagation()}>
      {replied && (
        <div className="composer-quote">
          <span className="composer-quote__text">{`${messageDisplayName(replied)}:${messageAbstractText(replied)}`}</span>
          <IconButton
            codePoint={CLOSE_ICON}
            size={16}
            label={translate('取消')}
            onClick={() => state.clearRepliedMessage()}
          />
        </div>
      )}
      <div className="composer-bar__block">
        <div className="composer-bar__row">
          <IconButton
            codePoint={mode.voice ? KEYBOARD_ICON : VOICE_ICON}
            label={translate(mode.voice ? '键盘' : '语音')}
            color={iconColor}
            onClick={() => void toggleVoiceMode()}
          />
          {mode.voice ? (
            <VoiceRecordButton
              chatViewModel={vm}
              conversationID={props.conversationID}
              onScrollToLatest={onScrollToLatest}
            />
          ) : (
            <ComposerTextField
              state={state}
              label={translate('消息')}
              onTextChanged={onFieldChange}
              onTap={onFieldTap}
            />
          )}
          <IconButton
            codePoint={mode.face ? KEYBOARD_ICON : FACE_ICON}
            label={translate(mode.face ? '键盘' : '表情')}
            color={iconColor}
            onClick={toggleFacePanel}
          />
          {showMoreButton ? (
            <IconButton
              codePoint={ADD_ICON}
              label={translate('更多')}
              color={iconColor}
              onClick={toggleMorePanel}
            />
          ) : (
            <button
              type="button"
              className="composer-bar__send"
              style={{ background: themeColor(theme, 'primaryColor', 0xff147aff) }}
              onClick={send}
            >
              {translate('发送')}
            </button>
          )}
        </div>
        <div
          className="composer-bar__panel"
          style={{ height, transitionDuration: mode.keyboard ? '200ms' : '340ms' }}
        >
          {mode.face && Panel && (
            <Panel
              groups={props.faceGroups}
              backgroundColor="#ededed"
              selectedTabColor={themeColor(theme, 'lightPrimaryColor', 0xffcde4ff)}
              onEmojiTap={(code) => {
                // `code` is a full code point. One above 0xFFFF, such as 0x1F600, becomes two
                // UTF-16 units, which `fromCharCode` would not produce.
                state.insertTextAtCursor(String.fromCodePoint(code));
                refreshSendButton();
              }}
              onSmallFaceTap={(file) => {
                state.insertTextAtCursor(
                  smallFaceText(file, {
                    useLocalNames: props.useLocalFaceNames,
                    language: props.faceLanguage,
                    chineseNames: faceSource?.chineseNames,
                  }),
                );
                refreshSendButton();
              }}
              onStickerTap={(index, path) => state.sendFaceFromPanel(index, path)}
              onDelete={() => {
                state.deleteBeforeCursor();
                refreshSendButton();
              }}
              onSend={() => {
                // Unlike `send`, this does not focus the field, so the face panel stays open for
                // the next message.
                state.sendInputText();
                onScrollToLatest();
                refreshSendButton();
              }}
            />
          )}
          {mode.more && (
            <MorePanel
              chatViewModel={vm}
              conversationID={props.conversationID}
              conversationType={props.conversationType}
              config={props.morePanelConfig}
              onCamera={props.onCamera}
              pickCallMembers={props.pickCallMembers}
            />
          )}
        </div>
      </div>
    </div>
  );
}
