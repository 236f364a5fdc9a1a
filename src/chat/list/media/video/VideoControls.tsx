/*
 * Draws the controls over a video and turns clicks, mouse moves and seek drags into calls on one
 * VideoControlsLogic, which holds the bar, drag and saving state. That state and the player's
 * values live outside React, so both report changes through the same redraw callback and each
 * render reads them afresh. Clicks on the inner controls stop at their handler, because a click
 * that reaches the root shows the bar.
 */
import { useEffect, useReducer, useState, type PointerEvent } from 'react';
import { IconGlyph } from '../../../../platform/ui';
import { MediaSpinner } from '../sources';
import { VideoControlsLogic, type VideoPlayerPort } from './video-controls';
import { formatVideoTime } from './video-time';

const PLAY = 0xe037;
const PAUSE = 0xe034;
const CLOSE = 0xe5cd;
const DOWNLOAD = 0xe2c4;
const ERROR = 0xe237;

/** The player as the controls see it, with what the bar shows besides. */
export interface VideoControlsPlayer extends VideoPlayerPort {
  readonly buffering: boolean;
  /**
   * Once this is set, the error mark is drawn in place of the controls.
   */
  readonly error: string | undefined;
  /** Tells of every change of the player's value; answers the way to stop. */
  listen(onChange: () => void): () => void;
}

/**
 * Keeps a press in the bottom area, such as the start of a seek drag, from bubbling to handlers
 * around it. The slider's own handler sits deeper and still runs first.
 */
const stop = (event: PointerEvent) => event.stopPropagation();

/** The controls over the video: the big play button, the bar, close and download. */
export function VideoControls({
  player,
  onClose,
  save,
}: {
  player: VideoControlsPlayer;
  onClose: () => void;
  save: () => Promise<void>;
}) {
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mount, so it keeps the player, onClose and save of the first render. Another
  // player needs a new mount.
  const [controls] = useState(() => new VideoControlsLogic(player, redraw, { close: onClose, save }));
  // Cleanup disposes the logic but the state keeps the same object, so a remount must call attach
  // first, or its delayed actions would be dropped.
  useEffect(() => {
    controls.attach();
    const unlisten = player.listen(redraw);
    return () => {
      unlisten();
      controls.dispose();
    };
  }, [player, controls]);

  // Placed after the hooks, so that their order stays the same when an error appears later.
  if (player.error !== undefined)
    return (
      <div className="chat-video-controls chat-video-controls--error">
        <IconGlyph codePoint={ERROR} size={42} color="#ffffff" label={player.error} />
      </div>
    );
  const hidden = controls.controlsHidden;
  // Player times are microseconds and the slider works in seconds: 75,000,000 becomes 75. An
  // unknown duration of 0 leaves the slider at 0.
  const seconds = player.duration / 1_000_000;
  return (
    <div
      className="chat-video-controls"
      data-hidden={hidden || undefined}
      onMouseMove={() => {
        // Moves over a visible bar do not restart its 3 s count; only a move while it is hidden
        // shows it.
        if (controls.controlsHidden) controls.showControls();
      }}
      onClick={() => controls.showControls()}
    >
      <div
        className="chat-video-controls__centre"
        data-testid="video-centre"
        onClick={(event) => {
          // Without this the root's click handler would show the bar again right after centreTap
          // had hidden it.
          event.stopPropagation();
          controls.centreTap();
        }}
      >
        {player.buffering ? (
          <MediaSpinner size={36} stroke={4} color="#ffffff" />
        ) : (
          <button
            type="button"
            className="chat-video-controls__big-play"
            data-shown={(!player.playing && !controls.dragging) || undefined}
            aria-label="播放"
            aria-hidden={player.playing || undefined}
            tabIndex={player.playing ? -1 : 0}
            onClick={(event) => {
              // If the click went on to the centre, centreTap would call playPause a second time
              // and hide the bar that playPause has just shown.
              event.stopPropagation();
              controls.playPause();
            }}
          >
            <IconGlyph codePoint={PLAY} size={86} color="#ffffff" />
          </button>
        )}
      </div>
      <div className="chat-video-controls__bottom" onPointerDown={stop}>
        <div
          className="chat-video-controls__bar"
          data-testid="video-bar"
          aria-hidden={hidden || undefined}
          inert={hidden}
        >
          <button
            type="button"
            className="chat-video-controls__icon"
            aria-label={player.playing ? '暂停' : '播放'}
            onClick={(event) => {
              event.stopPropagation();
              controls.playPause();
            }}
          >
            <IconGlyph codePoint={player.playing ? PAUSE : PLAY} size={28} color="#ffffff" />
          </button>
          <span className="chat-video-controls__time">{formatVideoTime(player.position)}</span>
          <input
            className="chat-video-controls__seek"
            type="range"
            aria-label="进度"
            min={0}
            max={seconds > 0 ? seconds : 0}
            step={0.01}
            value={Math.min(player.position / 1_000_000, seconds > 0 ? seconds : 0)}
            onPointerDown={() => controls.dragStart()}
            onPointerUp={() => controls.dragEnd()}
            onChange={(event) => player.seek(Number(event.currentTarget.value) * 1_000_000)}
            onClick={(event) => event.stopPropagation()}
          />
          <span className="chat-video-controls__time">{formatVideoTime(player.duration)}</span>
        </div>
        <div className="chat-video-controls__row" data-testid="video-button-row">
          <button
            type="button"
            className="chat-video-controls__icon"
            aria-label="关闭"
            onClick={(event) => {
              event.stopPropagation();
              controls.close();
            }}
          >
            <IconGlyph codePoint={CLOSE} size={30} color="#ffffff" />
          </button>
          <button
            type="button"
            className="chat-video-controls__icon"
            aria-label="保存"
            onClick={(event) => {
              event.stopPropagation();
              // The promise can be left alone, since download catches a failed save itself.
              void controls.download();
            }}
          >
            <IconGlyph codePoint={DOWNLOAD} size={30} color="#ffffff" />
          </button>
        </div>
      </div>
      {controls.saving && (
        <span className="chat-video-controls__saving" role="status" aria-label="保存中">
          <MediaSpinner size={70} stroke={4} color="#ffffff" />
        </span>
      )}
    </div>
  );
}
