import { Permission, type PermissionStatus } from '../../../platform/device';

export interface ImagePermissionDeps {
  readonly sdkLevel: number;
  status(permission: number): Promise<PermissionStatus>;
  request(permission: number): Promise<PermissionStatus>;
  log(line: string): void;
}

/**
 * Whether a page's image may go to the gallery: a "data:image" address needs the
 * photo library (SDK above 32) or storage, asked for only while undecided ("denied");
 * an image address needs nothing.
 */
export async function imagePermissionGranted(image: string, deps: ImagePermissionDeps): Promise<boolean> {
  const photos = await deps.status(Permission.photos);
  if (!image.startsWith('data:image')) return true;
  deps.log(`status: ${photos} isGranted: ${photos === 'granted'}`);
  const needed = deps.sdkLevel > 32 ? Permission.photos : Permission.storage;
  const status = needed === Permission.photos ? photos : await deps.status(needed);
  const answer = status === 'denied' ? await deps.request(needed) : status;
  return answer === 'granted';
}
