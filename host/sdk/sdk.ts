import { join } from 'node:path';
import type { ChannelModule } from '../channels/router';
import type { HostDatabase } from '../store/database';
import { SdkCore } from './core';
import { FileStore } from './files';
import { registerConversations } from './conversations';
import { registerFriendship } from './friendship';
import { registerGroups } from './groups';
import { registerCreate } from './message-create';
import { registerHistory } from './message-history';
import { registerMedia } from './message-media';
import { registerMessageOps } from './message-ops';
import { registerSend } from './message-send';
import { registerReceipts } from './receipts';
import { registerSearch } from './search';
import { registerSession } from './session';
import { registerTranslate } from './translate';
import { TraceLog, registerTraces } from './traces';
import { registerUsers } from './users';

export interface SdkOptions {
  readonly db: HostDatabase;
  readonly dataDir: string;
  readonly userSigSecret: string | undefined;
  readonly now?: () => number;
  /** The largest upload to "/files". */
  readonly maxUploadBytes?: number;
  /** Own messages may be revoked this long after their timestamp. */
  readonly revokeWindowSeconds?: number;
  /** How fast downloads report progress; 0 or unset reports at once. */
  readonly downloadBytesPerSecond?: number;
  /** Words that the content check refuses in message texts; none when unset. */
  readonly refusedWords?: readonly string[];
  /** One-to-one messages only between friends. */
  readonly friendsOnly?: boolean;
}

/** The stand-in messaging cloud: its channel module, its file store and its parts for the host. */
export interface Sdk {
  readonly core: SdkCore;
  readonly module: ChannelModule;
  readonly files: FileStore;
  readonly traces: TraceLog;
}

export function createSdk(options: SdkOptions): Sdk {
  const core = new SdkCore({
    db: options.db,
    userSigSecret: options.userSigSecret ?? '',
    filesDir: join(options.dataDir, 'files'),
    now: options.now,
    revokeWindowSeconds: options.revokeWindowSeconds,
  });
  const files = new FileStore(core, options.maxUploadBytes);
  const traces = new TraceLog();
  registerSession(core);
  registerUsers(core);
  registerTraces(core, traces);
  registerConversations(core);
  registerCreate(core, files);
  registerSend(core, { refusedWords: options.refusedWords ?? [], friendsOnly: options.friendsOnly ?? false });
  registerHistory(core);
  registerMessageOps(core);
  registerReceipts(core);
  registerMedia(core, options.downloadBytesPerSecond ?? 0);
  registerSearch(core);
  registerTranslate(core);
  registerGroups(core);
  registerFriendship(core);
  return { core, module: core.module(), files, traces };
}
