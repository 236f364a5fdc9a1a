import { operations, row } from './operation';

/** Their maps start with "ability" (added by the invoker) and end with the manager name. */
export const offlinePushOperations = operations('offlinePushManager', {
  doBackground: row<{ readonly unreadCount: number }>()('plain', ['unreadCount']),
  doForeground: row()('plain', []),
});
