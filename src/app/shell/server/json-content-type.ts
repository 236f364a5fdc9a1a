import type { InternalAxiosRequestConfig } from '../../../platform/http';

/** A map or list body without a content type goes as JSON, so that the body cipher takes it. */
export function jsonContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const body: unknown = config.data;
  const isMapOrList =
    Array.isArray(body) ||
    (typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype);
  if (isMapOrList && !config.headers.get('Content-Type')) config.headers.setContentType('application/json');
  return config;
}
