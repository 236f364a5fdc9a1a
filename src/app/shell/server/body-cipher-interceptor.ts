import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from '../../../platform/http';
import { ENCRYPTED_CONTENT_TYPE, decryptResponseBody, encryptRequestBody } from './request-cipher';

/** Enciphers JSON bodies on the way out and deciphers enciphered answers on the way in. */
export class BodyCipherInterceptor {
  constructor(private readonly key: Uint8Array) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Exactly this type: a form, a text or a JSON type with parameters goes as it is.
    if (config.headers.get('Content-Type') !== 'application/json') return config;
    const body: unknown = config.data;
    config.data = encryptRequestBody(typeof body === 'string' ? body : JSON.stringify(body), this.key);
    config.headers.setContentType(ENCRYPTED_CONTENT_TYPE);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const type = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
    if (type === ENCRYPTED_CONTENT_TYPE && typeof response.data === 'string') {
      const parseJson: (text: string) => unknown = response.config.parseJson ?? JSON.parse;
      response.data = parseJson(decryptResponseBody(response.data, this.key));
    }
    return response;
  };
}
