import { assetUrl } from './assets';

describe('asset addresses', () => {
  it.each([
    [
      'a plugin picture',
      'assets/star.png',
      'corvell_cloud_chat_customer_service_plugin',
      '/assets/packages/corvell_cloud_chat_customer_service_plugin/assets/star.png',
    ],
    [
      'a path written from the root',
      '/images/delete_emoji.png',
      'qorin_ui_kit_sticker_plugin',
      '/assets/packages/qorin_ui_kit_sticker_plugin/images/delete_emoji.png',
    ],
    [
      'one of the application’s own',
      'assets/custom_face_resource/4350/yz03@2x.png',
      undefined,
      '/assets/custom_face_resource/4350/yz03@2x.png',
    ],
    ['no package and extra slashes', '//assets/x.png', undefined, '/assets/x.png'],
    ['an empty package name', 'assets/x.png', '', '/assets/x.png'],
  ])('%s', (_, path, assetPackage, address) => {
    expect(assetUrl(path, assetPackage)).toBe(address);
  });
});
