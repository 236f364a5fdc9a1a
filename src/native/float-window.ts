import { isChannelList, isChannelMap, type ChannelValue } from '../platform/channel';

type Args = Map<ChannelValue, ChannelValue>;

const field = (map: ChannelValue | undefined, key: string): ChannelValue | undefined =>
  isChannelMap(map) ? map.get(key) : undefined;
const textOf = (value: ChannelValue | undefined): string => (typeof value === 'string' ? value : '');

/** The name the window shows: the first other member's remark, nickname or id. */
export function floatWindowName(mirror: Args): string {
  const remote = mirror.get('remoteUserList');
  const first = isChannelList(remote) ? remote[0] : undefined;
  return (
    textOf(field(first, 'remark')) || textOf(field(first, 'nickname')) || textOf(field(first, 'id')) || ''
  );
}

/** The kit's number for a video call in the mirror's "mediaType". */
const VIDEO_CALL = 2;

/** The first other member's ID when the mirror is of a video call in which their camera is on. */
export function floatWindowVideoUser(mirror: Args): string | undefined {
  if (mirror.get('mediaType') !== VIDEO_CALL) return undefined;
  const remote = mirror.get('remoteUserList');
  const first = isChannelList(remote) ? remote[0] : undefined;
  if (field(first, 'videoAvailable') !== true) return undefined;
  return textOf(field(first, 'id')) || undefined;
}

/** A member's incoming picture, when it has one. */
export type RemoteVideo = (userId: string) => MediaStream | null;

/**
 * The small window that holds a call while its page is closed: outside the page's
 * own views, draggable, and a tap (not a drag) brings the calling page back. In a
 * video call it shows the other member's picture under the name and time.
 */
export class FloatWindow {
  private element: HTMLElement | undefined;
  private label: HTMLElement | undefined;
  private timer: HTMLElement | undefined;
  private video: HTMLVideoElement | undefined;
  private mirror: Args = new Map();
  private ticking: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onTap: () => void,
    private readonly remoteVideo: RemoteVideo = () => null,
  ) {}

  get shown(): boolean {
    return this.element !== undefined;
  }

  show(mirror: Args): void {
    if (this.element) return;
    const box = document.createElement('button');
    box.type = 'button';
    box.setAttribute('aria-label', 'call');
    box.dataset.floatWindow = 'true';
    Object.assign(box.style, {
      position: 'fixed',
      right: '16px',
      top: '120px',
      width: '90px',
      height: '120px',
      borderRadius: '10px',
      border: 'none',
      background: 'rgba(40,40,40,0.92)',
      color: '#fff',
      zIndex: '2500',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      fontSize: '12px',
      touchAction: 'none',
      cursor: 'pointer',
    });
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.dataset.floatVideo = 'true';
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      borderRadius: '10px',
      display: 'none',
    });
    const label = document.createElement('span');
    const timer = document.createElement('span');
    for (const line of [label, timer])
      Object.assign(line.style, { position: 'relative', textShadow: '0 0 3px rgba(0,0,0,0.8)' });
    box.append(video, label, timer);
    let start: { x: number; y: number; left: number; top: number } | undefined;
    let moved = false;
    box.addEventListener('pointerdown', (event) => {
      const rect = box.getBoundingClientRect();
      start = { x: event.clientX, y: event.clientY, left: rect.left, top: rect.top };
      moved = false;
      box.setPointerCapture?.(event.pointerId);
    });
    box.addEventListener('pointermove', (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!moved && Math.hypot(dx, dy) < 6) return;
      moved = true;
      box.style.right = 'auto';
      box.style.left = `${Math.max(0, Math.min(window.innerWidth - 90, start.left + dx))}px`;
      box.style.top = `${Math.max(0, Math.min(window.innerHeight - 120, start.top + dy))}px`;
    });
    box.addEventListener('pointerup', () => {
      start = undefined;
    });
    box.addEventListener('click', () => {
      if (moved) return;
      this.hide();
      this.onTap();
    });
    document.body.appendChild(box);
    this.element = box;
    this.label = label;
    this.timer = timer;
    this.video = video;
    this.update(mirror);
    // The call's time runs on between the kit's mirror updates.
    this.ticking = setInterval(() => this.update(this.mirror), 1000);
  }

  update(mirror: Args): void {
    this.mirror = mirror;
    if (!this.label || !this.timer) return;
    this.label.textContent = floatWindowName(mirror);
    const start = mirror.get('startTime');
    const seconds =
      typeof start === 'number' && start > 0 ? Math.max(0, Math.floor(Date.now() / 1000 - start)) : 0;
    this.timer.textContent = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    this.showVideo(mirror);
  }

  /** The other member's picture in a video call; their stream may arrive after the window opened. */
  private showVideo(mirror: Args): void {
    const video = this.video;
    if (!video) return;
    const user = floatWindowVideoUser(mirror);
    const stream = user === undefined ? null : this.remoteVideo(user);
    video.style.display = stream ? 'block' : 'none';
    if (video.srcObject === stream) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => undefined);
  }

  hide(): void {
    clearInterval(this.ticking);
    this.ticking = undefined;
    this.element?.remove();
    if (this.video) this.video.srcObject = null;
    this.element = undefined;
    this.label = undefined;
    this.timer = undefined;
    this.video = undefined;
  }
}
