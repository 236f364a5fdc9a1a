import { MockNativeSide, mapOf, setDefaultTransport } from '../../../platform/channel';
import { CALLING_SERVICE_NAME, LumoCore, LumoEventCenter, LumoExtensionID, showCoreToast } from '.';

beforeEach(() => LumoCore.resetForTests());

describe('LumoEventCenter', () => {
  it('calls a callback once per entry, and one removal takes one entry', () => {
    const center = LumoEventCenter.instance;
    const seen: unknown[] = [];
    const callback = (data?: unknown) => seen.push(data);
    center.addEventListener('E', callback);
    center.addEventListener('E', callback);
    center.notifyEvent('E', 1);
    center.removeEventListener('E', callback);
    center.notifyEvent('E', 2);
    expect(seen).toEqual([1, 1, 2]);
  });

  it('ignores absent callbacks, unknown events and removal from an event without a list', () => {
    const center = LumoEventCenter.instance;
    center.addEventListener('E', undefined);
    center.removeEventListener('none', () => {});
    center.removeEventListener('E', null);
    expect(center.listenerCount('E')).toBe(0);
    expect(() => center.notifyEvent('nobody')).not.toThrow();
  });

  it('still calls the listener after one that removes itself during the round', () => {
    const center = LumoEventCenter.instance;
    const order: string[] = [];
    const first = () => {
      order.push('first');
      center.removeEventListener('E', first);
    };
    center.addEventListener('E', first);
    center.addEventListener('E', () => order.push('second'));
    center.notifyEvent('E');
    center.notifyEvent('E');
    expect(order).toEqual(['first', 'second', 'second']);
  });

  it('does not call a listener added during the round until the next one', () => {
    const center = LumoEventCenter.instance;
    const order: string[] = [];
    center.addEventListener('E', () => {
      order.push('a');
      center.addEventListener('E', () => order.push('late'));
    });
    center.notifyEvent('E');
    expect(order).toEqual(['a']);
  });
});

describe('LumoCore', () => {
  it('places calls through the registered calling service only', () => {
    const core = LumoCore.instance;
    expect(core.isCallingServiceRegistered()).toBe(false);
    core.callViaCallingService({ type: 'audio', userIDs: ['a'], groupId: '' });

    const calls: unknown[][] = [];
    const changes = vi.fn();
    core.subscribe(changes);
    core.registerService(CALLING_SERVICE_NAME, { onCall: (...args) => calls.push(args) });
    const replacement: unknown[][] = [];
    core.registerService(CALLING_SERVICE_NAME, { onCall: (...args) => replacement.push(args) });
    core.callViaCallingService({ type: 'video', userIDs: ['b'], groupId: 'g' });

    expect(core.isCallingServiceRegistered()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
    expect(replacement).toEqual([
      [CALLING_SERVICE_NAME, 'call', { type: 'video', userIDs: ['b'], groupId: 'g' }],
    ]);
  });

  it('yields no banner view before the extension is registered, then the extension view', async () => {
    const core = LumoCore.instance;
    await expect(core.getJoinInGroupExtensionView({ GroupId: 'g' })).resolves.toBeNull();
    core.registerExtension(LumoExtensionID.joinInGroup, {
      getExtensionView: (id, param) => Promise.resolve(`${id}:${String(param.GroupId)}`),
    });
    await expect(core.getJoinInGroupExtensionView({ GroupId: 'g' })).resolves.toBe('joinInGroup:g');
  });

  it('sends a toast as content, a short duration and the bottom gravity', async () => {
    const native = new MockNativeSide();
    native.setMockMethodCallHandler('lumocore', () => null);
    setDefaultTransport(native);
    try {
      await showCoreToast('hello');
      expect(native.callsOf('lumocore')).toEqual([
        {
          channel: 'lumocore',
          method: 'showToast',
          args: mapOf([
            ['content', 'hello'],
            ['duration', 0],
            ['gravity', 1],
          ]),
        },
      ]);
    } finally {
      setDefaultTransport(null);
    }
  });
});
