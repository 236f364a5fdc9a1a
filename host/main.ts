/*
 * Starts the host, prints the addresses it listens on, and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { startHost } from './server';

const host = await startHost();
console.log(`Host listening on ${host.url}`);
const [, ...otherAddresses] = host.operator.addresses;
if (otherAddresses.length > 0) console.log(`Operator server also on ${otherAddresses.join(', ')}`);

const stop = () => {
  void host.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
