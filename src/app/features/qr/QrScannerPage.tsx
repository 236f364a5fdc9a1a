/*
 * Runs the scanner page, where codes come from the live camera or from a picked picture. Both feed
 * one ScanSession, which acts through the actions built by scannerActions. An effect creates the
 * session and the camera scanner together and tears both down on unmount. The album path turns a
 * hidden file input into a promise, whose resolver waits in a ref until a choice, a cancel or the
 * unmount settles it.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { Permission, permissions, urlOpener } from '../../../platform/device';
import { IconButton, IconGlyph, useRoute, type NavigatorModel, type RouteEntry } from '../../../platform/ui';
import { checkPermission } from '../../../kit/ui';
import { pageRegistry, useAppRoot, type AppRootState } from '../../shell';
import { decodePicture, decodeQrFromImage } from './album-scan';
import { CameraScanner, type CameraScannerDeps } from './camera-scanner';
import { confirmScannedLink } from './link-dialog';
import { openQrScanner } from './open-scanner';
import type { ScanActions } from './scan-result';
import { ScanSession } from './scan-session';
import './page-names';
import '../../shell/contacts/page-names';
import '../../shell/groups/page-names';
import './qr.css';

const BACK_GLYPH = 0xe5e0;
const ALBUM_GLYPH = 0xe3b6;

/** The scanner's actions: links after their confirmation, payloads replacing the scanner. */
export function scannerActions(navigator: NavigatorModel, scanner: RouteEntry): ScanActions {
  const replaceWith = (config: ReturnType<typeof pageRegistry.route>) => {
    // The new page goes on top before the scanner is taken out from under it, so going back from
    // it skips the scanner. Removal names the route because the scanner is no longer the top one.
    void navigator.push(config);
    navigator.removeRoute(scanner);
  };
  return {
    confirmLink: (url) => confirmScannedLink(navigator, url),
    openLink: (url) => void urlOpener().open(url),
    openFriendSearch: (keyword) => replaceWith(pageRegistry.route('addFriend', { keyword })),
    openAddGroup: (keyword) => replaceWith(pageRegistry.route('addGroup', { keyword })),
  };
}

/**
 * The camera effect depends on `camera`, so a caller must pass the same object on each render; a
 * new one stops the camera and starts it again.
 */
export interface QrScannerPageProps {
  /** Tests hand in the camera, the decoder and the picker. */
  readonly camera?: CameraScannerDeps;
  readonly decode?: (picture: Blob) => Promise<string | undefined>;
  readonly hasPicker?: boolean;
}

/** Asks the camera's state once the view is up; starts it when it may. */
async function setUpCamera(root: AppRootState, scanner: CameraScanner): Promise<void> {
  let granted: boolean;
  try {
    granted = (await permissions().status(Permission.camera)) === 'granted';
    // With permission already granted the camera starts here, before openQrScanner is told the
    // state.
    if (granted) await scanner.resume();
  } catch {
    // A failed status query and a camera that would not start both count as not granted.
    granted = false;
  }
  await openQrScanner(scanner, granted, {
    request: () => checkPermission(root.host, Permission.camera),
    toast: (text) => root.toast(text),
  });
}

/** "扫一扫": the camera under a square viewfinder, and the album button. */
export default function QrScannerPage({
  camera,
  decode = decodePicture,
  hasPicker = true,
}: QrScannerPageProps) {
  const root = useAppRoot();
  const { navigator, route } = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const pending = useRef<((picture: Blob | undefined) => void) | null>(null);
  const session = useRef<ScanSession | null>(null);

  useEffect(() => {
    const current = new ScanSession(scannerActions(navigator, route));
    session.current = current;
    // The video element exists by now, since React attaches refs before it runs effects.
    const scanner = new CameraScanner(video.current!, (text) => void current.onCameraScan(text), camera);
    void setUpCamera(root, scanner);
    return () => {
      // The session is closed first, then the camera is let go.
      current.close();
      scanner.release();
      // Cleared only while it still holds this effect's session, so a newer one would stay.
      if (session.current === current) session.current = null;
    };
  }, [root, navigator, route, camera]);

  const pick = (): Promise<Blob | undefined> =>
    new Promise((resolve, reject) => {
      const input = picker.current;
      if (!input) {
        // decodeQrFromImage answers a rejected pick with its refusal toast.
        reject(new Error('no picker'));
        return;
      }
      // An earlier pick still waiting ends as cancelled; overwriting its resolver would leave that
      // promise pending for good.
      pending.current?.(undefined);
      pending.current = resolve;
      // Without clearing the value, choosing the same file again would fire no change event.
      input.value = '';
      input.click();
    });
  const settle = (picture: Blob | undefined) => {
    const resolve = pending.current;
    // Emptied before resolving, so each pick is settled once and a later cancel or unmount finds
    // nothing to do.
    pending.current = null;
    resolve?.(picture);
  };
  const onPicked = (event: ChangeEvent<HTMLInputElement>) => settle(event.target.files?.[0]);
  useEffect(() => {
    const input = picker.current;
    if (!input) return undefined;
    // A closed picker without a choice ends the action quietly.
    const cancelled = () => settle(undefined);
    input.addEventListener('cancel', cancelled);
    return () => {
      input.removeEventListener('cancel', cancelled);
      // Unmounting with the picker open ends the waiting action as if nothing was chosen.
      settle(undefined);
    };
  }, [hasPicker]);

  const openAlbum = () =>
    void decodeQrFromImage({
      pick: hasPicker ? pick : undefined,
      decode,
      toast: (text) => root.toast(text),
      // The session is looked up when the text arrives, not when the button is pressed: after
      // unmount the ref is null and the text is dropped.
      onText: (text) => void session.current?.onPictureScan(text),
    });

  return (
    <div className="qr-scanner">
      <video ref={video} className="qr-scanner__video" muted playsInline aria-label="相机" />
      <div className="qr-scanner__viewfinder" aria-hidden="true">
        <span className="qr-scanner__corner qr-scanner__corner--tl" />
        <span className="qr-scanner__corner qr-scanner__corner--tr" />
        <span className="qr-scanner__corner qr-scanner__corner--bl" />
        <span className="qr-scanner__corner qr-scanner__corner--br" />
      </div>
      <div className="qr-scanner__bar">
        <IconButton
          codePoint={BACK_GLYPH}
          label="返回"
          color="#fff"
          onClick={() => navigator.removeRoute(route)}
        />
      </div>
      <button type="button" className="qr-scanner__album" aria-label="相册" onClick={openAlbum}>
        <IconGlyph codePoint={ALBUM_GLYPH} size={28} color="#fff" />
        <span>相册</span>
      </button>
      {hasPicker && (
        <input ref={picker} type="file" accept="image/*" hidden aria-label="选择图片" onChange={onPicked} />
      )}
    </div>
  );
}
