/** Our own short chime for a packet just opened. */
export const OPEN_SOUND = '/assets/sounds/open-rp.mp3';

type Play = () => Promise<void>;

const browserPlay: Play = async () => {
  if (typeof Audio === 'undefined') return;
  const audio = new Audio(OPEN_SOUND);
  audio.loop = false;
  await audio.play();
};

let play: Play = browserPlay;

/** Plays the chime once; a browser that refuses stays silent. */
export function playRedPacketOpenSound(): Promise<void> {
  return play().catch(() => undefined);
}

/** Replaces the player (tests); `null` restores the browser's. */
export function setRedPacketSoundPlayer(next: Play | null): void {
  play = next ?? browserPlay;
}
