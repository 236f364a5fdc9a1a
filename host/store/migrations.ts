/*
 * Holds the SQL steps that build the host's SQLite store, from an empty database to the current
 * tables, and declares the shape of one step. `openDatabase` is given such a list, or a part of it
 * as the tests do, and the table `schema_migrations` records by version what a store already has.
 * The steps build on each other: later ones alter, index or fill tables that earlier ones created.
 * Most are SQL alone; the last has an empty script and hands the database to
 * `reencodeLegacyValues`, which rewrites stored bytes that SQL could not convert.
 */
import type Database from 'better-sqlite3';
import { reencodeLegacyValues } from './legacy-values';

/**
 * Numbered schema migrations. Each runs once, in order, inside a transaction;
 * later subsystems append theirs here and never edit one that has shipped.
 */
export interface Migration {
  /**
   * Identifies the step: `schema_migrations` keeps this number, so a store that has run the step
   * under one number would meet it as a new one under another, and its CREATE TABLE would fail on
   * the existing table. The numbers rise through the list but have gaps (5 is followed by 20, and
   * 20 by 100), so they say nothing about how many steps there are. The upgrade tests pick out the
   * re-encoding by its number, 106.
   */
  readonly version: number;
  /**
   * Kept beside the version in `schema_migrations`, which makes the record readable to a person.
   * The tests tell steps apart by version, not by this text.
   */
  readonly name: string;
  /**
   * May hold several statements, or none, as in version 106. It already runs inside a transaction,
   * so it must not hold a BEGIN or COMMIT of its own. It has to work on tables that contain rows:
   * SQLite accepts a new NOT NULL column only with a default that is not NULL, which is why
   * `exclude_unread` has DEFAULT 0, while columns such as `claim_until` are left nullable. Lines
   * that start with two hyphens are SQL comments inside the string and are passed on with it.
   */
  readonly sql: string;
  /** Work on the stored data that SQL cannot do, run after `sql` in the same transaction. */
  readonly run?: (db: Database.Database) => void;
}

