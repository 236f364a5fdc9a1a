/*
 * Shows the incoming friend applications in two variants that share one row component and one
 * hook, which reads the list from the friendship view model. Pressing a button calls the view
 * model to accept or refuse and then reloads the friendship data; the fresh list comes back
 * through the notifier subscription, so neither variant removes a row by itself. An empty list
 * hands the whole space to the host's empty view. The variants differ in how they treat a failed
 * accept: one ignores the answer and reloads, the other shows a notice and skips the reload.
 */
import { useState, type ReactNode } from 'react';
import type { ImFriendApplication } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, deviceType, useLoadingOverlay } from '../../../platform/ui';
import { FriendshipViewModelKey, type FriendshipViewModel, type KitTheme } from '../../core';
import { SlideGroup, SlidePane } from '../../conversations';
import { translate } from '../../i18n';
import { KitAvatar, themeColor, useKitBaseState, useKitTheme } from '../../ui';
import { shownFaceUrl } from '../shared';
import './friends.css';

/**
 * Asked again on each call instead of being fixed at module load, so a render after a layout
 * change picks up the new sizes.
 */
const isDesktop = () => deviceType() === DeviceType.Desktop;

/**
 * A list the view model does not hold yet counts as empty, so callers can test the length alone
 * and show the empty view.
 */
function useApplications(): { model: FriendshipViewModel; list: readonly ImFriendApplication[] } {
  // The initialiser runs once per mounted component, which keeps the subscription and the later
  // accept and refuse calls on the same instance.
  const [model] = useState(() => locator.get(FriendshipViewModelKey));
  const list = useNotifierSelector(model, (friendship) => friendship.friendApplications) ?? [];
  return { model, list };
}

/**
 * Title, greeting switch and buttons are the caller's choice, because the two lists name their
 * rows and place their actions differently.
 */
