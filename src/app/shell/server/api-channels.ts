import type { ApiChannel } from '../records';

let channels: readonly ApiChannel[] = [];

/** The operator-server addresses of the configuration that is in use; empty until one is. */
export function apiChannels(): readonly ApiChannel[] {
  return channels;
}

export function setApiChannels(next: readonly ApiChannel[]): void {
  channels = next;
}
