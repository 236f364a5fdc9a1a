/*
 * Runs one device's media in a call over WebRTC, with a separate connection to each other member.
 * Joining sends offers, and incoming signals are answered or matched to the link they belong to;
 * outgoing signals go through the function given to the constructor. Microphone and camera tracks
 * are shared by all links and may arrive after negotiation, when they are put into the existing
 * senders. Views are registered by number and may be bound to a member before that member's
 * picture arrives. Leaving closes the links and devices but keeps the registered views.
 */
import { mapOf, type ChannelValue } from '../platform/channel';

/** The platform view type of the engine's video views. */
export const VIDEO_VIEW_TYPE = 'LumoCallEnginVideoView';

export type Signal = (to: string, payload: Map<ChannelValue, ChannelValue>) => Promise<unknown>;

/**
 * What is held for one other member: the connection, the stream that collects incoming tracks, and
 * a hidden element that plays the sound.
 */
interface Peer {
  readonly pc: RTCPeerConnection;
  readonly stream: MediaStream;
  readonly audio: HTMLAudioElement;
  /** Candidates that came before the other side's description. */
  readonly pending: RTCIceCandidateInit[];
  /**
   * Turns true once the remote description is set; until then incoming candidates wait in
   * `pending`.
   */
  described: boolean;
}

/** Video bit rate per sender by the number of people in the call. */
export function videoBitrate(people: number): number {
  // The count includes this device: `applyBitrates` passes the links plus one, so three links make
  // four people and give 500,000 bits per second.
  if (people <= 2) return 800_000;
  if (people <= 4) return 500_000;
  return 300_000;
}
const MAX_FRAME_RATE = 15;
/** Earpiece stand-in where no output device is labelled so. */
const EARPIECE_VOLUME = 0.3;

const text = (value: ChannelValue | undefined): string => (typeof value === 'string' ? value : '');

/**
 * One device's side of a call: the camera and microphone, one peer connection per
 * other member (a mesh; the host only relays the signalling), and the video views.
 * Audio and video transceivers exist from the start, so the camera, mute and switch
 * replace or enable tracks and never renegotiate.
 */
export class MediaRoom {
  private readonly views = new Map<number, HTMLVideoElement>();
  private readonly peers = new Map<string, Peer>();
  /**
   * Maps a member to a view number. It is kept apart from `peers`, so a view can be chosen before
   * the link exists and outlives a link that is replaced.
   */
  private readonly remoteViews = new Map<string, number>();
  private microphone: MediaStreamTrack | undefined;
  private camera: MediaStreamTrack | undefined;
  private facing: 'user' | 'environment' = 'user';
  private localView: number | undefined;
  private muted = false;
  private earpiece = false;

  constructor(
    private readonly signal: Signal,
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  get peerCount(): number {
    return this.peers.size;
  }

  // Views

  createView(id: number): HTMLElement {
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    video.muted = true;
    video.style.objectFit = 'cover';
    video.dataset.viewId = String(id);
    this.views.set(id, video);
    return video;
  }

  disposeView(id: number): void {
    this.views.delete(id);
    if (this.localView === id) this.localView = undefined;
    // Deleting the current entry while iterating a Map is allowed. Without this, a later track
    // would still look for the disposed view.
    for (const [user, view] of this.remoteViews) if (view === id) this.remoteViews.delete(user);
  }

  /** Binds a stream to a view; `owner` ("local" or the member) is marked on the element. */
  private show(id: number | undefined, stream: MediaStream | null, owner = ''): void {
    const video = id === undefined ? undefined : this.views.get(id);
    // A view not created yet, or already disposed, is skipped without an error.
    if (!video) return;
    video.dataset.stream = stream ? owner : '';
    // Setting the same stream again would restart the element's loading, so an unchanged one is
    // left alone.
    if (video.srcObject === stream) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => undefined);
  }

  // Local devices

  private opening: Promise<MediaStreamTrack | undefined> | undefined;

