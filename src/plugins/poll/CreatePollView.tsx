/*
 * Renders the form for a new group poll and leaves its state and rules to a CreatePollModel.
 * Typing, switching, adding and deleting call the model, which notifies its listeners, and the
 * form draws again from the model's fields. Option rows are keyed and edited by their lasting
 * index but labelled by position: after index 2 is deleted from 1, 2, 3, the row of index 3 is
 * labelled 选项2 and keeps its input. Publishing runs in the model, and its promise is not awaited
 * here.
 */
import { useState, type CSSProperties } from 'react';
import { OperationItem } from '../../kit/ui';
import { assetUrl } from '../../platform/device';
import { useNotifier } from '../../platform/notifier';
import { CreatePollModel, POLL_SWITCHES, type PollSender } from './create-poll-model';
import { POLL_ASSET_PACKAGE } from './poll-assets';

export interface CreatePollViewProps {
  readonly groupId: string;
  /** Run once the poll is sent. */
  readonly onCreated: () => void;
  /**
   * When left out, the model falls back to sdkPollSender, which sends through the messaging SDK.
   */
  readonly sender?: PollSender;
}

/**
 * Shared by the subject row, the option rows and the add button, which spreads it and then
 * overrides the border and font.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 50,
  padding: '0 16px',
  borderBottom: '1px solid #eee',
  background: '#fff',
};
/**
 * A flex item won't shrink below its content's minimum width by default; minWidth 0 lets the input
 * give way to the delete button in a narrow row.
 */
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  font: 'inherit',
  fontSize: 16,
};
const iconButton: CSSProperties = { display: 'flex', padding: 4, border: 'none', background: 'none' };

/** The poll's subject, its options (add, delete), the three switches and "发布". */
export function CreatePollView({ groupId, onCreated, sender }: CreatePollViewProps) {
  // The initialiser runs on mount, so the draft survives renders. A later change of groupId,
  // onCreated or sender does not reach the existing model; another group needs a fresh mount, for
  // example through a key.
  const [model] = useState(() => new CreatePollModel(groupId, onCreated, sender));
  useNotifier(model);
  // Read once per render and shared by the delete buttons, so they switch together: off at two
  // options, on from three.
  const canDelete = model.canDelete;
  // The add button's disabled state, colour and picture all hang on this one value, so they can't
  // disagree.
  const canAdd = model.canAdd;
  return (
    <div className="poll-create" style={{ display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div style={row}>
        <input
          style={field}
          aria-label="请输入投票主题"
          placeholder="请输入投票主题"
          value={model.title}
          onChange={(event) => model.setTitle(event.target.value)}
        />
      </div>
      {model.options.map((entry, position) => (
        <div key={entry.index} style={row}>
          <input
            style={field}
            aria-label={`选项${position + 1}`}
            placeholder="请输入选项"
            value={entry.option}
            onChange={(event) => model.setOption(entry.index, event.target.value)}
          />
          <button
            type="button"
            style={iconButton}
            aria-label={`删除选项${position + 1}`}
            disabled={!canDelete}
            onClick={() => model.deleteOption(entry.index)}
          >
            <img
              alt=""
              width={20}
              height={20}
              src={assetUrl(
                canDelete ? 'assets/poll_delete_option_enable.png' : 'assets/poll_delete_option_disable.png',
                POLL_ASSET_PACKAGE,
              )}
            />
          </button>
        </div>
      ))}
      <button
        type="button"
        style={{ ...row, width: '100%', border: 'none', font: 'inherit', color: canAdd ? '#147aff' : '#bbb' }}
        disabled={!canAdd}
        onClick={() => model.addOption()}
      >
        <img
          alt=""
          width={20}
          height={20}
          src={assetUrl(
            canAdd ? 'assets/poll_add_option_enable_light.png' : 'assets/poll_add_option_disable.png',
            POLL_ASSET_PACKAGE,
          )}
        />
        新增选项
      </button>
      <div style={{ marginTop: 12 }}>
        {POLL_SWITCHES.map(({ kind, label }) => (
          <OperationItem
            key={kind}
            type="switch"
            title={label}
            switchValue={model.switchValue(kind)}
            onSwitchChanged={(value) => model.setSwitch(kind, value)}
          />
        ))}
      </div>
      <button
        type="button"
        style={{
          margin: 24,
          height: 44,
          border: 'none',
          borderRadius: 6,
          background: '#147aff',
          color: '#fff',
          font: 'inherit',
          fontSize: 16,
        }}
        onClick={() => void model.publish()}
      >
        发布
      </button>
    </div>
  );
}
