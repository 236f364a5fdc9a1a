/** What the entry point loads of the kit after the start: its own chunk. */
export { addHomeCallObserver, callKitLogin, installCallKit } from './state';
