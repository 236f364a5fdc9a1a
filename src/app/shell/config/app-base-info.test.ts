import { utf8Encode } from '../../../platform/crypto';
import { createHttpClient, type FetchLike } from '../../../platform/http';
import { MemoryStore } from '../../../platform/storage';
import type { ApiChannel } from '../records';
import {
  APP_BASE_INFO_ASSET,
  APP_BASE_INFO_CACHE_KEY,
  AppBaseInfoLoader,
  AppBaseInfoModel,
  appBaseInfoSources,
  decryptAppBaseInfo,
} from './index';
import { sealAppBaseInfo } from './app-base-info-seal';

const cipher = { configAesKey: utf8Encode('config-key-16chr'), configAesIv: utf8Encode('config-iv-16char') };
const seal = (value: unknown) => sealAppBaseInfo(JSON.stringify(value), cipher);

const CACHED = { appName: 'Cached', sdkAppId: '1' };
const REMOTE = { appName: 'Remote', sdkAppId: '2', apiChannels: [{ label: 'main', value: 'http://a.test' }] };
const PACKAGED = { appName: 'Packaged', sdkAppId: '3' };
const SOURCE = 'http://operator.test/api/FlexConfig/fetch?key=APP_BASE_INFO';

type Remote = { status: number; body: string } | 'network down';
const ok = (value: unknown): Remote => ({ status: 200, body: seal(value) });

interface Setup {
  readonly cache?: string;
  /** The answers of the remote source, one per fetch; the last one repeats. */
  readonly remote: Remote[];
  readonly asset?: string;
}

function setup({ cache, remote, asset }: Setup) {
  const store = new MemoryStore('test');
  if (cache !== undefined) void store.set(APP_BASE_INFO_CACHE_KEY, cache);
  const answers = [...remote];
  let fetches = 0;
  const fetch: FetchLike = () => {
    fetches++;
    const answer = (answers.length > 1 ? answers.shift() : answers[0]) ?? 'network down';
    if (answer === 'network down') return Promise.reject(new TypeError('fetch failed'));
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  };
  const readAsset = vi.fn((path: string) =>
    asset !== undefined && path === APP_BASE_INFO_ASSET
      ? Promise.resolve(asset)
      : Promise.reject(new Error('no asset')),
  );
  const log = vi.fn<(line: string) => void>();
  const loader = new AppBaseInfoLoader({
    store,
    http: createHttpClient({ fetch }),
    sources: () => [SOURCE],
    readAsset,
    cipher,
    log,
  });
  const cached = async () => {
    const text = await store.get(APP_BASE_INFO_CACHE_KEY);
    return text === null ? null : decryptAppBaseInfo(text, cipher);
  };
  return { loader, store, log, cached, fetches: () => fetches };
}

describe('loadAppBaseInfo', () => {
  it.each([
    {
      what: 'a good cache wins and is refreshed in the background',
      setup: { cache: seal(CACHED), remote: [ok(REMOTE)], asset: seal(PACKAGED) },
      result: CACHED,
      cachedAfter: REMOTE,
    },
    {
      what: 'without a cache the remote answer is taken and cached',
      setup: { remote: [ok(REMOTE)], asset: seal(PACKAGED) },
      result: REMOTE,
      cachedAfter: REMOTE,
    },
    {
      what: 'a remote failure falls back to the asset',
      setup: { remote: ['network down' as const], asset: seal(PACKAGED) },
      result: PACKAGED,
      cachedAfter: null,
    },
    {
      what: 'a remote status other than 200 falls back to the asset',
      setup: { remote: [{ status: 404, body: seal(REMOTE) }], asset: seal(PACKAGED) },
      result: PACKAGED,
      cachedAfter: null,
    },
    {
      what: 'an undecipherable cache is removed and the remote answer taken',
      setup: { cache: 'bm90IGEgY2lwaGVydGV4dA==', remote: [ok(REMOTE)] },
      result: REMOTE,
      cachedAfter: REMOTE,
    },
    {
      what: 'a cache that deciphers to a record without sdkAppId counts as none',
      setup: { cache: seal({ appName: 'Broken' }), remote: ['network down' as const], asset: seal(PACKAGED) },
      result: PACKAGED,
      cachedAfter: null,
    },
    {
      what: 'a remote record without sdkAppId is not cached and the asset is taken',
      setup: { remote: [ok({ appName: 'No app' })], asset: seal(PACKAGED) },
      result: PACKAGED,
      cachedAfter: null,
    },
    {
      what: 'a remote answer that is not a map falls back to the asset',
      setup: { remote: [ok(['a', 'list'])], asset: seal(PACKAGED) },
      result: PACKAGED,
      cachedAfter: null,
    },
    {
      what: 'every source failing gives the empty map',
      setup: { remote: ['network down' as const], asset: 'garbage' },
      result: {},
      cachedAfter: null,
    },
  ])('$what', async ({ setup: given, result, cachedAfter }) => {
    const { loader, cached } = setup(given);
    expect(await loader.loadAppBaseInfo()).toEqual(result);
    await vi.waitFor(async () => expect(await cached()).toEqual(cachedAfter));
  });

  it('logs what it skips, never throwing', async () => {
    const { loader, log } = setup({ cache: 'garbage!', remote: [ok({ appName: 'No app' })] });
    expect(await loader.loadAppBaseInfo()).toEqual({});
    expect(log.mock.calls.flat()).toEqual([
      expect.stringMatching(/^flex config cache error: .*; the cache is removed$/),
      'flex config remote config error: app base info is empty',
      'flex config asset error: Error: no asset',
    ]);
  });

  it('with force asks the remote first, and when it fails reads the cache and tries the remote once more', async () => {
    const forced = setup({ cache: seal(CACHED), remote: [ok(REMOTE)] });
    expect(await forced.loader.loadAppBaseInfo(true)).toEqual(REMOTE);
    expect(forced.fetches()).toBe(1);

    const failing = setup({ remote: ['network down'], asset: seal(PACKAGED) });
    expect(await failing.loader.loadAppBaseInfo(true)).toEqual(PACKAGED);
    expect(failing.fetches()).toBe(2);
  });

  it('stores the map as it came, not re-encoded', async () => {
    const answer = { sdkAppId: '9', unknownKey: { kept: true } };
    const { loader, cached } = setup({ remote: [ok(answer)] });
    await loader.loadAppBaseInfo();
    expect(await cached()).toEqual(answer);
  });
});

