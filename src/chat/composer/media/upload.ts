import { locator } from '../../../platform/locator';
import { registerPickedFile } from '../../../platform/device';
import { createHttpClient, type AxiosInstance } from '../../../platform/http';
import { CoreServicesKey } from '../../../kit/core';

export interface Uploader {
  /** Puts a blob on the host; answers its path ("/files/<id>"), registered as a picked file. */
  (file: Blob, name: string): Promise<string>;
}

interface UploadAnswer {
  readonly path?: unknown;
}

/** The host's upload endpoint, signed with the signed-in user's identifier and signature. */
export function hostUploader(
  http: AxiosInstance = createHttpClient(),
  signer: () => { readonly userID: string; readonly userSig: string } = () => {
    const core = locator.get(CoreServicesKey);
    return { userID: core.loginUserID, userSig: core.userSig };
  },
): Uploader {
  return async (file, name) => {
    const { userID, userSig } = signer();
    const answer = await http.post<UploadAnswer>('/files', file, {
      headers: {
        'content-type': file.type || 'application/octet-stream',
        'x-user-id': userID,
        'x-user-sig': userSig,
        'x-file-name': encodeURIComponent(name),
      },
      responseType: 'json',
    });
    const path = answer.data?.path;
    if (typeof path !== 'string' || !path.startsWith('/files/'))
      throw new Error('the upload answered no file path');
    registerPickedFile(path, file);
    return path;
  };
}
