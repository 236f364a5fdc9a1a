/*
 * Turns the reaction data stored in a message into a row of chips, each with an emoji, the names
 * that fit and, on overflow, a count. The row derives its reactions from the message on every
 * render and holds only its measured width as state. That width goes down to each chip, which uses
 * it to decide how many names to draw. Presses go out to `toggleReaction`, the model's
 * `onTapAvatar` or the detail page, so a toggle shows here once a render sees changed message
 * data.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  reactionMapOf,
  type ImGroupMemberFullInfo,
  type ImMessage,
  type ReactionMap,
} from '../../../im/model';
import { textMeasurer } from '../../../platform/device';
import { useNavigator, type NavigatorModel } from '../../../platform/ui';
import { translateWithParams } from '../../../kit/i18n';
import { toggleReaction, type ChatViewModel } from '../../model';
import { openReactionDetailPage } from './ReactionDetailPage';
import { namesThatFit, reactionMembers, reactorNames, shownReactions } from './reaction-names';
import './reactions.css';

const NAME_FONT = 12;
const NAME_GAP = 4;
/** Before the row has been laid out: the widest text bubble. */
const DEFAULT_WIDTH = 240;

export function countText(count: number): string {
  return translateWithParams('...共{{option1}}人', `...共${count}人`)({ option1: String(count) });
}

/** The glyph of a reaction's code point. */
export function reactionGlyph(codePoint: number): string {
  // `fromCodePoint` also handles values above 0xffff, which take two UTF-16 units: 0x1f600 gives
  // one emoji in a string of length 2. A value outside the Unicode range throws a RangeError.
  return String.fromCodePoint(codePoint);
}

interface ChipProps {
  readonly codePoint: number;
  /**
   * User IDs; a name's index in the chip is used to look up its ID here, so the order matters.
   */
  readonly reactors: readonly string[];
  readonly members: readonly ImGroupMemberFullInfo[];
  readonly message: ImMessage;
  readonly chatModel: ChatViewModel;
  /**
   * The width of the whole row in pixels, not of this chip.
   */
  readonly availableWidth: number;
  readonly openDetail: () => void;
}

/** One emoji of the row: the emoji (toggles the own reaction), the names, and the count when they overflow. */
export function ReactionChip({
  codePoint,
  reactors,
  members,
  message,
  chatModel,
  availableWidth,
  openDetail,
}: ChipProps) {
  const names = reactorNames(reactors, members, chatModel.userNameCache);
  const measure = textMeasurer();
  const count = countText(reactors.length);
  // Names may use four fifths of the row: at the default width of 240 that is 192 pixels. The
  // count's own width is passed too, as it has to share the line when names are left out.
  const { shown, overflow } = namesThatFit(
    names.map((name) => measure.measure(name, NAME_FONT)),
    availableWidth * 0.8,
    measure.measure(count, NAME_FONT),
    NAME_GAP,
  );
  const me = chatModel.ownUserID;
  const glyph = reactionGlyph(codePoint);
  return (
    <div className="chat-reaction-chip" data-code-point={codePoint}>
      <button
        type="button"
        className="chat-reaction-chip__emoji"
        aria-label={glyph}
        onClick={() => void toggleReaction(chatModel, message, codePoint)}
      >
        {glyph}
      </button>
      <span className="chat-reaction-chip__bar" aria-hidden="true" />
      <span className="chat-reaction-chip__names">
        {names.slice(0, shown).map((name, i) => {
          const id = reactors[i] ?? '';
          const tap = chatModel.onTapAvatar;
          // The own name, and every name when the model has no avatar handler, is plain text.
          if (!tap || id === me)
            return (
              <span key={`${id}-${i}`} className="chat-reaction-chip__name">
                {name}
              </span>
            );
          // The index in the key keeps it unique even if an ID is repeated or missing. Pointer
          // down supplies the screen point that the handler receives with the ID.
          return (
            <button
              key={`${id}-${i}`}
              type="button"
              className="chat-reaction-chip__name"
              onPointerDown={(event) => tap(id, { x: event.clientX, y: event.clientY })}
            >
              {name}
            </button>
          );
        })}
        {overflow && (
          <button type="button" className="chat-reaction-chip__count" onClick={openDetail}>
            {count}
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * Binds one chip's code point to the row's shared data, so the detail page gets the full list of
 * shown reactions along with the one pressed.
 */
function openDetailAction(
  navigator: NavigatorModel,
  members: readonly ImGroupMemberFullInfo[],
  reactions: ReactionMap,
  codePoint: number,
  shown: readonly number[],
  chatModel: ChatViewModel,
) {
  return () => openReactionDetailPage(navigator, { members, reactions, codePoint, shown, chatModel });
}

/** The reactions under a bubble, in stored key order; nothing when none is shown. */
export function MessageReactions({ message, chatModel }: { message: ImMessage; chatModel: ChatViewModel }) {
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  const reactions = reactionMapOf(message.cloudCustomData);
  const shown = shownReactions(reactions);
  const showing = shown.length > 0;
  // A layout effect runs before the browser paints, so the default width is replaced by the
  // measured one without a visible jump. It depends on `showing` because the row element exists
  // only while there are reactions, and must be observed anew when it returns.
  useLayoutEffect(() => {
    const element = row.current;
    if (!showing || !element) return;
    const update = () => {
      // A width of zero, as for an element that is not displayed, is ignored and the last usable
      // width stays.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    update();
    // Without `ResizeObserver` the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [showing]);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!showing) return null;
  const members = reactionMembers(chatModel);
  return (
    <div ref={row} className="chat-reactions" role="group" aria-label="reactions">
      {shown.map((codePoint) => (
        <ReactionChip
          key={codePoint}
          codePoint={codePoint}
          reactors={reactions.get(String(codePoint)) ?? []}
          members={members}
          message={message}
          chatModel={chatModel}
          availableWidth={width}
          openDetail={openDetailAction(navigator, members, reactions, codePoint, shown, chatModel)}
        />
      ))}
    </div>
  );
}
