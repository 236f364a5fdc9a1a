import type { DemoActor } from '../actor';
import { reviewNotesPdf, surveyLog, voiceNoteWav } from './files';
import { lakePicture } from './pictures';

/**
 * Theo's files for Lina: a PDF, a 5 MB log, a 20-second voice note, a picture, a merged
 * record that holds them with a nested record, all read by Lina.
 */
export async function sendFilesAndRecords(theo: DemoActor, lina: DemoActor): Promise<void> {
  const toLina = { userID: 'lina' };
  const asked = await lina.text({ userID: 'theo' }, 'Can you send me the review material?');
  const intro = await theo.text(toLina, 'Here it is: notes, the survey log and my summary.');
  const pdf = await theo.file(toLina, reviewNotesPdf());
  await theo.file(toLina, surveyLog());
  const voice = await theo.sound(toLina, voiceNoteWav(20), 20);
  const picture = await theo.image(toLina, lakePicture());
  const earlier = await theo.merger(toLina, [asked, intro], 'Lina and Theo: chat history', [
    'Lina Chen: Can you send me the review material?',
    'Theo Weber: Here it is: notes, the survey log and my summary.',
  ]);
  await theo.merger(toLina, [intro, picture, voice, pdf, earlier], 'Review material', [
    'Theo Weber: Here it is: notes, the survey log and my summary.',
    'Theo Weber: [图片]',
    'Theo Weber: [语音]',
    'Theo Weber: [文件]',
    'Theo Weber: [聊天记录]',
  ]);
  await lina.read('c2c_theo');
}
