import { groupApplicationTypeOfIndex, type ImGroupApplication, type ImResult } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { ChangeNotifier } from '../../../platform/notifier';
import type { GroupService } from '../../core';

export type ApplicationDecision = 'none' | 'accept' | 'reject';

/** The delay before the chat state's applications reload after a decision. */
export const APPLICATION_RELOAD_DELAY_MS = 1000;

/** What a row ends with. */
export type ApplicationRowState = 'buttons' | 'accepted' | 'rejected' | 'none';

export function applicationRowState(
  application: ImGroupApplication,
  decision: ApplicationDecision,
): ApplicationRowState {
  if (decision === 'none' && application.handleStatus === 0) return 'buttons';
  if (decision === 'accept' || application.handleResult === 1) return 'accepted';
  if (decision === 'reject' || application.handleResult === 2) return 'rejected';
  return 'none';
}

/** The kit names the applicant with the ID in parentheses; the application's list without. */
export function applicantDisplayName(application: ImGroupApplication, withUserID: boolean): string {
  const from = application.fromUser ?? '';
  const nick = application.fromUserNickName;
  if (nick && nick !== from) return withUserID ? `${nick} (${from})` : nick;
  return from;
}

/** The outcome of one decision, for the list's notices. */
export type DecisionOutcome = { readonly sent: false } | { readonly sent: true; readonly result: ImResult };

/**
 * One group's applications, taken once when the list opens, and the decisions
 * taken here. A success reloads the chat state's list a second later.
 */
export class GroupApplicationListModel extends ChangeNotifier {
  readonly applications: readonly ImGroupApplication[];
  private readonly decisions: ApplicationDecision[];

  constructor(
    groupID: string,
    all: readonly ImGroupApplication[] | undefined,
    private readonly groupService: Pick<GroupService, 'acceptGroupApplication' | 'refuseGroupApplication'>,
    private readonly reload: () => void,
  ) {
    super();
    this.applications = (all ?? []).filter((application) => application.groupID === groupID);
    this.decisions = this.applications.map(() => 'none');
  }

  decisionOf(index: number): ApplicationDecision {
    return this.decisions[index] ?? 'none';
  }

  accept(index: number): Promise<DecisionOutcome> {
    return this.decide(index, 'accept');
  }

  refuse(index: number): Promise<DecisionOutcome> {
    return this.decide(index, 'reject');
  }

  private async decide(index: number, decision: 'accept' | 'reject'): Promise<DecisionOutcome> {
    const application = this.applications[index];
    const fromUser = application?.fromUser;
    const toUser = application?.toUser;
    // A join request is addressed to the group, so its toUser is present but empty.
    if (!application || fromUser === undefined || toUser === undefined) return { sent: false };
    const addTime = application.addTime;
    // Refusing needs the application's time; accepting takes 0 without it.
    if (decision === 'reject' && addTime === undefined) return { sent: false };
    const typeIndex = application.type ?? 0;
    if (typeIndex < 0 || typeIndex > 2) return { sent: false };
    const args = {
      groupID: application.groupID ?? '',
      fromUser,
      toUser,
      addTime: addTime ?? 0,
      type: groupApplicationTypeOfIndex(typeIndex),
    };
    const result =
      decision === 'accept'
        ? await this.groupService.acceptGroupApplication(args)
        : await this.groupService.refuseGroupApplication(args);
    if (result.code === 0) {
      this.decisions[index] = decision;
      this.notifyListeners();
      clock().after(APPLICATION_RELOAD_DELAY_MS, this.reload);
    }
    return { sent: true, result };
  }
}
