/*
 * Shows the live camera and closes the page's route with one captured File. One effect opens the
 * stream, a second attaches it to the video element. A press arms a timer; if it runs out,
 * recording starts, and the release stops the recorder, whose stop handler closes the route with
 * the video. A release before that takes a photo from the preview instead. Refs carry the timer
 * and the recorder between the handlers.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IconButton, useRoute } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { KitCameraTexts } from './camera-texts';
import './camera.css';

/** A hold this long starts a video instead of a photo. */
const HOLD_MS = 400;
export const MAX_VIDEO_MS = 15_000;
export const MIN_VIDEO_MS = 1_000;
// Material Icons "close".
const CLOSE_ICON = 0xe5cd;

function photoOf(video: HTMLVideoElement): Promise<File | undefined> {
  // The canvas takes the stream's own pixel size, not the size shown on the page. Before the first
  // frame that size is 0 × 0, toBlob gives null, and the result is undefined.
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) =>
        resolve(
          blob ? new File([blob], `photo-${crypto.randomUUID()}.jpg`, { type: 'image/jpeg' }) : undefined,
        ),
      'image/jpeg',
      0.92,
    ),
  );
}

/** The camera: tap for a photo, hold for a video of 1 to 15 s; closes with the capture, or nothing. */
export function CameraPage() {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | undefined>();
  const [failed, setFailed] = useState(false);
  const [recording, setRecording] = useState(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set from the start of a recording until its stop handler runs; its presence tells the release
  // handler a hold from a tap.
  const recorder = useRef<
    { recorder: MediaRecorder; startedAt: number; timer: ReturnType<typeof setTimeout> } | undefined
  >(undefined);

  useEffect(() => {
    let live: MediaStream | undefined;
    let gone = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: true })
      .then((media) => {
        // The permission answer can come after the page has gone. The tracks are stopped here
        // because the cleanup ran while "live" was still unset.
        if (gone) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        live = media;
        setStream(media);
      })
      .catch(() => setFailed(true));
    return () => {
      gone = true;
      live?.getTracks().forEach((track) => track.stop());
      clearTimeout(hold.current);
    };
  }, []);

  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  const startVideo = () => {
    if (!stream) return;
    const media = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    media.ondataavailable = (event) => chunks.push(event.data);
    media.onstop = () => {
      // Read before the ref is cleared, or the start would fall back to 0 and a short recording
      // could count as long enough.
      const took = performance.now() - (recorder.current?.startedAt ?? 0);
      recorder.current = undefined;
      setRecording(false);
      if (took < MIN_VIDEO_MS) return;
      const type = media.mimeType || 'video/webm';
      route.close(new File(chunks, `video-${crypto.randomUUID()}.webm`, { type }));
    };
    media.start();
    recorder.current = {
      recorder: media,
      startedAt: performance.now(),
      timer: setTimeout(() => media.stop(), MAX_VIDEO_MS),
    };
    setRecording(true);
  };

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    // Capture sends the release to this button even when the finger slides off it; otherwise the
    // recording could run on to its limit.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    hold.current = setTimeout(startVideo, HOLD_MS);
  };
  const up = () => {
    clearTimeout(hold.current);
    // Released after 300 ms: no recorder yet, so a photo. After 900 ms: about 500 ms were
    // recorded, which the stop handler drops, and the page stays open. After 2000 ms: a video of
    // about 1.6 s.
    const running = recorder.current;
    if (running) {
      clearTimeout(running.timer);
      running.recorder.stop();
      return;
    }
    if (video.current && stream) void photoOf(video.current).then((file) => file && route.close(file));
  };

  return (
    <div className="composer-camera">
      <video
        ref={video}
        className="composer-camera__preview"
        autoPlay
        muted
        playsInline
        aria-label={KitCameraTexts.previewLabel('back')}
      />
      <div className="composer-camera__top">
        <IconButton
          codePoint={CLOSE_ICON}
          label={translate('关闭')}
          color="#fff"
          onClick={() => route.close()}
        />
      </div>
      <p className="composer-camera__tip">
        {failed ? translate('相机不可用') : KitCameraTexts.shootingTip()}
      </p>
      <button
        type="button"
        className={
          recording
            ? 'composer-camera__shutter composer-camera__shutter--recording'
            : 'composer-camera__shutter'
        }
        aria-label={KitCameraTexts.shutterLabel()}
        disabled={!stream}
        onPointerDown={down}
        onPointerUp={up}
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}
