/*
 * Draws a file message as a clickable card and connects it to the state object that handles
 * checking, downloading and opening the file. The component builds the services and that object
 * once, hands it the current message on each render, and reads the progress back to size the fill.
 * Changes inside the object reach the screen through the redraw callback it was given. Mounting
 * starts a check for an already downloaded file, and unmounting cancels the check and disposes the
 * object.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { androidSdkLevel, fileOpener, fileSystem, isHostFileAddress } from '../../../../platform/device';
import { cssColor, useViewHost } from '../../../../platform/ui';
import { QorinCallbackType, argbOf, defaultKitTheme, type KitTheme } from '../../../../kit/core';
import { FileTypeIcon, checkPermission, themeColor, useKitBaseWidget, useKitTheme } from '../../../../kit/ui';
import { MessageBubbleFrame, bubbleRadius, materialSwatchOf, type BubbleProps } from '../../bubbles';
import { FileBubbleState, type FileBubbleServices } from './file-bubble-state';
import { formatFileSize } from './file-size';
import { FileNameMiddleEllipsis } from './FileNameMiddleEllipsis';
import './file.css';

const STORAGE_PERMISSION = 15;
/**
 * Stands in for the card's height until the layout effect has measured the real one.
 */
const CARD_HEIGHT = 72;
/** The room beside the type icon on the 170-wide card, under the name's own 160 at most. */
const NAME_WIDTH = 100;
/**
 * Even at zero the check runs in a later task, after the effect has returned, and can still be
 * cancelled by its cleanup.
 */
const CHECK_DELAY_MS = 0;

/** The extension: the text after the last dot, the whole name without one. */
export function fileExtensionOf(name: string): string | undefined {
  if (name === '') return undefined;
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  // "a.tar.gz" gives "gz", and a name ending in a dot gives an empty string rather than undefined.
  return name.slice(name.lastIndexOf('.') + 1);
}

function fillColor(theme: KitTheme): string {
  // The theme's own light colour wins, then the default theme's; the fixed colour below is used if
  // both are undefined, or if the swatch has no shade 100.
  const light = theme.lightPrimaryColor ?? defaultKitTheme.lightPrimaryColor;
  return cssColor(
    materialSwatchOf(light === undefined ? 0xffc0e1ff : argbOf(light)).shade(100) ?? 0xffc0e1ff,
  );
}

function useFileBubbleServices(props: BubbleProps): FileBubbleServices {
  const { chatModel } = props;
  const host = useViewHost();
  const theme = useKitTheme();
  const { reportKitCallback } = useKitBaseWidget();
  // Kept in state so that the bubble's state object, which receives the services only at
  // construction, and later renders share one object.
  const [services] = useState<FileBubbleServices>(() => ({
    chat: chatModel.chatGlobalModel,
    addListener: (listener) => chatModel.messageService.addAdvancedMsgListener(listener),
    removeListener: (listener) => chatModel.messageService.removeAdvancedMsgListener(listener),
    // Downloads are recorded as the host's addresses; a sender's own path is only a picked file here.
    fileExists: async (path, recorded) =>
      (recorded && isHostFileAddress(path)) || (await fileSystem().fileExists(path)),
    sdkLevel: androidSdkLevel,
    checkStorage: () => checkPermission(host, STORAGE_PERMISSION, theme),
    open: (path) => fileOpener().open(path),
    notify: (infoText) => reportKitCallback({ type: QorinCallbackType.INFO, infoText }),
  }));
  return services;
}

/** A file message: name, size and type icon on a card whose fill shows the download. */
export function FileBubble(props: BubbleProps) {
  const { message, isSelf } = props;
  const theme = useKitTheme();
  const services = useFileBubbleServices(props);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the mount, not for each redraw, so progress held by the object
  // survives; redraw is a reducer dispatch, whose identity React keeps stable.
  const [state] = useState(() => new FileBubbleState(message, services, redraw));
  // Has to come before progress is read below, so that the card is drawn from the object after it
  // has received this render's message.
  state.setMessage(message);
  const card = useRef<HTMLButtonElement>(null);
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>();

  useEffect(() => {
    const check = setTimeout(() => void state.checkDownloadedFile(), CHECK_DELAY_MS);
    // A bubble mounted with progress already above zero asks for the listener at once instead of
    // waiting for a click.
    if (state.progress > 0) void state.ensureProgressListener();
    return () => {
      clearTimeout(check);
      state.dispose();
    };
  }, [state]);

  // Runs before the browser paints, so a corrected height replaces the assumed one without a
  // visible jump. It runs on mount and again after the stored height changes; the comparison ends
  // that loop once both agree.
  useLayoutEffect(() => {
    const height = card.current?.offsetHeight ?? 0;
    // A height of 0 means there is no laid-out card to measure, so the assumed height stays in
    // use.
    if (height > 0 && height !== measuredHeight) setMeasuredHeight(height);
  }, [measuredHeight]);

  const file = message.fileElem;
  const name = file?.fileName ?? '';
  const size = formatFileSize(file?.fileSize);
  // One reading serves the whole render: the fill and the click handler both get it, so a click
  // acts on the progress that was drawn.
  const progress = state.progress;
  // A finished card shows no fill at all: its width drops to 0% and the track changes from white
  // to the weak background colour.
  const done = progress >= 100;
  // With the assumed height this is 72 - 6 = 66; the lower bound keeps a very small card from
  // getting a negative height.
  const fillHeight = Math.max(0, (measuredHeight ?? CARD_HEIGHT) - 6);
  const radius = bubbleRadius(isSelf);
  return (
    <MessageBubbleFrame {...props}>
      <button
        ref={card}
        type="button"
        className="chat-file-card"
        data-own={isSelf}
        data-progress={progress}
        aria-label={size ? `${name} ${size}` : name}
        style={{ borderColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9), borderRadius: radius }}
        onClick={() => void state.openOrDownloadFile(progress)}
      >
        <span
          className="chat-file-card__track"
          aria-hidden="true"
          style={{
            height: fillHeight,
            borderRadius: radius,
            background: done ? themeColor(theme, 'weakBackgroundColor', 0xffeeeeee) : '#fff',
          }}
        >
          <span
            className="chat-file-card__fill"
            style={{ width: `${done ? 0 : progress}%`, background: fillColor(theme) }}
          />
        </span>
        <span className="chat-file-card__text">
          <span className="chat-file-card__column">
            <FileNameMiddleEllipsis
              text={name}
              maxWidth={NAME_WIDTH}
              fontSize={16}
              style={{ color: themeColor(theme, 'darkTextColor', 0xff444444) }}
            />
            {size !== undefined && (
              <span
                className="chat-file-card__size"
                style={{ color: themeColor(theme, 'weakTextColor', 0xff999999) }}
              >
                {size}
              </span>
            )}
          </span>
          <FileTypeIcon extension={fileExtensionOf(name)} size={48} />
        </span>
      </button>
    </MessageBubbleFrame>
  );
}
