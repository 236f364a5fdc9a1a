import type { StringKeyedMap } from '../../platform/channel';
import { collectPluginAbilities, type CallerMark } from './caller';

export const SDK_CHANNEL_NAME = 'corvell_cloud_chat_sdk';

/** The wire name that every argument map carries under "QorinManagerName". */
export type ManagerWireName =
  | 'qorinManager'
  | 'messageManager'
  | 'conversationManager'
  | 'friendshipManager'
  | 'groupManager'
  | 'offlinePushManager';

export type FrameFunction = (args: StringKeyedMap, caller: CallerMark) => StringKeyedMap;

function managerParams(wireName: ManagerWireName): FrameFunction {
  return (args, caller) => {
    args.set('QorinManagerName', wireName);
    args.set('ability', collectPluginAbilities(caller));
    return args;
  };
}

export const mainManagerParams = managerParams('qorinManager');
export const messageManagerParams = managerParams('messageManager');
export const conversationManagerParams = managerParams('conversationManager');
export const friendshipManagerParams = managerParams('friendshipManager');
export const groupManagerParams = managerParams('groupManager');

/** The offline-push calls put "ability" first themselves; this adds only the manager name. */
export const offlinePushManagerParams: FrameFunction = (args) => {
  args.set('QorinManagerName', 'offlinePushManager');
  return args;
};

export const FRAME_FUNCTIONS: Readonly<Record<ManagerWireName, FrameFunction>> = {
  qorinManager: mainManagerParams,
  messageManager: messageManagerParams,
  conversationManager: conversationManagerParams,
  friendshipManager: friendshipManagerParams,
  groupManager: groupManagerParams,
  offlinePushManager: offlinePushManagerParams,
};
