/** Where packaged faces live; an asset path outside these loads nothing. */
export const FACE_ROOTS: readonly string[] = ['assets/custom_face_resource/'];

export interface FacePaths {
  readonly facePathPrefix?: (data: string) => string;
  readonly facePathSuffix?: (data: string) => string;
}

/**
 * The address of a face: "http" data from the network (http or https only),
 * else the packaged asset made of the prefix, the data and the suffix, when
 * that is a plain relative path under the face roots.
 */
export function faceAddress(data: string, paths: FacePaths = {}): string | undefined {
  if (data.startsWith('http')) return /^https?:\/\/[^/]/i.test(data) ? data : undefined;
  const path = `${paths.facePathPrefix?.(data) ?? ''}${data}${paths.facePathSuffix?.(data) ?? ''}`;
  if (path === '' || path.startsWith('/') || path.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path))
    return undefined;
  if (path.split('/').some((part) => part === '..' || part === '.' || part === '')) return undefined;
  if (!FACE_ROOTS.some((root) => path.startsWith(root))) return undefined;
  return `/${path}`;
}
