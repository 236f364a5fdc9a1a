import { useState } from 'react';
import { locator } from '../../../platform/locator';
import {
  IconGlyph,
  Scaffold,
  TextController,
  TextField,
  useNavigator,
  useToasts,
  type NavigatorModel,
} from '../../../platform/ui';
import { translate } from '../../i18n';
import { GroupNoticeSaverKey, type GroupNoticeSaver } from '../../ui';
import type { GroupProfileViewModel } from '../profile/group-profile-view-model';
import { BarTextButton, GroupPageBar } from '../shared/GroupPageBar';
import '../shared/groups.css';

const ARROW_ICON = 0xe315;

/** The notice as shown: the text, or "暂无群公告". */
export function displayedNotice(notice: string | undefined): string {
  return notice ? notice : translate('暂无群公告');
}

function NoticeBlock({
  notice,
  editable,
  clamp,
  onOpen,
}: {
  notice: string | undefined;
  editable: boolean;
  clamp: boolean;
  onOpen: () => void;
}) {
  const content = (
    <>
      <span className="kit-group-notice__head">
        <span className="kit-group-row__label">{translate('群公告')}</span>
        {editable && <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />}
      </span>
      <span
        className={
          clamp ? 'kit-group-notice__text kit-group-notice__text--clamped' : 'kit-group-notice__text'
        }
      >
        {displayedNotice(notice)}
      </span>
    </>
  );
  return editable ? (
    <button type="button" className="kit-group-notice" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="kit-group-notice">{content}</div>
  );
}

export function openGroupNoticePage(navigator: NavigatorModel, model: GroupProfileViewModel): void {
  void navigator.push({
    page: (
      <GroupNoticePage
        initialText={model.groupInfo?.notification ?? ''}
        save={(text) => model.setGroupNotice(text)}
      />
    ),
  });
}

/** The kit's notice area: the group record's notification. */
export function GroupNoticeArea({ model, editable }: { model: GroupProfileViewModel; editable: boolean }) {
  const navigator = useNavigator();
  return (
    <NoticeBlock
      notice={model.groupInfo?.notification}
      editable={editable}
      clamp={false}
      onOpen={() => openGroupNoticePage(navigator, model)}
    />
  );
}

/**
 * The notice page: opens editable ("完成"), saves and turns read-only ("编辑");
 * it stays open, the user leaves with back. A second "完成" while saving sends nothing.
 */
export function GroupNoticePage({
  initialText,
  save,
}: {
  initialText: string;
  /** True when the text was saved; the page stays editable otherwise. */
  save: (text: string) => Promise<boolean | void>;
}) {
  const [controller] = useState(() => new TextController(initialText));
  const [readOnly, setReadOnly] = useState(false);
  const [saving, setSaving] = useState(false);
  const action = async () => {
    if (readOnly) {
      setReadOnly(false);
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      const saved = await save(controller.text);
      if (saved !== false) setReadOnly(true);
    } finally {
      setSaving(false);
    }
  };
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={translate('群公告')}
          actions={[
            <BarTextButton
              key="action"
              label={translate(readOnly ? '编辑' : '完成')}
              disabled={saving}
              onPress={() => void action()}
            />,
          ]}
        />
      }
      className="kit-group-page"
    >
      <div className="kit-group-notice-page">
        <TextField
          label={translate('群公告')}
          hideLabel
          controller={controller}
          multiline
          rows={10}
          readOnly={readOnly}
        />
      </div>
    </Scaffold>
  );
}

/** The operator server's group record, as far as the notice reads it. */
export interface NoticeGroupRecord {
  readonly id: string;
  readonly noticeTitle?: string;
}

/** The application's notice area: at most four lines, saved through the operator server. */
export function AppGroupNoticeArea({
  editable,
  group,
  onChanged,
}: {
  editable: boolean;
  group: NoticeGroupRecord;
  onChanged: (text: string) => void;
}) {
  const navigator = useNavigator();
  return (
    <NoticeBlock
      notice={group.noticeTitle}
      editable={editable}
      clamp
      onOpen={() =>
        void navigator.push({
          page: (
            <AppGroupNoticePage initialText={group.noticeTitle ?? ''} id={group.id} onChanged={onChanged} />
          ),
        })
      }
    />
  );
}

/** Saves through the shell's operator call; its toasts are shown as written. */
export function AppGroupNoticePage({
  initialText,
  id,
  onChanged,
  saver,
}: {
  initialText: string;
  id: string;
  onChanged: (text: string) => void;
  saver?: GroupNoticeSaver;
}) {
  const toasts = useToasts();
  const save = async (text: string): Promise<boolean> => {
    const update = saver ?? locator.get(GroupNoticeSaverKey);
    try {
      const answer = await update(id, text);
      if (answer.success) {
        toasts.show('更新成功');
        onChanged(text);
        return true;
      }
      toasts.show('更新失败: ' + answer.message);
    } catch (error) {
      // A transport failure is a failure too, with its own words.
      toasts.show('更新失败: ' + (error instanceof Error ? error.message : String(error)));
    }
    return false;
  };
  return <GroupNoticePage initialText={initialText} save={save} />;
}
