// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { ImGroupApplication, type ImResult } from '../../../im/model';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { resetKitServices, setupKitServices, type GroupService } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ok, refusedWith } from '../testing/fake-services';
import { GroupApplicationList } from './GroupApplicationList';
import {
  APPLICATION_RELOAD_DELAY_MS,
  GroupApplicationListModel,
  applicantDisplayName,
  applicationRowState,
} from './group-application-list';

type Init = ConstructorParameters<typeof ImGroupApplication>[0];
const application = (init: Partial<Init> = {}) =>
  new ImGroupApplication({
    groupID: 'g1',
    fromUser: 'noor',
    fromUserNickName: 'Noor Haddad',
    toUser: '',
    addTime: 1700000000,
    requestMsg: 'hello',
    type: 0,
    handleStatus: 0,
    handleResult: 0,
    ...init,
  });

function fakeDecisions(answer: ImResult = ok()) {
  return {
    acceptGroupApplication: vi.fn<GroupService['acceptGroupApplication']>(() => Promise.resolve(answer)),
    refuseGroupApplication: vi.fn<GroupService['refuseGroupApplication']>(() => Promise.resolve(answer)),
  };
}

beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  vi.useRealTimers();
  resetNativeSdk();
  resetKitServices();
});

describe('application rows', () => {
  it.each([
    { status: 0, result: 0, decision: 'none', state: 'buttons' },
    { status: 0, result: 0, decision: 'accept', state: 'accepted' },
    { status: 0, result: 0, decision: 'reject', state: 'rejected' },
    { status: 1, result: 1, decision: 'none', state: 'accepted' },
    { status: 1, result: 2, decision: 'none', state: 'rejected' },
    { status: 1, result: 0, decision: 'none', state: 'none' },
    { status: 2, result: 3, decision: 'none', state: 'none' },
  ] as const)(
    'status $status, result $result, decision $decision → $state',
    ({ status, result, decision, state }) => {
      expect(applicationRowState(application({ handleStatus: status, handleResult: result }), decision)).toBe(
        state,
      );
    },
  );

  it.each([
    { nick: 'Noor Haddad', kit: 'Noor Haddad (noor)', app: 'Noor Haddad' },
    { nick: 'noor', kit: 'noor', app: 'noor' },
    { nick: '', kit: 'noor', app: 'noor' },
    { nick: undefined, kit: 'noor', app: 'noor' },
  ])('nickname $nick is named "$kit" in the kit and "$app" in the application', ({ nick, kit, app }) => {
    const entry = application({ fromUserNickName: nick });
    expect([applicantDisplayName(entry, true), applicantDisplayName(entry, false)]).toEqual([kit, app]);
  });
});

describe('deciding', () => {
  it('keeps only the given group, accepts with the fields of the row and reloads a second later', async () => {
    vi.useFakeTimers();
    const service = fakeDecisions();
    const reload = vi.fn();
    const model = new GroupApplicationListModel(
      'g1',
      [application({ groupID: 'g2', fromUser: 'other' }), application()],
      service,
      reload,
    );
    expect(model.applications.map((a) => a.fromUser)).toEqual(['noor']);
    // A join request names the group, not a person, so its toUser is empty and still decidable.
    expect(await model.accept(0)).toMatchObject({ sent: true });
    expect(service.acceptGroupApplication).toHaveBeenCalledExactlyOnceWith({
      groupID: 'g1',
      fromUser: 'noor',
      toUser: '',
      addTime: 1700000000,
      type: expect.anything() as unknown,
    });
    expect(model.decisionOf(0)).toBe('accept');
    vi.advanceTimersByTime(APPLICATION_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    { why: 'no fromUser', init: { fromUser: undefined }, op: 'accept' },
    { why: 'no toUser', init: { toUser: undefined }, op: 'accept' },
    { why: 'no addTime', init: { addTime: undefined }, op: 'refuse' },
    { why: 'an unknown type', init: { type: 3 }, op: 'refuse' },
  ] as const)('sends nothing for $why ($op)', async ({ init, op }) => {
    const service = fakeDecisions();
    const model = new GroupApplicationListModel('g1', [application(init)], service, vi.fn());
    expect(await model[op](0)).toEqual({ sent: false });
    expect(service.acceptGroupApplication).not.toHaveBeenCalled();
    expect(service.refuseGroupApplication).not.toHaveBeenCalled();
  });

  it('accepts without addTime as 0, and a refusal leaves the row undecided', async () => {
    const service = fakeDecisions(refusedWith(10007));
    const reload = vi.fn();
    const model = new GroupApplicationListModel('g1', [application({ addTime: undefined })], service, reload);
    await model.accept(0);
    expect(service.acceptGroupApplication.mock.calls[0]?.[0].addTime).toBe(0);
    expect(model.decisionOf(0)).toBe('none');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  it('shows the buttons while undecided and the outcome after a success', async () => {
    const service = fakeDecisions();
    const model = new GroupApplicationListModel(
      'g1',
      [
        application(),
        application({ fromUser: 'kenji', fromUserNickName: 'Kenji', handleStatus: 1, handleResult: 2 }),
      ],
      service,
      vi.fn(),
    );
    renderScreen(<GroupApplicationList groupID="g1" model={model} />);
    const noor = screen.getByRole('listitem', { name: 'Noor Haddad (noor)' });
    expect(noor).toHaveTextContent('验证消息: hello');
    expect(screen.getByRole('listitem', { name: 'Kenji (kenji)' })).toHaveTextContent('已拒绝');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(noor).toHaveTextContent('已同意');
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
  });

  it.each([
    { button: '同意', text: '同意失败:{10007}' },
    { button: '拒绝', text: '拒绝失败:{10013}' },
  ])('the application list shows "$text" when "$button" is refused', async ({ button, text }) => {
    const service = fakeDecisions(refusedWith(Number(/\d+/.exec(text)?.[0])));
    const model = new GroupApplicationListModel('g1', [application()], service, vi.fn());
    const { host } = renderScreen(<GroupApplicationList groupID="g1" model={model} app />);
    expect(screen.getByRole('listitem', { name: 'Noor Haddad' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // Shown as written, for the overlay's two seconds.
    expect(host.loading.state).toEqual({ kind: 'error', text });
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });
});
