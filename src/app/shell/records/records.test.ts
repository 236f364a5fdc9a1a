import { AppBaseInfo, AppGroup, DynamicCard, LinkItem, parseDynamicCard, parseWebPageCard } from './index';

describe('AppBaseInfo', () => {
  const full = {
    appName: 'Lumo Demo',
    sdkAppId: '1000001',
    enablePush: true,
    appIndex: { title: '发现', url: 'https://example.com', materialIcon: 61703, icon: { any: ['thing'] } },
    aboutUs: { title: 'About' },
    groupQrCode: { url: 'https://example.com/g' },
    preference: { gp_af: true, nick_max: 20 },
    profileExtraLinks: [{ title: 'Help' }],
    apiChannels: [{ label: 'main', value: 'http://127.0.0.1:8080' }],
  };

  it('decodes a full record and writes it back in its own key order', () => {
    const record = AppBaseInfo.fromJson(full);
    expect(record.appIndex?.icon).toEqual({ any: ['thing'] });
    const json = AppBaseInfo.toJson(record);
    expect(Object.keys(json)).toEqual([
      'appName',
      'sdkAppId',
      'logoUrl',
      'defaultTheme',
      'defaultAvatar',
      'defaultLanguage',
      'aesKey',
      'aesIv',
      'enablePush',
      'appIndex',
      'appIndex_2',
      'appIndex_3',
      'customService',
      'wallet',
      'register',
      'forgotPassword',
      'myQrCode',
      'aboutUs',
      'groupQrCode',
      'apiChannels',
      'profileExtraLinks',
      'preference',
    ]);
    expect(json.appIndex_2).toBeNull();
    expect(AppBaseInfo.fromJson(json)).toEqual(record);
  });

  it('writes link items with every key, in their encoding order', () => {
    expect(Object.keys(LinkItem.toJson({ title: 'x' }))).toEqual([
      'id',
      'image',
      'url',
      'title',
      'icon',
      'openInNewWindow',
      'openInBrowser',
      'contentType',
      'content',
      'materialIcon',
      'jwt',
      'headless',
    ]);
  });

  it('leaves out the absent extra links and preference, and has empty channels when none are given', () => {
    const record = AppBaseInfo.fromJson({ appName: 'x', sdkAppId: '1' });
    expect(record.apiChannels).toEqual([]);
    const json = AppBaseInfo.toJson(record);
    expect(json).not.toHaveProperty('profileExtraLinks');
    expect(json).not.toHaveProperty('preference');
    expect(json.apiChannels).toEqual([]);
  });

  it.each([
    { record: AppBaseInfo.empty, empty: true },
    { record: AppBaseInfo.fromJson({ appName: 'x' }), empty: true },
    { record: AppBaseInfo.fromJson({ sdkAppId: '' }), empty: true },
    { record: AppBaseInfo.fromJson({ sdkAppId: '7' }), empty: false },
  ])('isEmpty of $record.sdkAppId', ({ record, empty }) => {
    expect(AppBaseInfo.isEmpty(record)).toBe(empty);
  });

  it.each([
    { json: { sdkAppId: 1000001 }, error: `'sdkAppId' must be a text, not an integer` },
    { json: { enablePush: 'yes' }, error: `'enablePush' must be a truth value, not a text` },
    { json: { wallet: 'https://x' }, error: `'wallet' must be an object (LinkItem), not a text` },
    {
      json: { appIndex: { materialIcon: 1.5 } },
      error: `'appIndex.materialIcon' must be an integer, not a fraction`,
    },
    {
      json: { apiChannels: [{ value: 8080 }] },
      error: `'apiChannels[0].value' must be a text, not an integer`,
    },
    {
      json: { apiChannels: {} },
      error: `'apiChannels' must be a list, each an object (ApiChannel), not an object`,
    },
    { json: { preference: { gp_ai: 1 } }, error: `'preference.gp_ai' must be a truth value, not an integer` },
    { json: [], error: `'AppBaseInfo' must be an object (AppBaseInfo), not a list` },
  ])('names the key of a wrong type: $error', ({ json, error }) => {
    expect(() => AppBaseInfo.fromJson(json)).toThrow(error);
  });
});

describe('backend records', () => {
  it('writes a group without a notice link without the key, and with one as a link item', () => {
    expect(AppGroup.toJson(AppGroup.fromJson({ id: 'g', noticeLink: null }))).not.toHaveProperty(
      'noticeLink',
    );
    const withLink = AppGroup.toJson(AppGroup.fromJson({ id: 'g', noticeLink: { url: 'u' } }));
    expect(withLink.noticeLink).toEqual(LinkItem.toJson({ url: 'u' }));
    expect(withLink.name).toBeNull();
  });

  it.each([
    { body: '', card: undefined },
    { body: '{"layout":"row","jwt":true}', card: { layout: 'row', jwt: true } },
  ])('reads the card body $body', ({ body, card }) => {
    expect(parseDynamicCard(body)).toEqual(card);
  });

  it.each([
    { body: '{"url":"u"}', error: `'layout' is missing: it must be a text` },
    { body: '[]', error: `'DynamicCard' must be an object (DynamicCard), not a list` },
    { body: 'not json', error: 'JSON' },
  ])('refuses the card body $body', ({ body, error }) => {
    expect(() => parseDynamicCard(body)).toThrow(error);
  });

  it('reads a web-page card and writes every key with nulls', () => {
    const card = parseWebPageCard('{"id":"p1","version":"3"}');
    expect(card).toEqual({ id: 'p1', version: '3' });
    expect(Object.keys(DynamicCard.toJson({ layout: 'x' }))).toEqual([
      'layout',
      'url',
      'title',
      'headless',
      'jwt',
    ]);
  });
});
