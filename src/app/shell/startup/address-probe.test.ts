/*
 * Covers the choice of the fastest address and the measuring of a single one. Probe rounds run on
 * a table of fixed times instead of the network, and probeNetwork gets a fake request and a fake
 * time source, so no case depends on real delays.
 */
import { AddressProbe, probeNetwork } from './address-probe';

const channels = (...values: string[]) => values.map((value, i) => ({ label: `线路${i + 1}`, value }));

/**
 * The keys of the table become the channel addresses, in the order written, and an address without
 * a time counts as failed. The used array collects each address handed to useAddress.
 */
function probeWith(times: Record<string, number>, list = Object.keys(times)) {
  const used: string[] = [];
  const probe = new AddressProbe({
    channels: () => channels(...list),
    useAddress: (address) => used.push(address),
    probe: (address) => Promise.resolve(times[address] ?? -1),
  });
  return { probe, used };
}

describe('the address probe', () => {
  it.each([
    { times: { A: 120, B: 40, C: -1 }, picked: ['B'] },
    { times: { A: -1, B: -1 }, picked: [] },
    // A loopback answer can be measured as 0 ms: it still answered.
    { times: { A: 5, B: 0 }, picked: ['B'] },
    { times: {}, picked: [] },
  ])('with $times uses $picked', async ({ times, picked }) => {
    const { probe, used } = probeWith(times as Record<string, number>);
    await probe.probeApiChannels();
    expect(used).toEqual(picked);
  });

  it('keeps the measured list, fastest first, and runs one round at a time', async () => {
    const { probe } = probeWith({ A: 120, B: 40, C: -1 });
    const first = probe.probeApiChannels();
    // The first call sets its in-flight flag before its first await, so this one returns without
    // measuring.
    const second = probe.probeApiChannels();
    await Promise.all([first, second]);
    // The sort is plain ascending, so the failed C with -1 comes before B with 40; the choice of
    // the fastest skips it separately.
    expect(probe.probeList.map((entry) => [entry.address, entry.time])).toEqual([
      ['C', -1],
      ['B', 40],
      ['A', 120],
    ]);
  });

  it.each([
    { address: 'http://a.example/', status: 204, time: 7, url: 'http://a.example/generate_204' },
    { address: 'http://a.example', status: 204, time: 7, url: 'http://a.example/generate_204' },
    { address: 'http://a.example//', status: 204, time: 7, url: 'http://a.example//generate_204' },
    // Only the empty answer counts: a portal's page is no answer of the server.
    { address: 'http://a.example', status: 200, time: -1, url: 'http://a.example/generate_204' },
  ])('measures $address answered $status as $time', async ({ address, status, time, url }) => {
    // The fake request moves the time from 100 to 107, which gives the expected 7.
    let now = 100;
    const get = vi.fn((_url: string) => {
      now += 7;
      return Promise.resolve({ status });
    });
    expect(await probeNetwork(address, get, () => now)).toBe(time);
    expect(get).toHaveBeenCalledWith(url);
  });

  it('counts a failed request as -1', async () => {
    expect(await probeNetwork('http://a.example', () => Promise.reject(new Error('refused')))).toBe(-1);
  });
});
