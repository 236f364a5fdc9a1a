/*
 * Checks how environment texts become typed settings: which ones fall back to a default, which
 * mean zero or none, and which throw an error naming the variable. The readSettings cases go
 * through process.env, which that function reads itself, so each of their blocks deletes its
 * variable after every case. The readOperatorSettings cases pass a plain object instead and leave
 * process.env alone.
 */
import {
  DEFAULT_DOWNLOAD_BYTES_PER_SECOND,
  DEFAULT_MAX_FRAME_BYTES,
  DEFAULT_REFUSED_WORDS,
  readOperatorSettings,
  readSettings,
} from './settings';

describe('host settings', () => {
  afterEach(() => {
    // readSettings loads `.env` only on its first call in a process, so a variable deleted here
    // stays unset for the cases that follow.
    delete process.env.HOST_MAX_FRAME_BYTES;
  });

  it.each([
    { name: 'unset', value: undefined, frame: DEFAULT_MAX_FRAME_BYTES },
    { name: 'empty', value: '', frame: DEFAULT_MAX_FRAME_BYTES },
    { name: 'a whole number', value: '2048', frame: 2048 },
  ])('takes a limit that is $name', ({ value, frame }) => {
    // Assigning undefined to process.env would store the text "undefined", so the unset case must
    // skip the assignment.
    if (value !== undefined) process.env.HOST_MAX_FRAME_BYTES = value;
    expect(readSettings().maxFrameBytes).toBe(frame);
  });

  // "1MiB" turns into NaN and 1.5 is not an integer; 0 and -1 are integers but fail the check for
  // a value above zero.
  it.each(['0', '-1', '1.5', '1MiB'])('refuses the limit %j instead of running without one', (value) => {
    process.env.HOST_MAX_FRAME_BYTES = value;
    expect(() => readSettings()).toThrow('HOST_MAX_FRAME_BYTES must be a positive whole number');
  });
});

describe('refused words', () => {
  afterEach(() => {
    delete process.env.HOST_REFUSED_WORDS;
  });

  // Unset and empty differ here: only unset takes the defaults. The last text splits into " spam
  // ", " " and "scam"; trimming empties the middle one, and the filter drops it.
  it.each([
    { name: 'unset', value: undefined, words: DEFAULT_REFUSED_WORDS },
    { name: 'empty, for none', value: '', words: [] },
    { name: 'a list with blanks and gaps', value: ' spam , ,scam', words: ['spam', 'scam'] },
  ])('reads them when $name', ({ value, words }) => {
    if (value !== undefined) process.env.HOST_REFUSED_WORDS = value;
    expect(readSettings().refusedWords).toEqual(words);
  });
});

describe('download pace', () => {
  afterEach(() => {
    delete process.env.HOST_DOWNLOAD_BYTES_PER_SECOND;
  });

  // Zero is a valid pace, unlike a zero frame limit. An empty text must be caught before the
  // shared count parser, which would turn it into 0 instead of the default.
  it.each([
    [undefined, DEFAULT_DOWNLOAD_BYTES_PER_SECOND],
    ['', DEFAULT_DOWNLOAD_BYTES_PER_SECOND],
    ['0', 0],
    ['65536', 65536],
  ])('%j gives %i bytes a second', (value, pace) => {
    if (value !== undefined) process.env.HOST_DOWNLOAD_BYTES_PER_SECOND = value;
    expect(readSettings().downloadBytesPerSecond).toBe(pace);
  });

  it.each(['-1', '1.5', 'fast'])('refuses %j', (value) => {
    process.env.HOST_DOWNLOAD_BYTES_PER_SECOND = value;
    expect(() => readSettings()).toThrow('HOST_DOWNLOAD_BYTES_PER_SECOND must be a whole number');
  });
});

describe('operator settings of the home page', () => {
  // Key texts that fit the rules: 16 characters for each AES value, 12 letters and digits for the
  // request cipher. They are converted before the upgrade settings are read, so every case needs
  // them.
  const base = {
    VITE_API_AES_KEY: 'k3Vq8ZpL2mN7xR4t',
    VITE_API_AES_IV: 'Yh6Wc1Ds9Fb5Ju0e',
    VITE_CONFIG_AES_KEY: 'Pq2Lx7Nv4Gk9Rt1m',
    VITE_CONFIG_AES_IV: 'Zs8Bw3Hy6Cd0Fj5u',
    VITE_REQUEST_CIPHER_KEY: 'Lm4Qz8Wd2Kp6',
  };

  // A build code of 0 or none ends the reading early with no offer. With a code of 7 and no
  // version text, the version becomes "7".
  it.each([
    { what: 'no build code', env: {}, upgrade: undefined },
    {
      what: 'a build code alone',
      env: { HOST_UPGRADE_VERSION_CODE: '7' },
      upgrade: { version: '7', versionCode: 7, description: '', url: '', isForce: false },
    },
    {
      what: 'a whole offer',
      env: {
        HOST_UPGRADE_VERSION_CODE: '120',
        HOST_UPGRADE_VERSION: '1.2.0',
        HOST_UPGRADE_DESCRIPTION: 'Fixes',
        HOST_UPGRADE_URL: 'http://127.0.0.1:8080/lumo.apk',
        HOST_UPGRADE_FORCE: 'on',
      },
      upgrade: {
        version: '1.2.0',
        versionCode: 120,
        description: 'Fixes',
        url: 'http://127.0.0.1:8080/lumo.apk',
        isForce: true,
      },
    },
  ])('offers an upgrade from $what', ({ env, upgrade }) => {
    expect(readOperatorSettings({ ...base, ...env }).upgrade).toEqual(upgrade);
  });

  // "javascript:alert(1)" parses as a URL and fails on its scheme, while "market-place" does not
  // parse at all. These rows need a nonzero build code, or the address and the switch would never
  // be read.
  it.each([
    { env: { HOST_UPGRADE_VERSION_CODE: '1.5' }, error: 'HOST_UPGRADE_VERSION_CODE must be a whole number' },
    {
      env: { HOST_UPGRADE_VERSION_CODE: '2', HOST_UPGRADE_URL: 'javascript:alert(1)' },
      error: 'HOST_UPGRADE_URL must be an http or https address',
    },
    {
      env: { HOST_UPGRADE_VERSION_CODE: '2', HOST_UPGRADE_URL: 'market-place' },
      error: 'HOST_UPGRADE_URL must be an http or https address',
    },
    {
      env: { HOST_UPGRADE_VERSION_CODE: '2', HOST_UPGRADE_FORCE: 'yes' },
      error: 'HOST_UPGRADE_FORCE must be "on" or "off"',
    },
  ])('refuses $env', ({ env, error }) => {
    expect(() => readOperatorSettings({ ...base, ...env })).toThrow(error);
  });
});

describe('demo conversations for the benchmarks', () => {
  afterEach(() => {
    delete process.env.HOST_DEMO_CONVERSATIONS;
  });

  it.each([
    { value: '', conversations: 0 },
    { value: '5000', conversations: 5000 },
  ])('takes $value', ({ value, conversations }) => {
    process.env.HOST_DEMO_CONVERSATIONS = value;
    expect(readSettings().demoConversations).toBe(conversations);
  });

  // Number("1e3") is 1000, but the digits-only pattern still refuses it.
  it.each(['-1', '1e3', 'many'])('refuses %j', (value) => {
    process.env.HOST_DEMO_CONVERSATIONS = value;
    expect(() => readSettings()).toThrow('HOST_DEMO_CONVERSATIONS must be a whole number');
  });
});
