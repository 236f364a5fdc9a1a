/*
 * Checks the options in two ways: the read marks alone for each value of the setting, then the
 * whole object against the kit's defaults.
 */
import { GroupReceiptAllowType, UrlPreviewType } from '../../../kit/ui';
import { defaultChatConfig } from '../../../chat/model';
import { appChatConfig } from './app-chat-config';

describe('the application’s chat options', () => {
  // The undefined case is a setting not made yet, which must count as on.
  it.each([
    { setting: undefined, readMarks: true },
    { setting: true, readMarks: true },
    { setting: false, readMarks: false },
  ])('read marks follow the reading-status setting $setting', ({ setting, readMarks }) => {
    expect(appChatConfig(setting).showC2CReadStatus).toBe(readMarks);
  });

  // The read marks are not among the listed differences, so with no setting they must equal the
  // kit's own default, which has to be true here.
  it('changes only its own options from the kit’s', () => {
    expect(appChatConfig(undefined)).toEqual({
      ...defaultChatConfig,
      groupReadReceiptEnabled: false,
      groupReadReceiptTypes: [
        GroupReceiptAllowType.work,
        GroupReceiptAllowType.meeting,
        GroupReceiptAllowType.public,
      ],
      adminRevokeEnabled: true,
      urlPreviewType: UrlPreviewType.previewCardAndHyperlink,
      hideSystemMuteTips: true,
      useLocalFaceNames: true,
    });
  });
});
