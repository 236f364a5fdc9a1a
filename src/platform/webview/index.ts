/**
 * The web view facility: what runs on the web-content origin (its worker, boot page
 * and page script) and the offline packages it serves.
 */
export {
  decodeOfflineModule,
  encodeOfflineModule,
  OFFLINE_PREFIX,
  PACKAGE_ID,
  type OfflineModule,
} from './offline-module';
export { packageContentType } from './content-type';
export { proxyPath } from './proxy-path';
export { SESSION_PREFIX, sessionPath } from './facility/session-records';
export {
  DEFAULT_PACKAGE_LIMITS,
  entryNameProblem,
  PackageError,
  readPlace,
  unpackPackage,
  type PackageLimits,
  type PackagePlace,
  type UnpackedPackage,
} from './package-archive';
export {
  MemoryPackageCache,
  PACKAGE_CACHE,
  PackageStore,
  type PackageCache,
  type PackageDownload,
} from './package-store';
export { scriptPosition, withPageScript } from './page-script';
export { pageScriptText, pageShim, type ShimConfig } from './shim';
export { loadErrorPage, type LoadError } from './load-error-page';
