/*
 * Lays out the wide composer and turns its clicks and keys into calls on the composer state, which
 * holds the text and does the sending. Typing passes through a quiet period before the state hears
 * of it, while picks from the face popup reach it at once. Files and album media bypass the field
 * and are sent straight to the conversation given in the props. The quote follows the view model's
 * replied message, and an optional input controller lets the page take the focus away. Locally the
 * component keeps only whether the popup is open, whether a file is being picked, and the typing
 * timer.
 */
import { useEffect, useRef, useState } from 'react';
import type { ConvType, ImConversation } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconButton, useViewHost } from '../../../platform/ui';
import { InConversationSearchPage } from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { showKitPopup, themeColor, useKitTheme } from '../../../kit/ui';
import { messageDisplayName } from '../../list/row';
import { ChatInputAction, type ChatInputController, type ChatViewModel } from '../../model';
import { smallFaceText, type FaceSource, type StickerGroup } from '../faces';
import { ComposerTextField } from '../field/ComposerTextField';
import type { ComposerState } from '../field/composer-state';
import { sendFromAlbum, sendPickedFile } from '../media/send-media';
import { messageAbstractText } from '../send';
import { TEXT_QUIET_MS } from './MobileInputBar';
import type { MorePanelItem } from './more-panel-items';
import './bars.css';

// Material Icons "insert_emoticon", "insert_drive_file", "photo", "videocam", "history", "close".
const FACE_ICON = 0xe24e;
const FILE_ICON = 0xe24d;
const PHOTO_ICON = 0xe410;
const VIDEO_ICON = 0xe04b;
const HISTORY_ICON = 0xe889;
const CLOSE_ICON = 0xe5cd;

/** "回复 " with its blank, which the tables drop. */
function replyLead(): string {
  // Adds the blank only where the translation lacks one, so a table that keeps it does not end up
  // with two.
  const text = translate('回复 ');
  return text.endsWith(' ') ? text : `${text} `;
}

/**
 * Clears the browser's default button look, so that an application's entry shows just its icon.
 */
const EXTRA_ITEM_STYLE = {
  background: 'none',
  border: 0,
  padding: 0,
  cursor: 'pointer',
  display: 'inline-flex',
} as const;

/**
 * Handed to the panel as numbers, so the panel can lay itself out without measuring the popup.
 */
export const DESKTOP_FACE_POPUP = { width: 400, height: 350 } as const;
/** The history popup shows at most this many of the newest loaded messages. */
export const HISTORY_LIMIT = 100;

export interface DesktopInputBarProps {
  readonly state: ComposerState;
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly conversation?: ImConversation;
  readonly inputController?: ChatInputController;
  readonly faceSource: FaceSource | undefined;
  readonly faceGroups: readonly StickerGroup[];
  readonly faceLanguage: 'zh' | 'en';
  readonly useLocalFaceNames: boolean;
  /** The application's own entries after the kit's, each a labelled icon. */
  readonly extraToolbarItems?: readonly MorePanelItem[];
}

