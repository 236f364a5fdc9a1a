export { decryptAppBaseInfo, encryptAppBaseInfo, type ConfigCipher } from './app-base-info-cipher';
export {
  APP_BASE_INFO_ASSET,
  APP_BASE_INFO_CACHE_KEY,
  AppBaseInfoLoader,
  DEFAULT_STORE,
  type AppBaseInfoLoaderDeps,
} from './app-base-info-loader';
export { AppBaseInfoModel, EMPTY_APP_BASE_INFO } from './app-base-info-model';
export { FLEX_CONFIG_PATH, appBaseInfoSources, type SourceInputs } from './app-base-info-sources';
