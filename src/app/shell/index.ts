export { HostStatusPage } from './HostStatusPage';
export { buildSettings, readBuildSettings, type BuildEnv, type BuildSettings } from './build-settings';
export { deviceFingerprint, initFingerprint } from './device-fingerprint';
export * from './json';
export * from './records';
export * from './server';
export * from './config';
