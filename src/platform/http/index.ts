export { createHttpClient, type HttpClientOptions } from './client';
export { downloadBytes, type DownloadProgress } from './download';
export type { FetchLike } from './deadline';
export { AxiosError, AxiosHeaders, isAxiosError } from 'axios';
export type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';
