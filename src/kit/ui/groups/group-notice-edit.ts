import { ServiceKey } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import { TextController } from '../../../platform/ui';

/** The operator server's answer to a notice save, as far as the page reads it. */
export interface NoticeSaveAnswer {
  readonly success: boolean;
  readonly message: string;
}

/** Saves a group's notice on the operator server; the application provides it. */
export type GroupNoticeSaver = (groupID: string, text: string) => Promise<NoticeSaveAnswer>;

export const GroupNoticeSaverKey = new ServiceKey<GroupNoticeSaver>('GroupNoticeSaver');

export interface GroupNoticeEditOptions {
  readonly groupID: string;
  readonly notice: string;
  /** Receives the saved text. */
  readonly onChange: (text: string) => void;
  readonly save: GroupNoticeSaver;
  readonly toast: (text: string) => void;
  readonly translate: (text: string) => string;
}

/**
 * The notice page's edit and save: read-only until the first tap, editing until
 * a save succeeds. A refused save keeps the edited text and stays editing.
 */
export class GroupNoticeEditModel extends ChangeNotifier {
  readonly controller: TextController;
  private editing = false;
  private saving = false;

  constructor(private readonly options: GroupNoticeEditOptions) {
    super();
    this.controller = new TextController(options.notice);
  }

  get readOnly(): boolean {
    return !this.editing;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** The action button's label. */
  get actionLabel(): string {
    return this.options.translate(this.editing ? '完成' : '编辑');
  }

  readonly tapAction = async (): Promise<void> => {
    if (!this.editing) {
      this.editing = true;
      this.notifyListeners();
      return;
    }
    // A second tap while a save runs would post the same text twice.
    if (this.saving) return;
    const { translate, toast } = this.options;
    const text = this.controller.text;
    this.saving = true;
    this.notifyListeners();
    try {
      const answer = await this.options.save(this.options.groupID, text);
      if (answer.success) {
        toast(translate('更新成功'));
        this.options.onChange(text);
        this.editing = false;
      } else {
        toast(translate('更新失败: ') + answer.message);
      }
    } catch {
      // The HTTP client has shown its own failure; the page stays editing with the text.
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  };
}
