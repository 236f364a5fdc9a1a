export { createSdk, type Sdk, type SdkOptions } from './sdk';
export { SDK_CHANNEL, SdkCore, type SdkCall, type SdkHandler, type MethodOptions } from './core';
export { SdkCode, SdkError, refuse } from './codes';
export { issueUserSig, verifyUserSig, type UserSigCheck } from './user-sig';
export { FILES_PATH, FileStore, fileUrl, type FileRow } from './files';
export type { TraceLine, TraceLog } from './traces';
export {
  addFriendApplication,
  addGroup,
  addUser,
  bulkTexts,
  postMessage,
  postText,
  storedText,
  type SeedContent,
  type SeedGroup,
  type SeedProfile,
} from './seed';
export { makeFriends } from './friendship';
export { searchableGroups, setGroupNotification } from './group-info';
export {
  replyReference,
  seedChatHistory,
  type HistoryLine,
  type HistoryOptions,
  type SeededMessage,
} from './seed-history';
