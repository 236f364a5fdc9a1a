// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '../../../platform/device';
import { memoryFactory, resetStores, setStoreFactory } from '../../../platform/storage';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { AppLocale, getTranslator, loadTranslations } from '../../i18n';
import { checkPermission, wasPermissionAsked } from './check-permission';
import { permissionDescription, permissionDisplayNames } from './permission-texts';

/**
 * The camera's row in the names table; it has both a purpose and an explanation entry.
 */
const CAMERA = 1;

/** A permission service whose request answers when the test says so. */
function scripted(status: PermissionStatus) {
  // Does nothing until request is called, which puts the resolver of the pending promise here. An
  // answer given before that is lost.
  let answer: (status: PermissionStatus) => void = () => undefined;
  const service = {
    status: vi.fn(() => Promise.resolve(status)),
    request: vi.fn(
      (list: readonly number[]) =>
        new Promise<Map<number, PermissionStatus>>(
          (resolve) => (answer = (s) => resolve(new Map([[list[0]!, s]]))),
        ),
    ),
    openAppSettings: vi.fn(() => Promise.resolve(false)),
  };
  setPermissions(service);
  // The wrapper looks up the variable at the time of the call. Returning the variable itself would
  // hand out the initial function that does nothing.
  return { service, answer: (s: PermissionStatus) => answer(s) };
}

beforeAll(async () => {
  // The kit speaks simplified Chinese once it has started.
  await loadTranslations(AppLocale.zhHans);
  getTranslator('zh-Hans');
});

beforeEach(() => {
  // The note that a permission was asked for is kept in a store. Starting from empty ones makes
  // the first check in each test a true first request.
  setStoreFactory(memoryFactory);
  resetStores();
});

afterEach(() => setPermissions(null));

function check(index: number) {
  const { host } = renderScreen(<p>chat</p>, { windowErrors: false, browserBack: false });
  // Starts as "pending" so that a check still waiting for the system can be told from one that
  // answered false.
  let result: boolean | 'pending' = 'pending';
  act(() => void checkPermission(host, index).then((granted) => (result = granted)));
  return { host, result: () => result };
}

describe('the permission helper', () => {
  it('answers at once for a limited permission, showing and noting nothing', async () => {
    const { service } = scripted('limited');
    const { host, result } = check(CAMERA);
    await settle();
    expect(result()).toBe(true);
    expect(host.overlay.entries).toHaveLength(0);
    expect(service.request).not.toHaveBeenCalled();
    // checkPermission returns on a limited status before it reaches the step that writes the note,
    // so a later check can still ask the system.
    expect(await wasPermissionAsked(CAMERA)).toBe(false);
  });

  // Only "granted" as the answer to a request gives true. A limited answer gives false here, while
  // a limited status found before asking gives true.
  it.each([
    { answer: 'granted', granted: true },
    { answer: 'limited', granted: false },
    { answer: 'permanentlyDenied', granted: false },
  ] as const)(
    'the first time, explains while the system asks, and keeps the note ($answer)',
    async ({ answer, granted }) => {
      const { answer: reply } = scripted('denied');
      const { host, result } = check(CAMERA);
      await settle();
      // The note is already there while the system's answer is outstanding, so it stays whatever
      // the answer is, or if none comes.
      expect(await wasPermissionAsked(CAMERA)).toBe(true);
      expect(host.overlay.entries).toHaveLength(1);
      expect(screen.getByRole('status', { name: 'lumo-chat 申请获取相机权限' })).toBeInTheDocument();
      reply(answer);
      await settle();
      // The explanation comes down in a finally block, so a refusal removes it just as a grant
      // does.
      expect(host.overlay.entries).toHaveLength(0);
      expect(result()).toBe(granted);
    },
  );

  it.each([
    { button: '以后再说', opensSettings: false },
    { button: '去开启', opensSettings: true },
  ])('afterwards never asks the system again: "$button" answers false', async ({ button, opensSettings }) => {
    const { service } = scripted('denied');
    const first = check(CAMERA);
    await settle();
    // The first request is left unanswered: only the note matters here.
    first.host.overlay.clear();
    // The status is still denied but the note now exists, so this check shows the settings dialog
    // and leaves the request alone.
    const { result } = check(CAMERA);
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(permissionDescription('lumo-chat', CAMERA));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(result()).toBe(false);
    // The one call belongs to the first check; the second adds none.
    expect(service.request).toHaveBeenCalledTimes(1);
    // Opening the settings page does not change the result: that button closes the dialog with
    // false first and then opens the page.
    expect(service.openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  it('answers false when the settings offer is dismissed', async () => {
    scripted('denied');
    check(CAMERA);
    await settle();
    const { host, result } = check(CAMERA);
    await settle();
    // Going back closes the dialog without either button. checkPermission goes on only when the
    // dialog's result is exactly true, so this counts as a refusal.
    act(() => void host.navigator.handleBack());
    await settle();
    expect(result()).toBe(false);
  });

  it('explains a permission without an entry with an empty text', async () => {
    const { answer } = scripted('denied');
    // Index 10 has a display name but no explanation entry, so the name is empty and the title
    // closes up to "申请获取权限".
    const { host } = check(10);
    await settle();
    expect(host.overlay.entries).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'lumo-chat 申请获取权限' })).toBeInTheDocument();
    // Lets the waiting check finish, so its finally block removes the cover and clears the handle
    // that the module holds.
    answer('granted');
  });

  it('refuses an index the service does not have', async () => {
    setPermissions(new MemoryPermissions());
    const { host } = renderScreen(<p>chat</p>, { windowErrors: false, browserBack: false });
    // 35 is one past the last index. The index is checked inside an async function, so the failure
    // arrives as a rejected promise and not as a direct throw.
    await expect(checkPermission(host, 35)).rejects.toThrow('35');
  });

  it('names all 35 permissions', () => {
    const names = permissionDisplayNames();
    expect(names).toHaveLength(35);
    expect([names[1], names[4], names[32]]).toEqual(['相机', 'locationAlways', '视频']);
    expect(permissionDescription('Lumo', 7)).toBe(
      '需要授予Lumo 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。',
    );
    // The calendar row has no purpose, so its translated name ends the sentence.
    expect(permissionDescription('Lumo', 0)).toBe('需要授予Lumo日历');
  });
});
