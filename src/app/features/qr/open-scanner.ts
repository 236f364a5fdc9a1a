export const CAMERA_REFUSED = '没有权限，无法打开相机！';

export interface ScannerController {
  resume(): Promise<void>;
}

/**
 * Once the view is set up: a granted camera needs nothing more; otherwise the
 * permission is asked and a yes starts the camera. A no, or no camera at all,
 * is the toast, and the view stays without a picture.
 */
export async function openQrScanner(
  controller: ScannerController,
  hasPermission: boolean,
  deps: { readonly request: () => Promise<boolean>; readonly toast: (text: string) => void },
): Promise<void> {
  if (hasPermission) return;
  let granted: boolean;
  try {
    granted = await deps.request();
  } catch {
    granted = false;
  }
  if (!granted) {
    deps.toast(CAMERA_REFUSED);
    return;
  }
  try {
    await controller.resume();
  } catch {
    deps.toast(CAMERA_REFUSED);
  }
}