  /** The microphone, opened once however many ask at the same time. */
  private ensureMicrophone(): Promise<MediaStreamTrack | undefined> {
    // A track that has ended, for example because the device was unplugged, does not count and is
    // opened anew.
    if (this.microphone?.readyState === 'live') return Promise.resolve(this.microphone);
    // Callers that come while an opening runs share its promise, so the user is not prompted
    // twice.
    this.opening ??= (async () => {
      try {
        const stream = await this.media?.getUserMedia({ audio: true });
        this.microphone = stream?.getAudioTracks()[0];
        // The mute state is read after the wait, so a mute chosen while the prompt was open still
        // takes effect.
        if (this.microphone) this.microphone.enabled = !this.muted;
      } catch {
        this.microphone = undefined;
      }
      // Cleared on failure as well, so the next request can try again.
      this.opening = undefined;
      return this.microphone;
    })();
    return this.opening;
  }

  /** Opens the microphone beside the negotiation; its track joins every link once it is there. */
  private microphoneLater(): void {
    // Not awaited by the callers: offers and answers go out even while the microphone prompt is
    // still open.
    void this.ensureMicrophone().then((track) => {
      if (!track) return;
      // The call ended while the microphone opened: it closes again.
      if (this.peers.size === 0) {
        track.stop();
        this.microphone = undefined;
        return;
      }
      return this.sendTrack('audio', track);
    });
  }

  /** The camera facing the current way, or, given one, that device. */
  private async cameraTrack(deviceId?: string): Promise<MediaStreamTrack | undefined> {
    // `exact` makes the request fail rather than yield another device, while a bare `facingMode`
    // is only a preference the browser may not meet.
    const choice = deviceId ? { deviceId: { exact: deviceId } } : { facingMode: this.facing };
    try {
      const stream = await this.media?.getUserMedia({
        video: { width: 360, height: 640, frameRate: MAX_FRAME_RATE, ...choice },
      });
      return stream?.getVideoTracks()[0];
    } catch {
      return undefined;
    }
  }

  private async sendTrack(kind: 'audio' | 'video', track: MediaStreamTrack | null): Promise<void> {
    await Promise.all(
      [...this.peers.values()].map(async (peer) => {
        // The search goes by the receiver's track because a sender has no track while its device
        // is closed, and so could not tell its kind.
        const sender = peer.pc.getTransceivers().find((t) => t.receiver.track.kind === kind)?.sender;
        // A failure on one link is swallowed so that the others still get the track.
        await sender?.replaceTrack(track).catch(() => undefined);
      }),
    );
  }

  async openCamera(camera: number, viewId: number | undefined): Promise<void> {
    this.facing = camera === 1 ? 'environment' : 'user';
    if (viewId !== undefined) this.localView = viewId;
    if (this.camera?.readyState !== 'live') this.camera = await this.cameraTrack();
    this.show(this.localView, this.camera ? new MediaStream([this.camera]) : null, 'local');
    // Null is passed when no camera could be opened; the links stay up and simply send no picture.
    await this.sendTrack('video', this.camera ?? null);
  }

  async closeCamera(): Promise<void> {
    this.camera?.stop();
    this.camera = undefined;
    this.show(this.localView, null);
    await this.sendTrack('video', null);
  }

  async switchCamera(camera: number): Promise<void> {
    this.facing = camera === 1 ? 'environment' : 'user';
    if (!this.camera) return;
    // Remembered so that, after the waits below, a camera closed or replaced in the meantime can
    // be noticed.
    const current = this.camera;
    let next = await this.cameraTrack();
    // When no new camera opens, the old one keeps running and sending.
    if (!next) return;
    // Cameras that tell no facing (desktop webcams, test devices) give the same one again:
    // the switch then takes the next camera in the device list.
    const settings = next.getSettings();
    const sameDevice =
      settings.deviceId !== undefined && settings.deviceId === current.getSettings().deviceId;
    // Getting the same device back is accepted when it reports the wanted facing; only otherwise
    // is another camera looked for.
    if (sameDevice && settings.facingMode !== this.facing) {
      const other = await this.otherCamera(settings.deviceId);
      const picked = other === undefined ? undefined : await this.cameraTrack(other);
      // This track is of the device already in use, so it is stopped whether or not another camera
      // was opened.
      next.stop();
      if (!picked) return;
      next = picked;
    }
    if (this.camera !== current) {
      // Closed or replaced while the new camera opened.
      next.stop();
      return;
    }
    // The old track is stopped only now that its replacement is in hand, so a failed switch does
    // not cost the picture.
    this.camera.stop();
    this.camera = next;
    this.show(this.localView, new MediaStream([next]), 'local');
    await this.sendTrack('video', next);
  }

