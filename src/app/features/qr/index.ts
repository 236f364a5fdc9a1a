/** QR codes: the own and group code pages and the scanner, loaded through the page registry. */
export { registerQrPages } from './register-qr-pages';
export { userPayload, groupPayload, USER_PAYLOAD_PREFIX, GROUP_PAYLOAD_PREFIX } from './payload';
