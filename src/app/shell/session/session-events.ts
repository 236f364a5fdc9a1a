// What an open messaging session's events need: the sign-out flows and the kit's error toasts.
// Its own chunk, fetched when the SDK initialises (`sessionEvents`), so the first screen does not wait for it.
export { onKickedOffline, showKickedOffDialog } from './kicked-off';
export { kitCallbackHandler } from './kit-callback-handler';
export { signOutAfterRejection } from './sign-out';