/** The wide composer: the quote, a toolbar over the field; Enter sends, Shift+Enter breaks the line. */
export function DesktopInputBar(props: DesktopInputBarProps) {
  const { state, faceSource, chatViewModel: vm, inputController } = props;
  const theme = useKitTheme();
  const host = useViewHost();
  const [faceOpen, setFaceOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  // Selects just the replied message, so the quote appears or goes when the model announces a
  // change of it.
  const replied = useNotifierSelector(vm, (model) => model.repliedMessage);
  // A ref and not state: the timer has to survive re-renders, and replacing it must not cause one.
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The destination shared by the file, photo and video buttons, rebuilt on each render so that it
  // follows the current props.
  const target = {
    chatViewModel: vm,
    conversationID: props.conversationID,
    conversationType: props.conversationType,
  };
  // Without a face source there is no panel component, and the popup is then not rendered even
  // when the face button has toggled it open.
  const Panel = faceSource?.Panel;

  // Runs on mount and again when the state or the controller is replaced. Each cleanup also
  // cancels the typing timer, so text typed for the old state is not reported after the switch or
  // after unmounting.
  useEffect(() => {
    state.focus();
    // Without a controller there is nothing to listen to, but the pending timer still needs its
    // cleanup.
    if (!inputController) return () => clearTimeout(quiet.current);
    // The controller announces every action through the same listener, so the kind is checked
    // first. Blurring the active element is the whole response; the face popup stays as it is.
    const onAction = () => {
      if (inputController.action === ChatInputAction.hideAllPanel)
        (document.activeElement as HTMLElement | null)?.blur?.();
    };
    inputController.addListener(onAction);
    return () => {
      inputController.removeListener(onAction);
      clearTimeout(quiet.current);
    };
  }, [state, inputController]);

  // Each change cancels the previous timer, so only the last text of a burst is reported. Typing
  // h, he, hel without a pause of TEXT_QUIET_MS leads to one report, with hel.
  const changed = (text: string) => {
    clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      // Started but not awaited, so textTyped follows at once and does not depend on how this call
      // ends.
      void state.onInputTextChanged();
      state.textTyped(text);
    }, TEXT_QUIET_MS);
  };

  const pickFile = async () => {
    // Shows the mask over the composer for as long as the file is being picked and sent.
    setPicking(true);
    try {
      await sendPickedFile(target);
    } finally {
      // In the finally block, so a failed pick or send also removes the mask; otherwise it would
      // stay over the composer.
      setPicking(false);
    }
  };

  const openHistory = () => {
    const conversation = props.conversation;
    // The search page needs a conversation, so without one the button does nothing.
    if (!conversation) return;
    // Half the window's width serves as both width and height: a window 1365 wide gives 682.5,
    // rounded to a square of 683. It is measured once on opening, so a later resize does not
    // change it.
    const side = Math.round(window.innerWidth / 2);
    void showKitPopup(
      () => (
        <InConversationSearchPage
          conversation={conversation}
          initialKeyword=""
          initMessageList={vm.messageList.slice(0, HISTORY_LIMIT)}
          onTapMessage={() => undefined}
          autofocus
        />
      ),
      host,
      { theme, width: side, height: side, label: translate('消息历史') },
    );
  };

  return (
    <div
      className="composer-desktop"
      style={{ background: themeColor(theme, 'desktopChatMessageInputBgColor', 0xfffafafa) }}
    >
      {replied && (
        <div className="composer-desktop__quote">
          <span className="composer-quote__text">
            {replyLead()}
            <b>{messageDisplayName(replied)}</b>
            {`: ${messageAbstractText(replied)}`}
          </span>
          <IconButton
            codePoint={CLOSE_ICON}
            size={16}
            label={translate('取消')}
            onClick={() => state.clearRepliedMessage()}
          />
        </div>
      )}
      <div
        className="composer-desktop__divider"
        style={{ background: themeColor(theme, 'weakDividerColor', 0x1f000000) }}
      />
      <div className="composer-desktop__toolbar" role="toolbar" aria-label={translate('工具栏')}>
        <IconButton
          codePoint={FACE_ICON}
          size={20}
          color="#646a73"
          label={translate('表情')}
          onClick={() => {
            // Comes before the toggle, while the cursor's place is still known: picking a face
            // moves the focus to the panel's buttons, and the insertion needs to know where to go.
            state.rememberCursor();
            // The updater form works from the latest value, so a second click on the button closes
            // the popup.
            setFaceOpen((open) => !open);
          }}
        />
        <IconButton
          codePoint={FILE_ICON}
          size={20}
          color="#646a73"
          label={translate('文件')}
          onClick={() => void pickFile()}
        />
        <IconButton
          codePoint={PHOTO_ICON}
          size={20}
          color="#646a73"
          label={translate('图片')}
          onClick={() => void sendFromAlbum(target)}
        />
        <IconButton
          codePoint={VIDEO_ICON}
          size={20}
          color="#646a73"
          label={translate('视频')}
          onClick={() => void sendFromAlbum(target)}
        />
        <IconButton
          codePoint={HISTORY_ICON}
          size={20}
          color="#646a73"
          label={translate('消息历史')}
          onClick={openHistory}
        />
        {props.extraToolbarItems?.map((item) => (
          <button
            key={item.id}
            type="button"
            aria-label={item.label}
            title={item.label}
            style={EXTRA_ITEM_STYLE}
            onClick={item.onTap}
          >
            {item.icon}
          </button>
        ))}
      </div>
      {faceOpen && Panel && (
        <div
          className="composer-desktop__faces"
          style={{ borderColor: themeColor(theme, 'weakBackgroundColor', 0xffbebebe) }}
        >
          <Panel
            groups={props.faceGroups}
            panelWidth={DESKTOP_FACE_POPUP.width}
            panelHeight={DESKTOP_FACE_POPUP.height}
            backgroundColor={themeColor(theme, 'wideBackgroundColor', 0xffffffff)}
            barColor={themeColor(theme, 'weakBackgroundColor', 0xffededed)}
            selectedTabColor={themeColor(theme, 'lightPrimaryColor', 0xffcde4ff)}
            isDesktop
            onEmojiTap={(code) => {
              // fromCodePoint is needed because most emojis lie above 0xffff: 0x1f601 becomes a
              // pair of UTF-16 units, which fromCharCode would cut to one wrong character.
              state.insertTextAtCursor(String.fromCodePoint(code));
              setFaceOpen(false);
            }}
            onSmallFaceTap={(file) => {
              // A small face goes into the field as text, worked out from its file name and the
              // naming options, so it can be mixed with typed words.
              state.insertTextAtCursor(
                smallFaceText(file, {
                  useLocalNames: props.useLocalFaceNames,
                  language: props.faceLanguage,
                  chineseNames: faceSource?.chineseNames,
                }),
              );
              setFaceOpen(false);
            }}
            onStickerTap={(index, path) => {
              // A sticker is sent right away as a message of its own and leaves the text in the
              // field alone.
              state.sendFaceFromPanel(index, path);
              setFaceOpen(false);
            }}
            onDelete={() => state.deleteBeforeCursor()}
          />
        </div>
      )}
      <ComposerTextField
        state={state}
        label={translate('消息')}
        onTextChanged={changed}
        onSubmit={() => state.sendInputText()}
      />
      {picking && <div className="composer-desktop__mask" aria-hidden />}
    </div>
  );
}
