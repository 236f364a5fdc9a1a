/*
 * Routes a channel call in two steps: the router picks the module by channel name, and a module
 * built from a method table picks the handler by method name. An unknown name at either step
 * throws the same kind of exception, which `route` passes on as a rejected promise.
 */
import { MissingPluginException, type ChannelValue } from '../../src/platform/channel';
import type { Connection } from './connection';

/** A host module that answers the calls of one named channel. */
export type ChannelModule = (
  connection: Connection,
  method: string,
  args: ChannelValue,
) => ChannelValue | Promise<ChannelValue>;

/** The modules of a table of methods; any other method answers the not-implemented error. */
export function methodTable(
  channel: string,
  methods: Record<
    string,
    (connection: Connection, args: ChannelValue) => ChannelValue | Promise<ChannelValue>
  >,
): ChannelModule {
  return (connection, method, args) => {
    // Only the table's own keys count. A plain lookup of "toString" would find the function every
    // object inherits and call it.
    const handler = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (!handler) throw new MissingPluginException(`"${method}" is not implemented on ${channel}`);
    return handler(connection, args);
  };
}

export class ChannelRouter {
  private readonly modules = new Map<string, ChannelModule>();

  register(channel: string, module: ChannelModule): void {
    if (this.modules.has(channel)) throw new Error(`channel ${channel} already has a module`);
    this.modules.set(channel, module);
  }

  async route(
    connection: Connection,
    channel: string,
    method: string,
    args: ChannelValue,
  ): Promise<ChannelValue> {
    const module = this.modules.get(channel);
    if (!module) throw new MissingPluginException(`no channel named ${channel}`);
    // Awaiting takes plain values and promises alike, and a handler that returns undefined answers
    // null.
    return (await module(connection, method, args)) ?? null;
  }
}