/**
 * Order matters between entries and within a script. Version 3 sets the counter to 100000 after
 * creating its AUTOINCREMENT table, so the first group number is 100001. Version 104 copies `seq`
 * to `shared_seq` before it adds the unique index; the copy cannot clash, because chat and seq are
 * already unique together, and later NULLs do not clash either. It then gives a former member of a
 * chat whose highest seq is 42 a `last_seq` of 42, or 0 if the chat has no messages. Version 106
 * pages by rowid, so the tables it converts must not become WITHOUT ROWID.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'host metadata',
    sql: `CREATE TABLE host_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
  {
    version: 2,
    name: 'operator accounts and sessions',
    sql: `
CREATE TABLE operator_accounts (
  -- The messaging user identifier of the account.
  user_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  nick_name TEXT NOT NULL DEFAULT '',
  -- scrypt: "scrypt$N$r$p$salt$hash"; the password itself is never kept.
  password_hash TEXT NOT NULL,
  invite_code TEXT NOT NULL DEFAULT '',
  -- 1: every sign-in asks for the extra verification (6001).
  needs_verification INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE operator_sessions (
  -- SHA-256 of the session token; the token itself is never kept.
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES operator_accounts (user_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- Set when a later sign-in of the same user replaced the session.
  kicked_at INTEGER,
  kick_reason TEXT
);
CREATE INDEX operator_sessions_user ON operator_sessions (user_id);`,
  },
  {
    version: 3,
    name: 'operator group numbers',
    sql: `
-- The number the operator shows for each messaging group; given on first need, never reused.
CREATE TABLE operator_groups (
  group_number INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id TEXT NOT NULL UNIQUE
);
INSERT INTO sqlite_sequence (name, seq) VALUES ('operator_groups', 100000);`,
  },
  {
    version: 4,
    name: 'operator user profiles',
    sql: `
-- The free profile fields the client edits (a JSON object), the picture and who may add the user.
ALTER TABLE operator_accounts ADD COLUMN profile TEXT NOT NULL DEFAULT '{}';
ALTER TABLE operator_accounts ADD COLUMN avatar TEXT;
ALTER TABLE operator_accounts ADD COLUMN email TEXT;
-- 0: anyone, 1: nobody, 2: with a verification message; NULL: never chosen.
ALTER TABLE operator_accounts ADD COLUMN allow_type INTEGER;`,
  },
  {
    version: 5,
    name: 'operator group records',
    sql: `
-- Who asked for the group and its operator flags; claim_until is set until the messaging group exists.
ALTER TABLE operator_groups ADD COLUMN creator TEXT;
ALTER TABLE operator_groups ADD COLUMN allow_invite INTEGER;
ALTER TABLE operator_groups ADD COLUMN pre_send_rp INTEGER;
ALTER TABLE operator_groups ADD COLUMN notice TEXT;
ALTER TABLE operator_groups ADD COLUMN claim_until INTEGER;
CREATE INDEX operator_groups_claims ON operator_groups (claim_until) WHERE claim_until IS NOT NULL;`,
  },
  {
    version: 20,
    name: 'operator wallets and red packets',
    sql: `
-- Money is in integer minor units of its currency (cents for 2 digits), never a fraction.
CREATE TABLE wallet_accounts (
  -- The messaging user identifier of the owner.
  user_id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL UNIQUE,
  -- scrypt of the transaction password ("scrypt$N$r$p$salt$hash"); NULL: none set.
  security_hash TEXT,
  -- Wrong transaction passwords in a row, and until when (ms) the checks are locked.
  security_failures INTEGER NOT NULL DEFAULT 0,
  security_locked_until INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE wallets (
  wallet_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES wallet_accounts (user_id),
  currency_type INTEGER NOT NULL,
  symbol TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  frozen_balance INTEGER NOT NULL DEFAULT 0 CHECK (frozen_balance >= 0),
  total_recharge INTEGER NOT NULL DEFAULT 0 CHECK (total_recharge >= 0),
  total_withdraw INTEGER NOT NULL DEFAULT 0 CHECK (total_withdraw >= 0),
  -- The order of the account's wallets: the first pays red packets.
  position INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, currency_type)
);
-- Every change of a balance, written in the transaction that makes it.
CREATE TABLE wallet_ledger (
  entry_id INTEGER PRIMARY KEY AUTOINCREMENT,
  wallet_id TEXT NOT NULL REFERENCES wallets (wallet_id),
  delta INTEGER NOT NULL,
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  -- "topup", "withdrawal", "packet-send", "packet-open", "packet-refund".
  reason TEXT NOT NULL,
  ref TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_ledger_wallet ON wallet_ledger (wallet_id, entry_id);
CREATE TABLE red_packets (
  packet_id TEXT PRIMARY KEY,
  sender TEXT NOT NULL,
  wallet_id TEXT NOT NULL REFERENCES wallets (wallet_id),
  chat_type TEXT NOT NULL CHECK (chat_type IN ('C2C', 'GROUP')),
  target_id TEXT NOT NULL,
  amount_type INTEGER NOT NULL CHECK (amount_type IN (1, 2, 3)),
  amount INTEGER NOT NULL CHECK (amount > 0),
  total INTEGER NOT NULL CHECK (total > 0),
  message TEXT NOT NULL,
  pre_num INTEGER NOT NULL DEFAULT 0,
  special_id TEXT,
  special_user TEXT,
  currency_type INTEGER NOT NULL,
  symbol TEXT NOT NULL,
  -- Seconds; expire_at in milliseconds.
  created_at INTEGER NOT NULL,
  expire_at INTEGER NOT NULL,
  -- Set once, when what nobody took went back to the sender ("expired" or "send-failed").
  refunded_at INTEGER,
  refund_reason TEXT,
  refunded_amount INTEGER,
  -- The sender's Idempotency-Key and a digest of the inputs it was first sent with.
  idempotency_key TEXT,
  request_digest TEXT,
  UNIQUE (sender, idempotency_key)
);
CREATE INDEX red_packets_live ON red_packets (expire_at) WHERE refunded_at IS NULL;
-- The shares, drawn at send; a receiver takes the next free one.
CREATE TABLE red_packet_shares (
  packet_id TEXT NOT NULL REFERENCES red_packets (packet_id),
  share_no INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  receiver TEXT,
  received_at INTEGER,
  PRIMARY KEY (packet_id, share_no)
) WITHOUT ROWID;
CREATE UNIQUE INDEX red_packet_receivers ON red_packet_shares (packet_id, receiver) WHERE receiver IS NOT NULL;
CREATE TABLE wallet_topups (
  order_id TEXT PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES wallet_accounts (user_id),
  wallet_id TEXT NOT NULL REFERENCES wallets (wallet_id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  -- 0 waiting for review, 1 succeeded, 2 failed.
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  error TEXT,
  remark TEXT,
  channel TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_topups_user ON wallet_topups (user_id, created_at);
CREATE TABLE wallet_withdrawals (
  order_id TEXT PRIMARY KEY,
  withdraw_no TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES wallet_accounts (user_id),
  wallet_id TEXT NOT NULL REFERENCES wallets (wallet_id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  error TEXT,
  remark TEXT,
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX wallet_withdrawals_user ON wallet_withdrawals (user_id, created_at);`,
  },
  // 100 to 199: the messaging SDK's cloud (host/sdk).
  {
    version: 100,
    name: 'messaging users',
    sql: `
CREATE TABLE sdk_users (
  user_id TEXT PRIMARY KEY,
  nick_name TEXT,
  face_url TEXT,
  self_signature TEXT,
  gender INTEGER,
  allow_type INTEGER,
  birthday INTEGER,
  level INTEGER,
  role INTEGER,
  custom_info TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);`,
  },
  {
    version: 101,
    name: 'messages and conversations',
    sql: `
-- chat: "c2c:" + both user IDs (length-prefixed, sorted) or "group:" + group ID.
CREATE TABLE sdk_messages (
  msg_id TEXT PRIMARY KEY,
  chat TEXT NOT NULL,
  seq INTEGER NOT NULL,
  sender TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  elem_type INTEGER NOT NULL,
  status INTEGER NOT NULL,
  need_receipt INTEGER NOT NULL DEFAULT 0,
  exclude_last INTEGER NOT NULL DEFAULT 0,
  -- JSON list of the only users who see the message; NULL: everybody in the chat.
  targets TEXT,
  search_text TEXT NOT NULL DEFAULT '',
  body BLOB NOT NULL,
  extra BLOB,
  UNIQUE (chat, seq)
);
CREATE TABLE sdk_message_user (
  msg_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  local_data TEXT,
  local_int INTEGER,
  local_paths TEXT,
  PRIMARY KEY (msg_id, user_id)
) WITHOUT ROWID;
CREATE TABLE sdk_message_reads (
  msg_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (msg_id, user_id)
) WITHOUT ROWID;
CREATE TABLE sdk_conversations (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  chat TEXT NOT NULL,
  type INTEGER NOT NULL,
  peer TEXT,
  group_id TEXT,
  visible INTEGER NOT NULL DEFAULT 1,
  unread INTEGER NOT NULL DEFAULT 0,
  read_seq INTEGER NOT NULL DEFAULT 0,
  read_time INTEGER NOT NULL DEFAULT 0,
  clear_seq INTEGER NOT NULL DEFAULT 0,
  last_time INTEGER NOT NULL DEFAULT 0,
  draft_text TEXT,
  draft_time INTEGER,
  pinned INTEGER NOT NULL DEFAULT 0,
  recv_opt INTEGER NOT NULL DEFAULT 0,
  order_key INTEGER NOT NULL DEFAULT 0,
  at_info TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (owner, conversation_id)
);
CREATE INDEX sdk_conversations_order ON sdk_conversations (owner, order_key DESC, conversation_id);
CREATE INDEX sdk_conversations_peer ON sdk_conversations (peer) WHERE peer IS NOT NULL;
-- Created messages waiting for their send, under the handle the create call answered.
CREATE TABLE sdk_pending (
  handle TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  body BLOB NOT NULL,
  extra BLOB,
  targets TEXT,
  -- The arguments of a send that was refused, for "reSendMessage".
  send_args BLOB,
  created_at INTEGER NOT NULL
);
CREATE INDEX sdk_pending_msg ON sdk_pending (owner, msg_id);
CREATE TABLE sdk_files (
  file_id TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  created_at INTEGER NOT NULL
);`,
  },
  {
    version: 102,
    name: 'groups',
    sql: `
CREATE TABLE sdk_groups (
  group_id TEXT PRIMARY KEY,
  group_type TEXT NOT NULL,
  name TEXT NOT NULL,
  notification TEXT,
  introduction TEXT,
  face_url TEXT,
  all_muted INTEGER NOT NULL DEFAULT 0,
  owner TEXT NOT NULL,
  add_opt INTEGER NOT NULL,
  approve_opt INTEGER NOT NULL,
  custom_info TEXT NOT NULL DEFAULT '{}',
  create_time INTEGER NOT NULL,
  info_time INTEGER NOT NULL,
  last_msg_time INTEGER NOT NULL DEFAULT 0,
  max_members INTEGER NOT NULL,
  dismissed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sdk_group_members (
  group_id TEXT NOT NULL REFERENCES sdk_groups (group_id),
  user_id TEXT NOT NULL REFERENCES sdk_users (user_id),
  role INTEGER NOT NULL,
  join_time INTEGER NOT NULL,
  mute_until INTEGER NOT NULL DEFAULT 0,
  name_card TEXT,
  custom_info TEXT NOT NULL DEFAULT '{}',
  recv_opt INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id)
) WITHOUT ROWID;
CREATE INDEX sdk_group_members_user ON sdk_group_members (user_id);
CREATE TABLE sdk_group_applications (
  id INTEGER PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES sdk_groups (group_id),
  from_user TEXT NOT NULL,
  to_user TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  request_msg TEXT,
  handled_msg TEXT,
  handle_status INTEGER NOT NULL DEFAULT 0,
  handle_result INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sdk_group_applications_group ON sdk_group_applications (group_id, handle_status);
CREATE TABLE sdk_group_attributes (
  group_id TEXT NOT NULL REFERENCES sdk_groups (group_id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (group_id, key)
) WITHOUT ROWID;`,
  },
  {
    version: 103,
    name: 'friendship',
    sql: `
CREATE TABLE sdk_friends (
  owner TEXT NOT NULL REFERENCES sdk_users (user_id),
  friend TEXT NOT NULL REFERENCES sdk_users (user_id),
  remark TEXT,
  friend_groups TEXT NOT NULL DEFAULT '[]',
  custom_info TEXT NOT NULL DEFAULT '{}',
  add_source TEXT,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (owner, friend)
) WITHOUT ROWID;
CREATE INDEX sdk_friends_friend ON sdk_friends (friend);
CREATE TABLE sdk_blacklist (
  owner TEXT NOT NULL REFERENCES sdk_users (user_id),
  blocked TEXT NOT NULL REFERENCES sdk_users (user_id),
  add_time INTEGER NOT NULL,
  PRIMARY KEY (owner, blocked)
) WITHOUT ROWID;
CREATE TABLE sdk_friend_applications (
  from_user TEXT NOT NULL REFERENCES sdk_users (user_id),
  to_user TEXT NOT NULL REFERENCES sdk_users (user_id),
  wording TEXT,
  source TEXT,
  remark TEXT,
  friend_group TEXT,
  add_time INTEGER NOT NULL,
  PRIMARY KEY (from_user, to_user)
) WITHOUT ROWID;
CREATE INDEX sdk_friend_applications_to ON sdk_friend_applications (to_user);`,
  },
  {
    version: 104,
    name: 'shared seqs, departures and sent handles',
    sql: `
-- seq orders a chat's rows; shared_seq is the number both sides see (NULL: kept for one user only).
ALTER TABLE sdk_messages ADD COLUMN shared_seq INTEGER;
UPDATE sdk_messages SET shared_seq = seq;
CREATE UNIQUE INDEX sdk_messages_shared ON sdk_messages (chat, shared_seq);
ALTER TABLE sdk_messages ADD COLUMN exclude_unread INTEGER NOT NULL DEFAULT 0;
UPDATE sdk_messages SET exclude_unread = 1 WHERE elem_type = 9;
-- A former member of a group sees its messages up to last_seq only.
CREATE TABLE sdk_group_departures (
  chat TEXT NOT NULL,
  user_id TEXT NOT NULL,
  last_seq INTEGER NOT NULL,
  PRIMARY KEY (chat, user_id)
) WITHOUT ROWID;
-- Members who left before departures were kept: they keep what they saw until now.
INSERT INTO sdk_group_departures (chat, user_id, last_seq)
  SELECT c.chat, c.owner, COALESCE((SELECT MAX(m.seq) FROM sdk_messages m WHERE m.chat = c.chat), 0)
  FROM sdk_conversations c
  WHERE c.type = 2 AND c.last_time > 0
    AND NOT EXISTS (SELECT 1 FROM sdk_group_members g WHERE g.group_id = c.group_id AND g.user_id = c.owner);
-- A sent handle stays, with the answer, so that a retried send answers the same message.
ALTER TABLE sdk_pending ADD COLUMN sent_at INTEGER;
CREATE INDEX sdk_pending_created ON sdk_pending (created_at);`,
  },
  {
    version: 105,
    name: 'conversations changed while away',
    sql: `
-- Conversations whose change their owner was not told of; the next sign-in catches up with them.
CREATE TABLE sdk_missed_conversations (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  PRIMARY KEY (owner, conversation_id)
) WITHOUT ROWID;`,
  },
  {
    version: 106,
    name: 'stored channel values as MessagePack',
    // Stores written before the codec change hold message bodies and send arguments in the old format.
    sql: '',
    run: reencodeLegacyValues,
  },
];