  /** The video input after `deviceId` in the device list, round to the first; none when it is alone. */
  private async otherCamera(deviceId: string | undefined): Promise<string | undefined> {
    const devices = await this.media?.enumerateDevices().catch(() => []);
    const cameras = (devices ?? []).filter(
      (device) => device.kind === 'videoinput' && device.deviceId !== '',
    );
    if (cameras.length < 2) return undefined;
    const at = cameras.findIndex((device) => device.deviceId === deviceId);
    // With two cameras and the current one at index 1, (1 + 1) % 2 gives 0, the first. An unknown
    // ID has index -1 and also gives the first.
    return cameras[(at + 1) % cameras.length]?.deviceId;
  }

  setMuted(muted: boolean): void {
    // Kept even when no microphone is open yet; `ensureMicrophone` applies it to the new track.
    this.muted = muted;
    // A disabled track sends silence but keeps the device open, so unmuting needs no new prompt.
    if (this.microphone) this.microphone.enabled = !muted;
  }

  /** 0 speakerphone, 1 earpiece. */
  async selectPlayback(device: number): Promise<void> {
    // Remembered for links made later, whose sound is routed when their audio track arrives.
    this.earpiece = device === 1;
    await Promise.all([...this.peers.values()].map((peer) => this.route(peer.audio)));
  }

  private async route(audio: HTMLAudioElement): Promise<void> {
    audio.volume = 1;
    if (!this.earpiece) return;
    const outputs = await this.media?.enumerateDevices().catch(() => []);
    const earpiece = outputs?.find((d) => d.kind === 'audiooutput' && /earpiece/i.test(d.label));
    const sink = audio as HTMLAudioElement & { setSinkId?: (id: string) => Promise<void> };
    if (earpiece && sink.setSinkId) await sink.setSinkId(earpiece.deviceId).catch(() => undefined);
    else audio.volume = EARPIECE_VOLUME;
  }

  /** The member's incoming stream while it carries a live picture. */
  remoteVideo(userId: string): MediaStream | null {
    const stream = this.peers.get(userId)?.stream;
    return stream?.getVideoTracks().some((track) => track.readyState === 'live') ? stream : null;
  }

  startRemoteView(userId: string, viewId: number): void {
    // Stored even when the member has no link yet; `ontrack` looks the view up when the picture
    // comes.
    this.remoteViews.set(userId, viewId);
    const peer = this.peers.get(userId);
    this.show(viewId, peer && peer.stream.getVideoTracks().length > 0 ? peer.stream : null, userId);
  }

  // The room

  async joinRoom(offerTo: readonly string[]): Promise<void> {
    this.microphoneLater();
    await Promise.all(offerTo.map((user) => this.offer(user)));
  }

  leaveRoom(): void {
    // The keys are copied because `peerLeft` removes entries. Emptying `peers` also lets a
    // microphone that is still opening find no links in `microphoneLater` and close again.
    for (const user of [...this.peers.keys()]) this.peerLeft(user);
    this.opening = undefined;
    this.microphone?.stop();
    this.microphone = undefined;
    this.camera?.stop();
    this.camera = undefined;
    for (const video of this.views.values()) video.srcObject = null;
    // Muting does not carry over into the next call.
    this.muted = false;
  }

