import { MethodChannel, mapOf, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { clock } from '../../platform/clock';
import { ImResult, ImValueResult, toStringKeyedMap } from '../model';
import { CallerMark, collectPluginAbilities } from './caller';
import type { ImConversationListener } from './conversation-listener';
import { FRAME_FUNCTIONS, SDK_CHANNEL_NAME, mainManagerParams, type ManagerWireName } from './frame';
import type { ImFriendshipListener } from './friendship-listener';
import type { ImGroupListener } from './group-listener';
import { INIT_SDK, type InitSdkArguments } from './main-operations';
import type { ImAdvancedMsgListener } from './message-listener';
import { addArguments, type Operation, type ResultOf, type ResultKind } from './operation';
import { ListenerRegistries, type DispatchTarget } from './registries';
import type { ListenerRegistry } from './registry';
import type { ImSdkListener } from './sdk-listener';
import { TRACE_DELAY_MS, callTraceLine } from './trace';

/** Waits before removing a message listener, so that a walk in progress is never disturbed. */
const MESSAGE_LISTENER_REMOVAL_DELAY_MS = 1000;

function decodeAnswer(result: ResultKind, answer: ChannelValue): ImResult | ImValueResult<unknown> {
  if (answer !== null && !(answer instanceof Map)) {
    throw new TypeError(`the answer must be a map, got ${typeof answer}`);
  }
  const map = toStringKeyedMap(answer, 'answer');
  return result === 'plain' ? ImResult.fromJson(map) : ImValueResult.fromJson(result, map);
}

/**
 * Performs every SDK call on the one channel and holds the listener registries.
 * A call that fails on the channel, or whose answer fails to decode, fails to
 * its caller and leaves no trace; a refusal by the SDK is a result with a
 * non-zero code.
 */
export class ImSdkChannel implements DispatchTarget {
  constructor(
    readonly channel: MethodChannel = new MethodChannel(SDK_CHANNEL_NAME),
    readonly registries: ListenerRegistries = new ListenerRegistries(),
  ) {}

  /** Runs one operation of the tables: arguments, frame, call, decoding, trace. */
  async invoke<A, R extends ResultKind>(
    operation: Operation<A, R>,
    args: A,
    caller: CallerMark,
  ): Promise<ResultOf<R>> {
    // The offline-push calls alone start with "ability".
    const start: StringKeyedMap =
      operation.manager === 'offlinePushManager'
        ? mapOf([['ability', collectPluginAbilities(caller)]])
        : new Map<string, ChannelValue>();
    const map = FRAME_FUNCTIONS[operation.manager](addArguments(start, operation.keys, args), caller);
    const answer = await this.channel.invokeMethod(operation.method, map);
    const result = decodeAnswer(operation.result, answer);
    this.scheduleCallTrace(
      operation.method,
      operation.trace === 'empty' ? new Map<string, ChannelValue>() : map,
      result.toString(),
    );
    return result as ResultOf<R>;
  }

  /**
   * Enters the SDK listener under a new identifier, before the call goes out,
   * in place of the one it replaces; it stays until an initialisation replaces it.
   */
  initSDK(
    args: Omit<InitSdkArguments, 'listenerUuid'>,
    listener: ImSdkListener,
    caller: CallerMark,
    replaces?: ImSdkListener,
  ): Promise<ImValueResult<boolean>> {
    if (replaces) this.registries.sdk.removeFirst(replaces);
    const listenerUuid = this.registries.sdk.add(listener);
    return this.invoke(INIT_SDK, { ...args, listenerUuid }, caller);
  }

  /** Sends the trace line one second from now; a line that cannot be built is dropped. */
  scheduleCallTrace(method: string, args: StringKeyedMap, resultText: string): void {
    clock().after(TRACE_DELAY_MS, () => {
      let line: string;
      try {
        line = callTraceLine(method, args, resultText);
      } catch {
        return;
      }
      this.uikitTrace(line, CallerMark.none).catch(() => undefined);
    });
  }

  /** Completes when the native side has answered; the answer is not used, and never traced. */
  async uikitTrace(trace: string, caller: CallerMark): Promise<void> {
    await this.channel.invokeMethod('uikitTrace', mainManagerParams(mapOf([['trace', trace]]), caller));
  }

  private async sendListenerCall(
    method: string,
    manager: ManagerWireName,
    id: string,
    caller: CallerMark,
  ): Promise<void> {
    await this.channel.invokeMethod(method, FRAME_FUNCTIONS[manager](mapOf([['listenerUuid', id]]), caller));
  }

  /** Enters the listener before the call goes out; the entry stays when the call fails. */
  private async addListener<L extends object>(
    registry: ListenerRegistry<L>,
    method: string,
    manager: ManagerWireName,
    listener: L,
    caller: CallerMark,
  ): Promise<string> {
    const id = registry.add(listener);
    await this.sendListenerCall(method, manager, id, caller);
    return id;
  }

  /**
   * No listener: the explicit "remove all" of the group and friendship calls,
   * which empties the registry of every owner's listeners and tells the native
   * side with an empty identifier. Clean-ups always name their listener.
   */
  private async removeListener<L extends object>(
    registry: ListenerRegistry<L>,
    method: string,
    manager: ManagerWireName,
    listener: L | undefined,
    caller: CallerMark,
  ): Promise<void> {
    let id: string | undefined = '';
    if (listener) id = registry.removeFirst(listener);
    else registry.clear();
    if (id !== undefined) await this.sendListenerCall(method, manager, id, caller);
  }

  async addGroupListener(listener: ImGroupListener, caller: CallerMark): Promise<void> {
    await this.addListener(this.registries.group, 'addGroupListener', 'qorinManager', listener, caller);
  }

  removeGroupListener(listener: ImGroupListener | undefined, caller: CallerMark): Promise<void> {
    return this.removeListener(
      this.registries.group,
      'removeGroupListener',
      'qorinManager',
      listener,
      caller,
    );
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener, caller: CallerMark): Promise<string> {
    return this.addListener(
      this.registries.advancedMsg,
      'addAdvancedMsgListener',
      'messageManager',
      listener,
      caller,
    );
  }

  /** The listener keeps receiving callbacks for one more second. */
  async removeAdvancedMsgListener(
    listener: ImAdvancedMsgListener | undefined,
    caller: CallerMark,
  ): Promise<void> {
    await clock().sleep(MESSAGE_LISTENER_REMOVAL_DELAY_MS);
    const registry = this.registries.advancedMsg;
    if (!listener) {
      registry.clear();
      await this.sendListenerCall('removeAdvancedMsgListener', 'messageManager', '', caller);
      return;
    }
    const id = registry.removeFirst(listener);
    if (id === undefined) return;
    // Not waited for: its failure goes unreported.
    this.sendListenerCall('removeAdvancedMsgListener', 'messageManager', id, caller).catch(() => undefined);
  }

  async addConversationListener(listener: ImConversationListener, caller: CallerMark): Promise<void> {
    await this.addListener(
      this.registries.conversation,
      'addConversationListener',
      'conversationManager',
      listener,
      caller,
    );
  }

  removeConversationListener(listener: ImConversationListener, caller: CallerMark): Promise<void> {
    return this.removeListener(
      this.registries.conversation,
      'removeConversationListener',
      'conversationManager',
      listener,
      caller,
    );
  }

  async addFriendListener(listener: ImFriendshipListener, caller: CallerMark): Promise<void> {
    await this.addListener(
      this.registries.friendship,
      'addFriendListener',
      'friendshipManager',
      listener,
      caller,
    );
  }

  removeFriendListener(listener: ImFriendshipListener | undefined, caller: CallerMark): Promise<void> {
    return this.removeListener(
      this.registries.friendship,
      'removeFriendListener',
      'friendshipManager',
      listener,
      caller,
    );
  }
}
