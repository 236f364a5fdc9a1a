/*
 * Shows the voters of one poll option in a virtualised list, followed by a line with their count
 * and share. The vote pairs are reduced to user ids, which are the list's data; the label, summary
 * and member map travel beside them as Virtuoso's context. Each drawn row looks its member up by
 * id, so a voter missing from the map still gets a row, made from the id alone.
 */
import { Virtuoso, type ContextProp, type ItemProps, type ListProps } from 'react-virtuoso';
import type { ImGroupMemberFullInfo } from '../../im/model';
import { shownFaceUrl } from '../../kit/contacts/shared';
import {
  optionSummaryText,
  optionVoters,
  voterInitials,
  voterName,
  type PollOptionResult,
} from './option-result';

const AVATAR = 40;
/**
 * The avatar plus VoterRow's padding of 8 above and 8 below: 40 + 16 = 56. It serves as the list's
 * default item height, so a change to that padding belongs here too.
 */
const ROW_HEIGHT = AVATAR + 16;

/**
 * Carries per-render values to components defined at module level. Defining those inside the view
 * would give them a new identity on each render, and React would remount the list.
 */
interface VoterListContext {
  readonly label: string;
  readonly summary: string;
  readonly members: ReadonlyMap<string, ImGroupMemberFullInfo>;
}

// A large group's poll has thousands of voters: only the rows in view are drawn, still a named list of items.

function VoterList({ context, ref, ...rest }: ListProps<HTMLUListElement> & ContextProp<VoterListContext>) {
  return (
    <ul
      ref={ref}
      aria-label={context.label}
      {...rest}
      style={{ ...rest.style, listStyle: 'none', margin: 0, padding: 0 }}
    />
  );
}

/**
 * Context and item are taken out so they don't land on the li as attributes; the rest holds what
 * Virtuoso needs on the element to track and measure the row.
 */
function VoterItem({
  context: _context,
  item: _item,
  ...rest
}: ItemProps<string> & ContextProp<VoterListContext>) {
  return <li {...rest} />;
}

/**
 * Being the list's footer, it scrolls with the rows and also shows when nobody chose the option.
 */
function VoterSummary({ context }: ContextProp<VoterListContext>) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 50 }}>
      {context.summary}
    </div>
  );
}

function VoterRow({ userID, member }: { userID: string; member: ImGroupMemberFullInfo | undefined }) {
  // An empty result selects the text avatar, so a voter without a picture gets no broken image.
  const face = shownFaceUrl(member?.faceUrl);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      {face !== '' ? (
        <img
          src={face}
          alt=""
          width={AVATAR}
          height={AVATAR}
          style={{ borderRadius: 4, objectFit: 'cover' }}
        />
      ) : (
        <span
          aria-hidden
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: AVATAR,
            height: AVATAR,
            flex: 'none',
            borderRadius: 4,
            background: '#e6e9f0',
            fontSize: 12,
          }}
        >
          {voterInitials(userID)}
        </span>
      )}
      <span>{voterName(userID, member)}</span>
    </div>
  );
}

/** Who chose one option, one row each, and the option's count and share after the last row. */
export function PollOptionResultView({ result }: { result: PollOptionResult }) {
  // One entry per matching pair, so an id may occur twice; the item key therefore adds the
  // position to the id.
  const voters = optionVoters(result.option, result.votes);
  const context: VoterListContext = {
    label: result.option.option,
    summary: optionSummaryText(voters.length, result.votes),
    members: result.members,
  };
  // With minHeight 0 this flex column can shrink to its parent's space, which leaves the list a
  // bounded height to scroll in.
  return (
    <div
      className="poll-option-result"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff' }}
    >
      <Virtuoso
        style={{ flex: 1 }}
        data={voters}
        context={context}
        defaultItemHeight={ROW_HEIGHT}
        computeItemKey={(position, userID) => `${userID}-${position}`}
        itemContent={(_position, userID, { members }) => (
          <VoterRow userID={userID} member={members.get(userID)} />
        )}
        components={{ List: VoterList, Item: VoterItem, Footer: VoterSummary }}
      />
    </div>
  );
}