  peerLeft(userId: string): void {
    const peer = this.peers.get(userId);
    if (!peer) return;
    // Removed before the bit rates are worked out, so the count covers only those who remain.
    this.peers.delete(userId);
    peer.pc.close();
    peer.audio.srcObject = null;
    peer.audio.remove();
    const view = this.remoteViews.get(userId);
    // The picture is cleared but the member's view number stays, so a new link to them shows in
    // the same view.
    this.show(view, null);
    // Fewer people may allow a higher rate: going from five to four raises it from 300,000 to
    // 500,000.
    void this.applyBitrates();
  }

  private newPeer(userId: string): Peer {
    // Ends an earlier link to the same member, so a repeated offer replaces the connection and its
    // audio element instead of doubling them.
    this.peerLeft(userId);
    // No ICE servers: host candidates only, nothing leaves the machine.
    const pc = new RTCPeerConnection({ iceServers: [] });
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.dataset.remoteAudio = userId;
    audio.style.display = 'none';
    document.body.appendChild(audio);
    const peer: Peer = { pc, stream: new MediaStream(), audio, pending: [], described: false };
    pc.onicecandidate = (event) => {
      // A null candidate only marks the end of gathering, so there is nothing to relay.
      if (!event.candidate) return;
      void this.signal(
        userId,
        mapOf([
          ['type', 'candidate'],
          ['candidate', event.candidate.candidate],
          ['sdpMid', event.candidate.sdpMid ?? null],
          ['sdpMLineIndex', event.candidate.sdpMLineIndex ?? null],
        ]),
      ).catch(() => undefined);
    };
    pc.ontrack = (event) => {
      peer.stream.addTrack(event.track);
      if (event.track.kind === 'audio') {
        // Sound gets an element of its own because the video views are muted.
        audio.srcObject = new MediaStream([event.track]);
        void this.route(audio);
      } else this.show(this.remoteViews.get(userId), peer.stream, userId);
    };
    this.peers.set(userId, peer);
    return peer;
  }

  private async offer(userId: string): Promise<void> {
    const peer = this.newPeer(userId);
    // Without a track the kind alone still creates the transceiver, so the offer always has an
    // audio and a video section and the track can be put in later.
    peer.pc.addTransceiver(this.microphone ?? 'audio', { direction: 'sendrecv' });
    peer.pc.addTransceiver(this.camera ?? 'video', { direction: 'sendrecv' });
    const offer = await peer.pc.createOffer();
    await peer.pc.setLocalDescription(offer);
    await this.signal(
      userId,
      mapOf([
        ['type', 'offer'],
        ['sdp', offer.sdp ?? ''],
      ]),
    );
  }

  async onSignal(from: string, payload: ChannelValue): Promise<void> {
    // The host relays only between joined members: an offer means this device is in a room.
    if (!(payload instanceof Map)) return;
    const type = text(payload.get('type'));
    if (type === 'offer') {
      this.microphoneLater();
      const peer = this.newPeer(from);
      // Must come before the loop: applying the offer is what creates the transceivers on this
      // side.
      await peer.pc.setRemoteDescription({ type: 'offer', sdp: text(payload.get('sdp')) });
      for (const transceiver of peer.pc.getTransceivers()) {
        // Transceivers created by a remote offer start as receive-only. Left so, the answer would
        // agree to no sending, and tracks added later would not reach the other side.
        transceiver.direction = 'sendrecv';
        const track = transceiver.receiver.track.kind === 'audio' ? this.microphone : this.camera;
        if (track) await transceiver.sender.replaceTrack(track);
      }
      // Candidates that arrived while the remote description was being applied are added now.
      await this.described(peer);
      const answer = await peer.pc.createAnswer();
      await peer.pc.setLocalDescription(answer);
      await this.signal(
        from,
        mapOf([
          ['type', 'answer'],
          ['sdp', answer.sdp ?? ''],
        ]),
      );
      void this.applyBitrates();
      return;
    }
    const peer = this.peers.get(from);
    // An answer or candidate from a member without a link is dropped.
    if (!peer) return;
    if (type === 'answer') {
      await peer.pc.setRemoteDescription({ type: 'answer', sdp: text(payload.get('sdp')) });
      await this.described(peer);
      void this.applyBitrates();
    } else if (type === 'candidate') {
      const index = payload.get('sdpMLineIndex');
      const candidate: RTCIceCandidateInit = {
        candidate: text(payload.get('candidate')),
        sdpMid: text(payload.get('sdpMid')) || null,
        sdpMLineIndex: typeof index === 'number' ? index : null,
      };
      // A connection rejects candidates before it has a remote description, hence the queue for
      // early ones.
      if (peer.described) await peer.pc.addIceCandidate(candidate).catch(() => undefined);
      else peer.pending.push(candidate);
    }
  }

