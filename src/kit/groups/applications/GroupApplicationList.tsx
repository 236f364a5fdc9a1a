import { useState } from 'react';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { useLoadingOverlay } from '../../../platform/ui';
import { ChatGlobalModelKey, GroupServiceKey } from '../../core';
import { translate, translateWithParams } from '../../i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../ui';
import {
  GroupApplicationListModel,
  applicantDisplayName,
  applicationRowState,
  type DecisionOutcome,
} from './group-application-list';
import '../shared/groups.css';

export interface GroupApplicationListProps {
  readonly groupID: string;
  /** The application's list: names without the ID, a busy overlay and notices with the code. */
  readonly app?: boolean;
  /** Tests hand in their own model. */
  readonly model?: GroupApplicationListModel;
}

/** The join applications of one group, taken once; each undecided one can be accepted or refused. */
export function GroupApplicationList({ groupID, app = false, model: given }: GroupApplicationListProps) {
  const theme = useKitTheme();
  const loading = useLoadingOverlay();
  const [model] = useState(() => {
    if (given) return given;
    const chat = locator.get(ChatGlobalModelKey);
    return new GroupApplicationListModel(
      groupID,
      chat.groupApplications,
      locator.get(GroupServiceKey),
      () => void chat.refreshGroupApplications(),
    );
  });
  useNotifier(model);
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  const act = async (run: () => Promise<DecisionOutcome>, failure: string) => {
    if (!app) {
      await run();
      return;
    }
    loading.show();
    let shown = true;
    try {
      const outcome = await run();
      loading.hide();
      shown = false;
      if (outcome.sent && outcome.result.code !== 0) loading.showError(`${failure}{${outcome.result.code}}`);
    } catch {
      // Nothing more is shown.
    } finally {
      if (shown) loading.hide();
    }
  };
  if (model.applications.length === 0) return <p className="kit-group-empty">{translate('暂无进群申请')}</p>;
  return (
    <ul className="kit-group-applications">
      {model.applications.map((application, index) => {
        const name = applicantDisplayName(application, !app);
        const message = application.requestMsg ?? '';
        const state = applicationRowState(application, model.decisionOf(index));
        return (
          <li
            key={`${application.fromUser ?? ''}-${index}`}
            className="kit-group-application"
            aria-label={name}
          >
            <KitAvatar faceUrl={application.fromUserFaceUrl ?? ''} type={1} size={40} />
            <span className="kit-group-application__texts">
              <span className="kit-group-application__name">{name}</span>
              <span className="kit-group-application__message">
                {translateWithParams('验证消息: {{option2}}', `验证消息: ${message}`)({ option2: message })}
              </span>
            </span>
            {state === 'buttons' && (
              <span className="kit-group-application__buttons">
                <button
                  type="button"
                  className="kit-group-application__accept"
                  style={{ background: primary }}
                  onClick={() => void act(() => model.accept(index), '同意失败:')}
                >
                  {translate('同意')}
                </button>
                <button
                  type="button"
                  className="kit-group-application__refuse"
                  style={{ color: primary, borderColor: primary }}
                  onClick={() => void act(() => model.refuse(index), '拒绝失败:')}
                >
                  {translate('拒绝')}
                </button>
              </span>
            )}
            {state === 'accepted' && (
              <span className="kit-group-application__state">{translate('已同意')}</span>
            )}
            {state === 'rejected' && (
              <span className="kit-group-application__state">{translate('已拒绝')}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