describe('AppBaseInfoModel.load', () => {
  function model(maps: (Record<string, unknown> | Error)[]) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const loader = {
      loadAppBaseInfo: vi.fn(async () => {
        await gate;
        const next = maps.shift() ?? {};
        if (next instanceof Error) throw next;
        return next;
      }),
    };
    const published: (readonly ApiChannel[])[] = [];
    const subject = new AppBaseInfoModel(loader, (channels) => published.push(channels));
    return { subject, loader, release, published };
  }

  it('takes the record, publishes its channels and notifies', async () => {
    const { subject, release, published } = model([REMOTE, { appName: 'x', sdkAppId: '5' }]);
    const notified = vi.fn();
    subject.addListener(notified);
    release();
    expect((await subject.load()).appName).toBe('Remote');
    expect(subject.appBaseInfo.appName).toBe('Remote');
    await subject.load(true);
    expect(published).toEqual([REMOTE.apiChannels, []]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('answers the current record at once while a load runs, and passes force on', async () => {
    const { subject, loader, release } = model([REMOTE]);
    const first = subject.load(true);
    expect(subject.isLoading).toBe(true);
    expect(await subject.load()).toEqual({ appName: '', apiChannels: [] });
    release();
    await first;
    expect(loader.loadAppBaseInfo).toHaveBeenCalledTimes(1);
    expect(loader.loadAppBaseInfo).toHaveBeenCalledWith(true);
    expect(subject.isLoading).toBe(false);
  });

  it.each([
    { what: 'an empty record', answer: { appName: 'no id' }, error: 'app base info is empty' },
    {
      what: 'a record of the wrong types',
      answer: { sdkAppId: 5 },
      error: `'sdkAppId' must be a text, not an integer`,
    },
    { what: 'a failing loader', answer: new Error('disk gone'), error: 'disk gone' },
  ])('fails on $what and keeps the previous record', async ({ answer, error }) => {
    const { subject, release } = model([CACHED, answer]);
    release();
    await subject.load();
    await expect(subject.load()).rejects.toThrow(error);
    expect(subject.appBaseInfo.appName).toBe('Cached');
    expect(subject.isLoading).toBe(false);
  });
});

describe('appBaseInfoSources', () => {
  const settings = {
    ossConfigUrl: 'https://oss.test/app_base_info.cfg',
    ossConfigUrlFor: (suffix: string) => ({ CN: 'https://cn.test/app_base_info.cfg' })[suffix] ?? '',
  };

  it.each([
    {
      what: 'the operator server when its address is known',
      baseAddress: 'http://a.test/',
      countryCode: 'cn',
      source: `http://a.test/api/FlexConfig/fetch?key=APP_BASE_INFO`,
    },
    {
      what: "the country's address",
      baseAddress: '',
      countryCode: 'cn',
      source: 'https://cn.test/app_base_info.cfg',
    },
    {
      what: 'the built-in address for a country without one',
      baseAddress: '',
      countryCode: 'de',
      source: settings.ossConfigUrl,
    },
    {
      what: 'the built-in address without a location',
      baseAddress: '',
      countryCode: undefined,
      source: settings.ossConfigUrl,
    },
  ])('is $what', ({ baseAddress, countryCode, source }) => {
    expect(appBaseInfoSources({ baseAddress, countryCode, settings })).toEqual([source]);
  });
});
