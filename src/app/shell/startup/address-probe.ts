import { clock } from '../../../platform/clock';
import { createHttpClient } from '../../../platform/http';
import type { ApiChannel } from '../records';

/** One measured operator-server address; time -1 is a failed probe, 0 one not yet measured. */
export interface ProbeEntry {
  readonly label: string;
  readonly address: string;
  time: number;
}

/** The time to an empty "/generate_204" answer in whole milliseconds, or -1. */
export async function probeNetwork(
  address: string,
  get: (url: string) => Promise<{ status: number }> = (url) => createHttpClient().get(url),
  now: () => number = () => clock().now(),
): Promise<number> {
  const start = now();
  const url = `${address.endsWith('/') ? address.slice(0, -1) : address}/generate_204`;
  try {
    const response = await get(url);
    if (response.status !== 204) throw new Error(`Status code: ${response.status}`);
    return Math.floor(now() - start);
  } catch {
    return -1;
  }
}

export interface AddressProbeDeps {
  readonly channels: () => readonly ApiChannel[];
  /** Makes the address the operator client's base address. */
  readonly useAddress: (address: string) => void;
  readonly probe?: (address: string) => Promise<number>;
}

/** Measures the configured operator-server addresses together and picks the fastest that answered. */
export class AddressProbe {
  private entries: ProbeEntry[] = [];
  private inFlight = false;

  constructor(private readonly deps: AddressProbeDeps) {}

  get probeList(): readonly ProbeEntry[] {
    return this.entries;
  }

  /** One round; a round asked for while one runs does nothing. */
  async probeApiChannels(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      const channels = this.deps.channels();
      const entries = channels.map((channel) => ({
        label: channel.label ?? '',
        address: channel.value ?? '',
        time: 0,
      }));
      this.entries = entries;
      if (entries.length === 0) return;
      const probe = this.deps.probe ?? ((address: string) => probeNetwork(address));
      const times = await Promise.all(entries.map((entry) => probe(entry.address)));
      channels.forEach((channel, index) => {
        const entry = entries.find((candidate) => candidate.address === (channel.value ?? ''));
        if (entry) entry.time = times[index] ?? -1;
      });
      entries.sort((a, b) => a.time - b.time);
      // A loopback answer can take under a millisecond; only a failure (-1) is out.
      const fastest = entries.find((entry) => entry.time >= 0);
      if (fastest) this.deps.useAddress(fastest.address);
    } finally {
      this.inFlight = false;
    }
  }
}
