import type { DemoActor } from '../actor';
import { lakePicture, lighthousePicture } from './pictures';
import { testPatternVideo } from './video';

/** Mark's pictures (wide, tall) and a short video in his chat with Lina. */
export async function sendPicturesAndVideo(mark: DemoActor, lina: DemoActor): Promise<void> {
  const toLina = { userID: 'lina' };
  await mark.text(toLina, 'Photos from the lake trip');
  await mark.image(toLina, lakePicture());
  await mark.image(toLina, lighthousePicture());
  await lina.text({ userID: 'mark' }, 'Wow! Is there a video too?');
  const clip = testPatternVideo();
  await mark.video(toLina, clip.video, clip.snapshot, clip.seconds);
}
