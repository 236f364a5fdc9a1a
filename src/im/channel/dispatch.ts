import {
  PlatformException,
  type ChannelValue,
  type MethodChannel,
  type StringKeyedMap,
} from '../../platform/channel';
import { plainValueText, toStringKeyedMap } from '../model';
import { deliverCommunityCallback } from './community-listener';
import { deliverConversationCallback } from './conversation-listener';
import { deliverFriendshipCallback } from './friendship-listener';
import { deliverGroupCallback } from './group-listener';
import {
  deliverAdvancedMsgCallback,
  deliverSignalingCallback,
  deliverSimpleMsgCallback,
} from './message-listener';
import type { DispatchTarget } from './registries';
import { errorText } from './safely';
import { deliverSdkCallback } from './sdk-listener';

type Delivery = (target: DispatchTarget, args: StringKeyedMap) => void;

/** Native listener types; any other method name (such as "logFromSwift") is ignored. */
const ROUTES: ReadonlyMap<string, Delivery> = new Map([
  ['initSDKListener', deliverSdkCallback],
  ['advancedMsgListener', deliverAdvancedMsgCallback],
  ['simpleMsgListener', deliverSimpleMsgCallback],
  ['signalingListener', deliverSignalingCallback],
  ['groupListener', deliverGroupCallback],
  ['conversationListener', deliverConversationCallback],
  ['friendListener', deliverFriendshipCallback],
  ['communityListener', deliverCommunityCallback],
]);

export const CALLBACK_FAILURE_PREFIX = '重点关注，回调失败了，数据类型异常。';

function printCallbackFailure(error: unknown, method: string, args: Map<ChannelValue, ChannelValue>): void {
  console.error(
    `${CALLBACK_FAILURE_PREFIX}${errorText(error)} ${method} ${plainValueText(args.get('type'))} ${plainValueText(args.get('data'))}`,
  );
}

/**
 * The handler of every call from the native side. Delivery is synchronous: one
 * call's listeners have all run before the next call is handled. A failure ends
 * this call's delivery with one printed line and never reaches the native side,
 * which always gets an empty reply; only arguments that are not a map get an error reply.
 */
export function dispatchNativeCallback(target: DispatchTarget, method: string, args: ChannelValue): null {
  const deliver = ROUTES.get(method);
  if (!deliver) return null;
  if (!(args instanceof Map)) {
    throw new PlatformException('invalid-arguments', `the arguments of ${method} must be a map`);
  }
  try {
    deliver(target, toStringKeyedMap(args));
  } catch (error) {
    printCallbackFailure(error, method, args);
  }
  return null;
}

/** Makes the dispatcher the channel's handler for the native side's calls, replacing any earlier one. */
export function registerNativeCallbackHandler(channel: MethodChannel, target: DispatchTarget): void {
  channel.setMethodCallHandler((method, args) => dispatchNativeCallback(target, method, args));
}
