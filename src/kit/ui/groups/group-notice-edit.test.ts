/*
 * Drives the notice edit model through its action button without rendering a page. Each test
 * builds a model around a chosen save answer, taps once to start editing and again to save, then
 * compares the toasts, the change callback and the read-only state. Only a successful answer ends
 * editing; a refusal, a failed request or a save still running does not.
 */
import { GroupNoticeEditModel, type NoticeSaveAnswer } from './group-notice-edit';

/**
 * Each save returns the same promise, so the caller decides whether it succeeds, refuses, rejects
 * or stays pending.
 */
function notice(answer: Promise<NoticeSaveAnswer>, text = 'Meet at 8') {
  const toasts: string[] = [];
  const onChange = vi.fn();
  const save = vi.fn((_groupID: string, _text: string) => answer);
  const model = new GroupNoticeEditModel({
    groupID: 'hikers',
    notice: text,
    onChange,
    save,
    toast: (t) => toasts.push(t),
    translate: (t) => t,
  });
  return { model, toasts, onChange, save };
}

describe('the group notice’s edit and save', () => {
  it('edits on the first tap and saves an unchanged notice on the second', async () => {
    const { model, toasts, onChange, save } = notice(Promise.resolve({ success: true, message: '' }));
    expect([model.readOnly, model.actionLabel]).toEqual([true, '编辑']);
    await model.tapAction();
    expect([model.readOnly, model.actionLabel]).toEqual([false, '完成']);
    await model.tapAction();
    expect(save).toHaveBeenCalledWith('hikers', 'Meet at 8');
    expect(toasts).toEqual(['更新成功']);
    expect(onChange).toHaveBeenCalledWith('Meet at 8');
    expect(model.readOnly).toBe(true);
  });

  // The prefix is shown even when the server gives no reason, so the second toast ends in a colon
  // and a space.
  it.each([
    { message: '只有群主或管理员可以修改群公告', toast: '更新失败: 只有群主或管理员可以修改群公告' },
    { message: '', toast: '更新失败: ' },
  ])('stays editing with the text when the server refuses ("$message")', async ({ message, toast }) => {
    const { model, toasts, onChange } = notice(Promise.resolve({ success: false, message }));
    await model.tapAction();
    model.controller.setText('New notice');
    await model.tapAction();
    expect(toasts).toEqual([toast]);
    expect(onChange).not.toHaveBeenCalled();
    expect(model.readOnly).toBe(false);
    expect(model.controller.text).toBe('New notice');
  });

  it('posts one save at a time', async () => {
    // The promise executor runs synchronously and replaces this placeholder, so the test can
    // settle the save when it likes.
    let answer: (value: NoticeSaveAnswer) => void = () => undefined;
    const { model, save } = notice(new Promise((resolve) => (answer = resolve)));
    await model.tapAction();
    // Left pending so that the saving flag is still set when the next tap arrives; that tap
    // returns at once without posting.
    const first = model.tapAction();
    await model.tapAction();
    answer({ success: true, message: '' });
    await first;
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('stays editing when the request fails', async () => {
    const { model, toasts } = notice(Promise.reject(new Error('Network Error')));
    await model.tapAction();
    await model.tapAction();
    expect(model.readOnly).toBe(false);
    expect(toasts).toEqual([]);
  });
});
