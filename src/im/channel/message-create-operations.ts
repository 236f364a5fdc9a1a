import { ImMsgCreateInfoResult, msgCreateInfoResultData } from '../model';
import { operations, row, type FileCheck } from './operation';

const created = msgCreateInfoResultData;

/** A create result that holds neither handle nor message, for a file that is missing. */
const fileCheck = <A>(paths: (args: A) => readonly string[], message: string): FileCheck<A> => ({
  paths,
  message,
  emptyData: () => new ImMsgCreateInfoResult({}),
});

/** Messages are made on the native side first; the answer's handle ("id") is what a send takes. */
export const messageCreateOperations = operations('messageManager', {
  createTextMessage: row<{ readonly text: string }>()(created, ['text']),
  createTextAtMessage: row<{ readonly text: string; readonly atUserList: readonly string[] }>()(created, [
    'text',
    'atUserList',
  ]),
  createCustomMessage: row<{ readonly data: string; readonly desc?: string; readonly extension?: string }>()(
    created,
    ['data', ['desc', ''], ['extension', '']],
  ),
  createFaceMessage: row<{ readonly index: number; readonly data: string }>()(created, ['index', 'data']),
  createImageMessage: row<{ readonly imagePath: string }>()(created, ['imagePath'], {
    fileCheck: fileCheck((a) => [a.imagePath], 'imagePath is not found'),
  }),
  createVideoMessage: row<{
    readonly videoFilePath: string;
    /** The video's file type. */
    readonly type: string;
    readonly duration: number;
    readonly snapshotPath: string;
  }>()(created, ['videoFilePath', 'type', 'duration', 'snapshotPath'], {
    // Two blanks before "or", as the native side's own message has them.
    fileCheck: fileCheck(
      (a) => [a.videoFilePath, a.snapshotPath],
      'videoFilePath  or snapshotPath is not found',
    ),
  }),
  createSoundMessage: row<{ readonly soundPath: string; readonly duration: number }>()(
    created,
    ['soundPath', 'duration'],
    {
      fileCheck: fileCheck((a) => [a.soundPath], 'soundPath is not found'),
    },
  ),
  createFileMessage: row<{ readonly filePath: string; readonly fileName: string }>()(
    created,
    ['filePath', 'fileName'],
    {
      fileCheck: fileCheck((a) => [a.filePath], 'filePath is not found'),
    },
  ),
  createForwardMessage: row<{ readonly msgID: string }>()(created, [
    'msgID',
    { key: 'webMessageInstance', value: null },
  ]),
  createMergerMessage: row<{
    readonly msgIDList: readonly string[];
    readonly title: string;
    readonly abstractList: readonly string[];
    readonly compatibleText: string;
  }>()(created, ['msgIDList', 'title', 'abstractList', 'compatibleText']),
  createTargetedGroupMessage: row<{ readonly id: string; readonly receiverList: readonly string[] }>()(
    created,
    ['id', 'receiverList'],
  ),
});