function ApplicationRow({
  application,
  title,
  showWording,
  children,
  theme,
}: {
  application: ImFriendApplication;
  title: string;
  showWording: boolean;
  children: ReactNode;
  theme: KitTheme;
}) {
  const desktop = isDesktop();
  // A missing greeting becomes an empty string, so the single check below leaves out the element
  // in both cases.
  const wording = application.addWording ?? '';
  return (
    <div
      className="kit-friend-row"
      style={{ borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
      data-desktop={desktop || undefined}
    >
      <KitAvatar faceUrl={shownFaceUrl(application.faceUrl)} size={desktop ? 30 : 40} label={title} />
      <div className="kit-friend-row__text">
        <span className="kit-friend-row__name" style={{ fontSize: desktop ? 14 : 18 }}>
          {title}
        </span>
        {showWording && wording !== '' && (
          <span
            className="kit-friend-row__wording"
            style={{ color: themeColor(theme, 'weakTextColor', 0xff999999) }}
          >
            {wording}
          </span>
        )}
      </div>
      <div className="kit-friend-row__actions">{children}</div>
    </div>
  );
}

/**
 * Outside the desktop layout the font size is undefined, which leaves it to the stylesheet.
 */
function FilledButton({ label, onPress, theme }: { label: string; onPress: () => void; theme: KitTheme }) {
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  return (
    <button
      type="button"
      className="kit-friend-button"
      style={{
        background: primary,
        color: '#fff',
        borderColor: primary,
        fontSize: isDesktop() ? 12 : undefined,
      }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

export interface FriendApplicationListProps {
  readonly emptyBuilder?: () => ReactNode;
}

/** The kit's list of incoming applications: "同意" and "拒绝" on every row, each followed by a reload. */
export function FriendApplicationList({ emptyBuilder }: FriendApplicationListProps) {
  useKitBaseState();
  const theme = useKitTheme();
  const { model, list } = useApplications();
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (list.length === 0) return <>{emptyBuilder?.()}</>;
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  // The result is not read, so the reload also follows an accept that was answered with a refusal.
  // A rejected promise would end the function before the reload.
  const answer = async (application: ImFriendApplication, accept: boolean) => {
    const userID = application.userID ?? '';
    if (accept) await model.acceptFriendApplication(userID, application.type);
    else await model.refuseFriendApplication(userID, application.type);
    // Awaited after the answer so that the list fetched here already reflects it.
    await model.loadFriendshipData();
  };
  return (
    <div className="kit-friend-list" role="list">
      {list.map((application) => {
        // An empty nickname counts as missing, which `??` alone would not do: nickname '' with
        // user ID 'theo' gives the title 'theo'.
        const nickname = application.nickname ?? '';
        const title = nickname !== '' ? nickname : (application.userID ?? '');
        return (
          <div role="listitem" key={application.userID}>
            <ApplicationRow application={application} title={title} showWording={isDesktop()} theme={theme}>
              <FilledButton
                label={translate('同意')}
                theme={theme}
                onPress={() => void answer(application, true)}
              />
              <button
                type="button"
                className="kit-friend-button"
                style={{
                  background: '#fff',
                  color: primary,
                  borderColor: primary,
                  fontSize: isDesktop() ? 12 : undefined,
                }}
                onClick={() => void answer(application, false)}
              >
                {translate('拒绝')}
              </button>
            </ApplicationRow>
          </div>
        );
      })}
    </div>
  );
}

export interface AppFriendApplicationListProps {
  /**
   * Called only for an accept with result code 0, and after the reload has finished.
   */
  readonly onAccepted?: (application: ImFriendApplication) => void;
  readonly emptyBuilder?: () => ReactNode;
}

/**
 * The application's list of incoming applications: "同意" with the busy
 * overlay, and "删除" behind a swipe to refuse. A failed accept is told for 2 s.
 */
export function AppFriendApplicationList({ onAccepted, emptyBuilder }: AppFriendApplicationListProps) {
  useKitBaseState();
  const theme = useKitTheme();
  const loading = useLoadingOverlay();
  const { model, list } = useApplications();
  // Held in state so that all panes of this list keep sharing one group across renders.
  const [group] = useState(() => new SlideGroup('friend-applications'));
  if (list.length === 0) return <>{emptyBuilder?.()}</>;
  // The overlay covers only the accept call; it is hidden before the result is judged, so the
  // reload runs without it.
  const accept = async (application: ImFriendApplication) => {
    loading.show();
    try {
      const result = await model.acceptFriendApplication(application.userID ?? '', application.type);
      loading.hide();
      // No result at all and a nonzero code, such as 30001, end in the same notice. The rows stay
      // as they are, since the reload is skipped.
      if (!result || result.resultCode !== 0) {
        loading.showError(translate('同意失败'));
        return;
      }
      await model.loadFriendshipData();
      onAccepted?.(application);
    } catch (error) {
      if (error instanceof TypeError) throw error;
      // A throw from the accept call skips the hide above, so the overlay has to be taken down
      // here before the error is shown.
      loading.hide();
      loading.showError(translate('发生错误'));
    }
  };
  // Runs without the overlay and without reading the result; the reload decides whether the row is
  // still there.
  const refuse = async (application: ImFriendApplication) => {
    await model.refuseFriendApplication(application.userID ?? '', application.type);
    await model.loadFriendshipData();
  };
  return (
    <div className="kit-friend-list" role="list">
      {list.map((application) => {
        const userID = application.userID ?? '';
        // Unlike the other list, the row shows the nickname as it is, so an empty one leaves the
        // name blank. Only the pane's label falls back to the user ID.
        const title = application.nickname ?? '';
        return (
          <div role="listitem" key={userID}>
            <SlidePane
              paneKey={userID}
              group={group}
              label={title === '' ? userID : title}
              extentPx={80}
              actions={[
                {
                  label: translate('删除'),
                  background: themeColor(theme, 'cautionColor', 0xffff584c),
                  color: '#fff',
                  // The action labelled "删除" refuses the application; the row goes only when the
                  // reloaded list no longer has it.
                  onPress: () => void refuse(application),
                },
              ]}
            >
              <ApplicationRow application={application} title={title} showWording theme={theme}>
                <FilledButton
                  label={translate('同意')}
                  theme={theme}
                  onPress={() => void accept(application)}
                />
              </ApplicationRow>
            </SlidePane>
          </div>
        );
      })}
    </div>
  );
}
