import { isPublicAddress } from './addresses';

describe('isPublicAddress', () => {
  it.each([
    // IPv4 ranges that stay inside a machine or a network.
    { address: '127.0.0.1', public: false },
    { address: '127.255.0.9', public: false },
    { address: '10.20.30.40', public: false },
    { address: '172.16.0.1', public: false },
    { address: '172.31.255.255', public: false },
    { address: '192.168.1.1', public: false },
    { address: '169.254.169.254', public: false },
    { address: '100.64.0.1', public: false },
    { address: '0.0.0.0', public: false },
    { address: '224.0.0.251', public: false },
    { address: '255.255.255.255', public: false },
    // Their neighbours are public.
    { address: '172.32.0.1', public: true },
    { address: '100.128.0.1', public: true },
    { address: '8.8.8.8', public: true },
    // IPv6, and IPv4 addresses carried inside IPv6 ones.
    { address: '::1', public: false },
    { address: '::', public: false },
    { address: 'fe80::1', public: false },
    { address: 'fe80::1%eth0', public: false },
    { address: 'fd12:3456::1', public: false },
    { address: 'ff02::1', public: false },
    { address: '::ffff:127.0.0.1', public: false },
    { address: '::ffff:7f00:1', public: false },
    { address: '::ffff:10.0.0.1', public: false },
    { address: '64:ff9b::a9fe:a9fe', public: false },
    { address: '2002:c0a8:101::1', public: false },
    { address: '::ffff:8.8.8.8', public: true },
    { address: '2002:808:808::1', public: true },
    { address: '2001:4860:4860::8888', public: true },
    // Not an address at all.
    { address: 'localhost', public: false },
    { address: '', public: false },
  ])('$address is public: $public', ({ address, public: expected }) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});
