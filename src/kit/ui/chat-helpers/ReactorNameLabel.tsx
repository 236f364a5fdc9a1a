import type { ImGroupMemberFullInfo } from '../../../im/model';
import { reactorName } from './chat-helpers';

export interface ReactorNameLabelProps {
  readonly userID: string;
  /** The chat's members; empty where the chat has none. */
  readonly members: readonly ImGroupMemberFullInfo[];
  readonly cache: ReadonlyMap<string, string>;
  readonly ownUserID: string;
  /** The chat's tap on a user; the own name takes no tap. */
  readonly onTapUser?: (userID: string) => void;
}

/** One reacting user's name, 12 points in "616669"; others' names open what the chat opens for a user. */
export function ReactorNameLabel({ userID, members, cache, ownUserID, onTapUser }: ReactorNameLabelProps) {
  const name = reactorName(userID, members, cache);
  const style = { color: '#616669', fontSize: 12 };
  if (userID === ownUserID || !onTapUser) return <span style={style}>{name}</span>;
  return (
    <button
      type="button"
      className="kit-reactor-name"
      style={{ ...style, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      onClick={() => onTapUser(userID)}
    >
      {name}
    </button>
  );
}
