import { DEFAULT_MAX_FRAME_BYTES, readSettings } from './settings';

describe('host settings', () => {
  afterEach(() => {
    delete process.env.HOST_MAX_FRAME_BYTES;
  });

  it.each([
    { name: 'unset', value: undefined, frame: DEFAULT_MAX_FRAME_BYTES },
    { name: 'empty', value: '', frame: DEFAULT_MAX_FRAME_BYTES },
    { name: 'a whole number', value: '2048', frame: 2048 },
  ])('takes a limit that is $name', ({ value, frame }) => {
    if (value !== undefined) process.env.HOST_MAX_FRAME_BYTES = value;
    expect(readSettings().maxFrameBytes).toBe(frame);
  });

  it.each(['0', '-1', '1.5', '1MiB'])('refuses the limit %j instead of running without one', (value) => {
    process.env.HOST_MAX_FRAME_BYTES = value;
    expect(() => readSettings()).toThrow('HOST_MAX_FRAME_BYTES must be a positive whole number');
  });
});
