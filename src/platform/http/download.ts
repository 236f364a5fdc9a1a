import type { AxiosInstance } from 'axios';

export interface DownloadProgress {
  readonly received: number;
  /** Absent when the server did not say how long the body is. */
  readonly total?: number;
}

/** GETs a body as bytes, reporting its progress as it arrives. */
export async function downloadBytes(
  http: AxiosInstance,
  url: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const response = await http.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: onProgress
      ? (event) =>
          onProgress(
            event.total === undefined
              ? { received: event.loaded }
              : { received: event.loaded, total: event.total },
          )
      : undefined,
  });
  return new Uint8Array(response.data);
}
