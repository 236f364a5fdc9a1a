/*
 * Starts the messaging session on a test root whose core services are mocks, and checks what the
 * initialisation is given and what state it leaves behind. The root's messagingInitialised flag
 * tells whether a start succeeded, so repeated, overlapping and refused starts are compared by
 * that flag and by the number of initialisations. Listeners passed to the mock are taken from its
 * first call and invoked by hand, to follow a notice from the SDK or the kit into the application.
 */
import { ImUserFullInfo } from '../../../im/model';
import { QorinCallbackType } from '../../../kit/core';
import { flushMicrotasks } from '../../../kit/core/test-support';
import { AppBaseInfo } from '../records';
import { fakeConnection, makeRoot, type TestRoot } from '../testing';
import { currentMessagingAppID } from './messaging-app-id';
import { printImNotice, startMessagingSession } from './messaging-session';

let made: TestRoot;
/**
 * The identifier is given as text, as the configuration holds it; the start has to turn it into a
 * number.
 */
const info = (sdkAppId?: string) => AppBaseInfo.fromJson({ appName: 'Lumo Demo', sdkAppId });

beforeEach(() => {
  made = makeRoot();
});

describe('the messaging session start', () => {
  it('initialises the SDK once with the configured application identifier and the application’s listeners', async () => {
    await startMessagingSession(made.root, info('1000001'));
    // The second start finds the SDK initialised and must not initialise it again.
    await startMessagingSession(made.root, info('1000001'));
    expect(made.core.initCoreServices).toHaveBeenCalledTimes(1);
    const [init] = made.core.initCoreServices.mock.calls[0]!;
    // The SDK gets the number 1000001, while the identifier kept for the application stays the
    // text "1000001".
    expect(init.sdkAppID).toBe(1000001);
    expect(currentMessagingAppID()).toBe('1000001');
    expect(made.root.messagingInitialised).toBe(true);
    // The SDK's profile notices reach the application's own profile.
    init.sdkListener.onSelfInfoUpdated(new ImUserFullInfo({ userID: 'lina', faceUrl: 'f' }));
    expect(made.models.user.ownProfile.userID).toBe('lina');
  });

  it('shares one initialisation between overlapping starts', async () => {
    // Both starts are called before either has finished, so the flag is not set yet and cannot be
    // what keeps the second from initialising.
    await Promise.all([
      startMessagingSession(made.root, info('7')),
      startMessagingSession(made.root, info('7')),
    ]);
    expect(made.core.initCoreServices).toHaveBeenCalledTimes(1);
  });

  it('says so when the SDK refuses, and tries again at the next start', async () => {
    // Only the first call is refused; the next one falls back to the mock's usual answer, which
    // lets the second start succeed.
    made.core.initCoreServices.mockResolvedValueOnce(false);
    await startMessagingSession(made.root, info('1000001'));
    expect(made.root.host.toasts.current?.text).toBe('即时通信 SDK初始化失败');
    expect(made.root.messagingInitialised).toBe(false);
    await startMessagingSession(made.root, info('1000001'));
    expect(made.root.messagingInitialised).toBe(true);
  });

  // Neither text is made of decimal digits only. The start must reject before it reaches the SDK,
  // so a bad configuration is not mistaken for a refusal by the SDK.
  it.each([{ sdkAppId: 'abc' }, { sdkAppId: '-5' }])(
    'fails without initialising for the identifier "$sdkAppId"',
    async ({ sdkAppId }) => {
      await expect(startMessagingSession(made.root, info(sdkAppId))).rejects.toThrow();
      expect(made.core.initCoreServices).not.toHaveBeenCalled();
    },
  );

  it('gives the settings simplified Chinese when no language is stored, without storing it', async () => {
    await startMessagingSession(made.root, info('1'));
    expect(made.models.settings.language).toBe('zh-Hans');
    // Loading again replaces the value in memory with the stored one. It comes back undefined,
    // which proves that the default was never written.
    await made.models.settings.loadSettings();
    expect(made.models.settings.language).toBeUndefined();
  });

  it('waits for the host connection before it calls the SDK', async () => {
    const connection = fakeConnection();
    // Closed before the start, so the start has to hold back until reconnect is called.
    connection.open = false;
    made = makeRoot({ connection });
    const started = startMessagingSession(made.root, info('1'));
    // Gives the start the chance to run as far as it can, so that the missing call below means
    // waiting and not merely being early.
    await flushMicrotasks();
    expect(made.core.initCoreServices).not.toHaveBeenCalled();
    connection.reconnect();
    await started;
    expect(made.core.initCoreServices).toHaveBeenCalledTimes(1);
  });

  it('shows the kit’s notices as toasts through the handler’s own chunk', async () => {
    await startMessagingSession(made.root, info('1'));
    const [init] = made.core.initCoreServices.mock.calls[0]!;
    // 6660102 is one of the codes shown to the user, so its text must arrive unchanged as a toast.
    init.callbackListener({ type: QorinCallbackType.INFO, errorCode: 6660102, infoText: '已加入黑名单' });
    // The first import of the handler's chunk can take a while on a loaded machine.
    await vi.waitFor(() => expect(made.root.host.toasts.current?.text).toBe('已加入黑名单'), {
      timeout: 5_000,
    });
  });

  it('prints its notices between two rules', () => {
    const lines: string[] = [];
    printImNotice('即时通信服务连接成功', (line) => lines.push(line));
    // The rules are 35 characters long, and the prefix stands directly before the text without a
    // space.
    expect(lines).toEqual(['='.repeat(35), 'IM_DEMO_PRINT:即时通信服务连接成功', '='.repeat(35)]);
  });
});
