import type { CSSProperties, ReactNode } from 'react';
import { cssColor, useToasts } from '../../../platform/ui';
import { argbOf, type KitTheme } from '../../../kit/core';
import { translate, translateWithParams } from '../../../kit/i18n';
import { themeColor, useKitTheme } from '../../../kit/ui';
import { highlightTargetOf, type BubbleProps } from './bubble-props';
import { bubbleColorsOf, bubbleRadius, isOwnMessage } from './bubble-style';
import { FlashKinds, HIGHLIGHT_COLOR, useHighlightFlash } from './highlight-flash';
import { CANNOT_OPEN_TOAST_MS } from '../links';
import {
  openUrlExternally,
  parseHyperlinksMessage,
  parseLinkMessage,
  type HyperlinksMessageData,
  type LinkMessageData,
} from './link-messages';
import './custom.css';

export const CUSTOM_BUBBLE_WIDTH = 240;
export const POLL_BUBBLE_WIDTH = 298;

/** The frame of a custom message: filled with padding, or (a poll) only a border. */
export function customFrameStyle(
  theme: KitTheme,
  isSelf: boolean,
  isPoll: boolean,
  flashOn: boolean,
): CSSProperties {
  const radius = bubbleRadius(isSelf);
  if (isPoll) {
    return {
      maxWidth: POLL_BUBBLE_WIDTH,
      borderRadius: radius,
      border: `1px solid ${themeColor(theme, 'weakDividerColor', 0xff9e9e9e)}`,
      background: flashOn ? cssColor(HIGHLIGHT_COLOR) : undefined,
    };
  }
  const colors = bubbleColorsOf(theme);
  const weak = theme.weakBackgroundColor;
  return {
    maxWidth: CUSTOM_BUBBLE_WIDTH,
    padding: 10,
    borderRadius: radius,
    background: flashOn
      ? colors.highlight
      : isSelf
        ? colors.frameSelf
        : weak === undefined
          ? undefined
          : cssColor(argbOf(weak)),
  };
}

export interface CustomBubbleFrameProps extends BubbleProps {
  readonly isPoll?: boolean;
  readonly children: ReactNode;
}

/** Frames a custom message's content and blinks it twelve times after a jump to it. */
export function CustomBubbleFrame(props: CustomBubbleFrameProps) {
  const theme = useKitTheme();
  const flashOn = useHighlightFlash(FlashKinds.custom, highlightTargetOf(props));
  const isSelf = isOwnMessage(props.message);
  return (
    <div
      className="chat-custom"
      data-own={isSelf}
      data-flash={flashOn}
      style={customFrameStyle(theme, isSelf, props.isPoll ?? false, flashOn)}
    >
      {props.children}
    </div>
  );
}

const DETAILS_LABEL = '查看详情 >>';

/** The label of the "[查看详情 >>](link)" line in the kit language: the part in brackets. */
export function linkDetailsLabel(): string {
  const line = translateWithParams('[查看详情 >>]({{option1}})', `[${DETAILS_LABEL}]()`)({ option1: '' });
  return /^\[(.+?)\]\(/.exec(line)?.[1] ?? DETAILS_LABEL;
}

/** Opens a message's address; the application may give its own (other schemes after a confirmation). */
export type MessageUrlOpener = (address: string) => void;

/** The application's opener, else the system's with a toast when the address cannot be opened. */
function useUrlOpener(openUrl: MessageUrlOpener | undefined): MessageUrlOpener {
  const toasts = useToasts();
  return (
    openUrl ??
    ((address) =>
      openUrlExternally(address, () =>
        toasts.show(translate('无法打开URL'), { durationMs: CANNOT_OPEN_TOAST_MS }),
      ))
  );
}

export function LinkMessageContent({ data, openUrl }: { data: LinkMessageData; openUrl?: MessageUrlOpener }) {
  const open = useUrlOpener(openUrl);
  return (
    <div className="chat-custom__link">
      {data.text && <span>{data.text}</span>}
      <button type="button" className="chat-custom__anchor" onClick={() => open(data.link ?? '')}>
        {linkDetailsLabel()}
      </button>
    </div>
  );
}

export function HyperlinksMessageContent({
  data,
  openUrl,
}: {
  data: HyperlinksMessageData;
  openUrl?: MessageUrlOpener;
}) {
  const open = useUrlOpener(openUrl);
  const link = data.hyperlinks;
  return (
    <div className="chat-custom__hyperlinks">
      <span>
        {data.title}
        {link?.key !== undefined && (
          <button
            type="button"
            className="chat-custom__anchor chat-custom__anchor--named"
            onClick={() => {
              if (link.value !== undefined) open(link.value);
            }}
          >
            {link.key}
          </button>
        )}
      </span>
      {data.description && <span>{data.description}</span>}
    </div>
  );
}

/** What a custom message shows when the application does not claim it: a link, hyperlinks or "[自定义]". */
export function customMessageContent(props: BubbleProps): ReactNode {
  const elem = props.message.customElem;
  const link = parseLinkMessage(elem);
  if (link?.link !== undefined) return <LinkMessageContent data={link} />;
  const hyperlinks = parseHyperlinksMessage(elem);
  if (hyperlinks && (hyperlinks.hyperlinks !== undefined || hyperlinks.title !== undefined))
    return <HyperlinksMessageContent data={hyperlinks} />;
  return <span>{translate('[自定义]')}</span>;
}

/** A custom message in its frame. */
export function CustomMessageBubble(props: BubbleProps) {
  return <CustomBubbleFrame {...props}>{customMessageContent(props)}</CustomBubbleFrame>;
}