  private async described(peer: Peer): Promise<void> {
    // Set before the queue is emptied, so a candidate arriving during the waits below goes
    // straight to the connection and is not left behind in the list.
    peer.described = true;
    for (const candidate of peer.pending.splice(0))
      await peer.pc.addIceCandidate(candidate).catch(() => undefined);
  }

  private async applyBitrates(): Promise<void> {
    const bitrate = videoBitrate(this.peers.size + 1);
    await Promise.all(
      [...this.peers.values()].map(async ({ pc }) => {
        const sender = pc.getTransceivers().find((t) => t.receiver.track.kind === 'video')?.sender;
        if (!sender) return;
        // `setParameters` accepts only the object last returned by `getParameters`, so that object
        // is changed in place and handed back.
        const parameters = sender.getParameters();
        // Without encodings there is nothing to limit.
        if (!parameters.encodings?.length) return;
        for (const encoding of parameters.encodings) {
          encoding.maxBitrate = bitrate;
          encoding.maxFramerate = MAX_FRAME_RATE;
        }
        await sender.setParameters(parameters).catch(() => undefined);
      }),
    );
  }

  // Reports

  /** Speaking levels 0…100 of each member heard, and of oneself under `selfId`. */
  async levels(selfId: string): Promise<Map<string, number>> {
    const levels = new Map<string, number>();
    for (const [user, { pc }] of this.peers) {
      // A link whose statistics fail is skipped, and that member is missing from the result.
      const stats = await pc.getStats().catch(() => undefined);
      stats?.forEach((entry: { type: string; kind?: string; audioLevel?: number }) => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'audio' && typeof entry.audioLevel === 'number')
          levels.set(user, Math.round(entry.audioLevel * 100));
      });
      // The same microphone feeds each link, so the first one that reports it is enough. A
      // reported level of 0.42 becomes 42, or 0 while muted; with no links there is no own level
      // at all.
      if (selfId && !levels.has(selfId))
        stats?.forEach((entry: { type: string; kind?: string; audioLevel?: number }) => {
          if (entry.type === 'media-source' && entry.kind === 'audio' && typeof entry.audioLevel === 'number')
            levels.set(selfId, this.muted ? 0 : Math.round(entry.audioLevel * 100));
        });
    }
    return levels;
  }

  /** Network quality of each link (1 excellent … 4 bad), from the round-trip time. */
  async quality(): Promise<{ userId: string; quality: number }[]> {
    const list: { userId: string; quality: number }[] = [];
    for (const [user, { pc }] of this.peers) {
      const stats = await pc.getStats().catch(() => undefined);
      let rtt: number | undefined;
      stats?.forEach((entry: { type: string; state?: string; currentRoundTripTime?: number }) => {
        if (entry.type === 'candidate-pair' && entry.state === 'succeeded') rtt = entry.currentRoundTripTime;
      });
      // Times are in seconds and the limits are exclusive: 0.25 gives 2, and exactly 0.3 gives 3.
      // The value 0 means that no round-trip time is known yet.
      const quality = rtt === undefined ? 0 : rtt < 0.1 ? 1 : rtt < 0.3 ? 2 : rtt < 0.6 ? 3 : 4;
      list.push({ userId: user, quality });
    }
    return list;
  }
}
