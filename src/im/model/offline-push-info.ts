import { bool, int, plainText, text } from './fields';
import { defineRecord } from './record';

/**
 * Push-notification options of a message and of a send. A directly built record
 * holds only what it is given; decoding fills the defaults below.
 */
export class ImOfflinePushInfo extends defineRecord('ImOfflinePushInfo', {
  fields: {
    title: text(),
    desc: text(),
    /** Handed to the app when the notification is opened. */
    ext: text(),
    disablePush: bool({ default: false }),
    iOSSound: text(),
    iOSImage: text({ default: '' }),
    ignoreIOSBadge: bool(),
    iOSPushType: int({ default: 0 }),
    // These two take whatever value comes, as its plain text: the native side sends numbers too.
    androidSound: plainText({ default: '' }),
    androidOPPOChannelID: plainText({ default: '' }),
    androidVIVOCategory: text({ default: '' }),
    androidVIVOClassification: int({ default: 1 }),
    androidFCMChannelID: text({ default: '' }),
    androidFCMImage: text({ default: '' }),
    androidXiaoMiChannelID: text({ default: '' }),
    androidHuaWeiCategory: text({ default: '' }),
    androidHuaWeiImage: text({ default: '' }),
    androidHonorImage: text({ default: '' }),
    harmonyImage: text({ default: '' }),
    harmonyCategory: text({ default: '' }),
    ignoreHarmonyBadge: bool({ default: false }),
  },
  // prettier-ignore
  encode: [
    'title', 'desc', 'ext', 'disablePush', 'iOSSound',
    'ignoreIOSBadge', // before iOSImage on the channel
    ['iOSImage', { absentAs: '' }],
    'iOSPushType', 'androidSound', 'androidOPPOChannelID', 'androidVIVOCategory', 'androidVIVOClassification',
    'androidFCMChannelID',
    ['androidFCMImage', { absentAs: '' }],
    'androidXiaoMiChannelID', 'androidHuaWeiCategory',
    ['androidHuaWeiImage', { absentAs: '' }],
    ['androidHonorImage', { absentAs: '' }],
    ['harmonyImage', { absentAs: '' }],
    ['harmonyCategory', { absentAs: '' }],
    'ignoreHarmonyBadge',
  ],
  text: [
    ['|title:', 'title'],
    ['|desc:', 'desc'],
    ['|ext:', 'ext'],
  ],
}) {}
