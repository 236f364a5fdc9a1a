import { randomBytes } from 'node:crypto';
import type { HostDatabase } from '../store/database';
import type { GroupCloud } from './group-cloud';
import { groupNumbers } from './group-search';

export const DEFAULT_GROUP_CLAIM_SECONDS = 600;

export interface OperatorGroupRow {
  readonly group_number: number;
  readonly group_id: string;
  readonly creator: string | null;
  readonly allow_invite: number | null;
  readonly pre_send_rp: number | null;
  readonly notice: string | null;
  /** Set while the messaging group is still to be made; the record goes when it passes. */
  readonly claim_until: number | null;
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomGroupID(): string {
  return `grp_${[...randomBytes(12)].map((byte) => ID_LETTERS[byte % ID_LETTERS.length]).join('')}`;
}

/**
 * The operator's group records. A record made by "/api/group/create" waits for its
 * creator to make the messaging group of that ID; until then it is unclaimed, and
 * it goes once its time passes, the ID was taken otherwise, or the cloud refused
 * the creator's group under it.
 */
export class OperatorGroups {
  constructor(
    private readonly db: HostDatabase,
    private readonly cloud: GroupCloud,
    private readonly nowSeconds: () => number,
    private readonly claimSeconds: number,
  ) {
    cloud.onCreateRefused((userID, groupID) => this.refused(userID, groupID));
  }

  create(creator: string): OperatorGroupRow {
    this.settle();
    let groupID = randomGroupID();
    while (this.cloud.taken(groupID) || this.row(groupID)) groupID = randomGroupID();
    this.db
      .prepare('INSERT INTO operator_groups (group_id, creator, claim_until) VALUES (?, ?, ?)')
      .run(groupID, creator, this.nowSeconds() + this.claimSeconds);
    return this.row(groupID)!;
  }

  /** The record of a live messaging group, given its number on first need. */
  byID(groupID: string): OperatorGroupRow | undefined {
    this.settle();
    const row = this.row(groupID);
    if (row?.claim_until != null) return undefined;
    if (this.cloud.owner(groupID) === undefined) return undefined;
    if (!row) groupNumbers(this.db, [groupID]);
    return this.row(groupID);
  }

  byNumber(groupNumber: number): OperatorGroupRow | undefined {
    this.settle();
    const row = this.db.prepare('SELECT * FROM operator_groups WHERE group_number = ?').get(groupNumber) as
      OperatorGroupRow | undefined;
    if (!row || row.claim_until !== null || this.cloud.owner(row.group_id) === undefined) return undefined;
    return row;
  }

  /** Sets the demo's flags on a record (made when missing). */
  setFlags(groupID: string, flags: { readonly allowInvite?: boolean; readonly preSendRP?: boolean }): void {
    groupNumbers(this.db, [groupID]);
    const bit = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);
    this.db
      .prepare(
        'UPDATE operator_groups SET allow_invite = COALESCE(?, allow_invite), pre_send_rp = COALESCE(?, pre_send_rp) WHERE group_id = ?',
      )
      .run(bit(flags.allowInvite), bit(flags.preSendRP), groupID);
  }

  /** Claims the records whose group now exists with its creator as owner, drops the lapsed or taken ones. */
  settle(): void {
    const now = this.nowSeconds();
    const open = this.db
      .prepare('SELECT group_id, creator, claim_until FROM operator_groups WHERE claim_until IS NOT NULL')
      .all() as { group_id: string; creator: string; claim_until: number }[];
    for (const row of open) {
      if (this.cloud.owner(row.group_id) === row.creator)
        this.db.prepare('UPDATE operator_groups SET claim_until = NULL WHERE group_id = ?').run(row.group_id);
      else if (row.claim_until <= now || this.cloud.taken(row.group_id))
        this.db.prepare('DELETE FROM operator_groups WHERE group_id = ?').run(row.group_id);
    }
  }

  /**
   * The cloud refused `userID`'s group under `groupID`. Only the creator's own refusal
   * drops the record: anyone else's failed attempt at the ID says nothing about theirs.
   */
  private refused(userID: string, groupID: string): void {
    this.settle();
    this.db
      .prepare('DELETE FROM operator_groups WHERE group_id = ? AND creator = ? AND claim_until IS NOT NULL')
      .run(groupID, userID);
  }

  private row(groupID: string): OperatorGroupRow | undefined {
    return this.db.prepare('SELECT * FROM operator_groups WHERE group_id = ?').get(groupID) as
      OperatorGroupRow | undefined;
  }
}

/** "HOST_GROUP_CLAIM_SECONDS": how long a created group record waits for its messaging group; 600 when unset. */
export function groupClaimSeconds(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.HOST_GROUP_CLAIM_SECONDS ?? '';
  if (text === '') return DEFAULT_GROUP_CLAIM_SECONDS;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new Error('HOST_GROUP_CLAIM_SECONDS must be a positive whole number of seconds');
  return value;
}
