// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { fakeGroupWorld, groupInfo, refusedWith } from '../testing/fake-services';
import { GroupProfileViewModel } from '../profile/group-profile-view-model';
import { AppGroupNoticeArea, AppGroupNoticePage, GroupNoticeArea } from './GroupNoticeArea';

// The tests look up Chinese labels such as "群公告" and "完成", so the language is set afresh for each
// test. Services left by an earlier test are dropped before new ones are set up.
beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

/**
 * Loads group g1 into a real view model over fake services. The fake world comes back too, so that
 * a test can inspect setGroupInfo or script its next answer. Without an argument the notification
 * is undefined.
 */
async function loadedModel(notification?: string) {
  const world = fakeGroupWorld(groupInfo({ notification }));
  const model = new GroupProfileViewModel(world.services);
  // The load is started without being awaited; settle lets it finish, so the caller gets a model
  // that already has its groupInfo.
  model.loadGroupProfile('g1');
  await settle();
  return { world, model };
}

/**
 * A function, not a stored element: each call queries the current DOM, and getByRole throws unless
 * exactly one such textbox is present.
 */
const field = () => screen.getByRole('textbox', { name: '群公告' });

describe('kit notice', () => {
  // Undefined and '' must both give the placeholder, so a check for undefined alone would break
  // the second row.
  it.each([
    { notice: undefined, shown: '暂无群公告' },
    { notice: '', shown: '暂无群公告' },
    { notice: 'Boots on', shown: 'Boots on' },
  ])('shows "$shown" for $notice, and a member cannot open it', async ({ notice, shown }) => {
    const { model } = await loadedModel(notice);
    renderScreen(<GroupNoticeArea model={model} editable={false} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens editable, saves, turns read-only and stays; a refusal keeps the old notice', async () => {
    const { world, model } = await loadedModel();
    renderScreen(<GroupNoticeArea model={model} editable />);
    fireEvent.click(screen.getByRole('button', { name: /群公告/ }));
    await settle();
    // The notice was never set, and the editor must start with an empty string, not with the
    // placeholder "暂无群公告".
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveAttribute('readonly');
    fireEvent.change(field(), { target: { value: 'Meet at 8' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Looks at the first argument of the first save. The group ID and type must travel with the
    // text; toMatchObject tolerates further fields.
    expect(world.group.setGroupInfo.mock.calls[0]?.[0]).toMatchObject({
      groupID: 'g1',
      groupType: 'Public',
      notification: 'Meet at 8',
    });
    expect(model.groupInfo?.notification).toBe('Meet at 8');
    expect(field()).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();

    // Only the next save is refused; the earlier one was accepted, which is why "Meet at 8" is the
    // notice to keep.
    world.group.setGroupInfo.mockResolvedValueOnce(refusedWith(10007));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.change(field(), { target: { value: 'Meet at 9' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Model and field differ after the refusal: the model keeps the accepted text, the field keeps
    // what was typed, and the page still turns read-only.
    expect(model.groupInfo?.notification).toBe('Meet at 8');
    expect(field()).toHaveValue('Meet at 9');
    expect(field()).toHaveAttribute('readonly');
  });
});

describe('application notice', () => {
  it('reads the notice title and hands the saved text back after "更新成功"', async () => {
    const saver = vi.fn(() => Promise.resolve({ success: true, message: '' }));
    const onChanged = vi.fn();
    renderScreen(<AppGroupNoticePage initialText="Old" id="42" onChanged={onChanged} saver={saver} />);
    // Clearing the text is a valid edit: '' must reach both the saver and onChanged, not be taken
    // for "nothing to save".
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(saver).toHaveBeenCalledExactlyOnceWith('42', '');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.getByText('更新成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it.each([
    {
      why: 'a refusal',
      saver: () => Promise.resolve({ success: false, message: 'no rights' }),
      text: '更新失败: no rights',
    },
    {
      why: 'a transport failure',
      // The rejection is created when the page calls the saver, not when the table is built, so no
      // rejected promise waits around unhandled.
      saver: () => Promise.reject(new Error('Network Error')),
      text: '更新失败: Network Error',
    },
  ])('stays editable after $why, saying "$text"', async ({ saver, text }) => {
    const onChanged = vi.fn();
    renderScreen(<AppGroupNoticePage initialText="Old" id="42" onChanged={onChanged} saver={saver} />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    // "完成" still being there means the page is in edit mode, unlike the kit page, which turns
    // read-only after a refusal.
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it("the area shows the record's notice title", () => {
    renderScreen(
      <AppGroupNoticeArea
        editable
        group={{ id: '42', noticeTitle: 'From the server' }}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: /From the server/ })).toBeInTheDocument();
  });
});
