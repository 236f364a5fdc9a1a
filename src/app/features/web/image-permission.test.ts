/*
 * Runs imagePermissionGranted against a fake device with a chosen SDK level and permission states,
 * and checks both the verdict and which permissions the user was asked for. The fake keeps the
 * requests and log lines in arrays that the tests read afterwards.
 */
import { Permission, type PermissionStatus } from '../../../platform/device';
import { imagePermissionGranted } from './image-permission';

const DATA = 'data:image/png;base64,AA==';

/**
 * The answer is what a request will return; it has no effect on status.
 */
function deps(
  sdkLevel: number,
  statuses: Partial<Record<number, PermissionStatus>>,
  answer: PermissionStatus = 'granted',
) {
  const asked: number[] = [];
  const lines: string[] = [];
  return {
    asked,
    lines,
    value: {
      sdkLevel,
      // A permission without an entry reads as 'denied', the undecided state that leads to a
      // request, so rows with empty statuses are the ones that ask.
      status: (permission: number) => Promise.resolve(statuses[permission] ?? 'denied'),
      request: (permission: number) => (asked.push(permission), Promise.resolve(answer)),
      log: (line: string) => lines.push(line),
    },
  };
}

describe('gallery permission of a page image', () => {
  it.each([
    {
      name: 'SDK 33 asks the photo library',
      sdk: 33,
      statuses: {},
      answer: 'granted',
      asked: [Permission.photos],
      granted: true,
    },
    {
      name: 'SDK 32 asks storage',
      sdk: 32,
      statuses: {},
      answer: 'granted',
      asked: [Permission.storage],
      granted: true,
    },
    {
      name: 'a refused answer',
      sdk: 33,
      statuses: {},
      answer: 'permanentlyDenied',
      asked: [Permission.photos],
      granted: false,
    },
    {
      name: 'a permission already given',
      sdk: 33,
      statuses: { [Permission.photos]: 'granted' },
      answer: 'denied',
      asked: [],
      granted: true,
    },
    {
      name: 'a permission refused for good',
      sdk: 30,
      statuses: { [Permission.storage]: 'permanentlyDenied' },
      answer: 'granted',
      asked: [],
      granted: false,
    },
    {
      name: 'storage given on an old device',
      sdk: 29,
      statuses: { [Permission.storage]: 'granted' },
      answer: 'denied',
      asked: [],
      granted: true,
    },
  ] as const)('$name', async ({ sdk, statuses, answer, asked, granted }) => {
    // Where no request is expected, the row's answer is the opposite of the expected verdict. With
    // photos already 'granted' the answer is 'denied', so a needless request would also flip the
    // result.
    const fixture = deps(sdk, statuses, answer);
    expect(await imagePermissionGranted(DATA, fixture.value)).toBe(granted);
    expect(fixture.asked).toEqual(asked);
  });

  it('asks nothing for an image address and logs the photo status for data', async () => {
    const fixture = deps(33, {});
    expect(await imagePermissionGranted('https://shop.example/a.png', fixture.value)).toBe(true);
    expect(fixture.asked).toEqual([]);
    // An image address returns before the log line is written, so not even the status is reported.
    expect(fixture.lines).toEqual([]);
    const logged = deps(33, { [Permission.photos]: 'granted' });
    await imagePermissionGranted(DATA, logged.value);
    // The line reports the photo library's status as read before any request.
    expect(logged.lines).toEqual(['status: granted isGranted: true']);
  });
});
