export { apiChannels, setApiChannels } from './api-channels';
export {
  AppApiClient,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  appApiClient,
  type AppApiClientOptions,
} from './app-api-client';
export { BodyCipherInterceptor } from './body-cipher-interceptor';
export { WebApiResponse, WebApiResponseList, type DataDecoder } from './envelope';
export { jsonContentType } from './json-content-type';
export { ENCRYPTED_CONTENT_TYPE, decryptResponseBody, encryptRequestBody } from './request-cipher';
export { ResponseCheckInterceptor, SESSION_REJECTED } from './response-check-interceptor';
export { SignInterceptor, type SignSources } from './sign-interceptor';
export { buildUserAgent } from './user-agent';
