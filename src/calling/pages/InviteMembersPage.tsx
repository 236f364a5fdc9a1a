/*
 * Lists members of the call's group with check boxes and invites the newly selected ones into the
 * running call. The list is loaded once on mounting and then kept in the component, where each tap
 * replaces one row. Confirming filters it through newInvitees, hands the ids to CallManager and
 * leaves the page. Who is already in the call is read from CallState both on loading and on
 * confirming, so a person who joined in between is not invited again.
 */
import { useEffect, useState } from 'react';
import { ImSdk } from '../../im/channel';
import { showCoreToast } from '../../kit/core';
import { CallState } from '../state/call-state';
import { CallManager } from '../state/call-manager';
import { MAX_CALLEES } from '../state/constants';
import { callKitNavigator } from '../state/navigator';
import { USER_ICON, avatarAddress, callImage } from './call-assets';
import { boundedName, t, useCallKitLanguage } from './call-format';

/**
 * One row of the list. Members already in the call start out selected, so isSelected alone does
 * not mean that someone is to be invited.
 */
export interface InviteCandidate {
  readonly userId: string;
  readonly nickName: string;
  readonly avatar: string;
  readonly remark: string;
  isSelected: boolean;
}

/**
 * Takes the first name that is not empty: the remark, then the nickname, then the shortened id.
 * With remark '' and nickName 'Ann' the row shows 'Ann'.
 */
export function candidateName(candidate: InviteCandidate): string {
  return candidate.remark || candidate.nickName || boundedName(candidate.userId);
}

/** The first page of the call's group (15 members): the own row first and selected, then the others. */
export async function loadInviteCandidates(): Promise<InviteCandidate[]> {
  const state = CallState.instance;
  // A rejected request becomes undefined here, so loading ends with an empty list instead of an
  // error.
  const result = await ImSdk.getManager()
    .getGroupManager()
    .getGroupMemberList({ groupID: state.groupId, nextSeq: '0', count: 15 })
    .catch(() => undefined);
  const members = result?.data?.memberInfoList;
  // Without member data even the own row is left out, and the page shows no rows.
  if (!result?.data || !members) return [];
  const self = state.selfUser;
  const inCall = new Set([self.id, ...state.remoteUserList.map((user) => user.id)]);
  const list: InviteCandidate[] = [
    {
      userId: self.id,
      nickName: `${boundedName(self.nickname || self.id)} (${t('yourself')})`,
      avatar: avatarAddress(self.avatar),
      remark: '',
      isSelected: true,
    },
  ];
  for (const member of members) {
    // The own user already has the first row; a second one would repeat its React key. Entries
    // without an id cannot be invited and are skipped.
    if (!member || !member.userID || member.userID === self.id) continue;
    list.push({
      userId: member.userID,
      // Names come from other users: bounded as on the call pages.
      nickName: boundedName(member.nickName ?? ''),
      remark: boundedName(member.friendRemark ?? ''),
      avatar: avatarAddress(member.faceUrl ?? ''),
      isSelected: inCall.has(member.userID),
    });
  }
  return list;
}

/** The ids to invite: the selected ones not yet in the call. */
export function newInvitees(candidates: readonly InviteCandidate[]): string[] {
  const state = CallState.instance;
  // Computed anew rather than taken from the loaded rows, since people may have joined or left
  // while the page was open.
  const inCall = new Set([state.selfUser.id, ...state.remoteUserList.map((user) => user.id)]);
  // With the own user and 'a' in the call and 'a' and 'b' selected, the result is ['b']. Clearing
  // the box of someone in the call does not remove them from it.
  return candidates.filter((c) => c.isSelected && !inCall.has(c.userId)).map((c) => c.userId);
}

/** Invites members of the call's group into the running call. */
export function InviteMembersPage() {
  useCallKitLanguage();
  const [candidates, setCandidates] = useState<InviteCandidate[]>([]);
  useEffect(() => {
    // Keeps a late answer from setting state after the page was left.
    let mounted = true;
    void loadInviteCandidates().then((list) => {
      if (mounted) setCandidates(list);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const toggle = (index: number) => {
    // The own row stays selected. The button is only marked as disabled for assistive technology
    // and still receives clicks, so the check is needed here.
    if (index === 0) return;
    const candidate = candidates[index];
    if (!candidate) return;
    // At most nine people take part: the own user and eight others.
    const selected = candidates.filter((c) => c.isSelected).length;
    // The own row is among the selected ones, hence the added one. Clearing a box is not limited.
    if (!candidate.isSelected && selected >= MAX_CALLEES + 1) {
      void showCoreToast(t('exceededMaximumNumber')).catch(() => undefined);
      return;
    }
    // Builds a new array and a new row object, because React compares by identity and would miss a
    // change made in place.
    setCandidates(candidates.map((c, i) => (i === index ? { ...c, isSelected: !c.isSelected } : c)));
  };
  const confirm = () => {
    const ids = newInvitees(candidates);
    // With nobody new to invite, no request is sent. The page is left once the invitation has
    // settled, whether it succeeded or failed.
    void (ids.length > 0 ? CallManager.instance.inviteUser(ids) : Promise.resolve())
      .catch(() => undefined)
      .finally(() => callKitNavigator().exitInviteUserPage());
  };

  return (
    <section
      aria-label={t('inviteMembers')}
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          background: '#242424',
          color: '#fff',
          padding: '0 8px',
        }}
      >
        <button
          type="button"
          aria-label="close"
          onClick={() => callKitNavigator().exitInviteUserPage()}
          style={{ background: 'none', border: 'none', color: '#fff', fontSize: 22, width: 44, height: 44 }}
        >
          ×
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', fontSize: 18, margin: 0 }}>{t('inviteMembers')}</h1>
        <button
          type="button"
          aria-label={t('confirm')}
          title="Search"
          onClick={confirm}
          style={{ background: 'none', border: 'none', color: '#fff', fontSize: 20, width: 44, height: 44 }}
        >
          ✓
        </button>
      </header>
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {candidates.map((candidate, index) => (
          <li key={candidate.userId}>
            <button
              type="button"
              role="checkbox"
              aria-checked={candidate.isSelected}
              aria-disabled={index === 0}
              onClick={() => toggle(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                height: 60,
                width: '100%',
                padding: '0 10px',
                background: 'none',
                border: 'none',
                textAlign: 'left',
              }}
            >
              <img
                src={callImage(
                  candidate.isSelected ? 'check_box_group_selected.png' : 'check_box_group_unselected.png',
                )}
                alt=""
                style={{ width: 18, height: 18 }}
              />
              <img
                src={candidate.avatar}
                alt=""
                onError={(event) => {
                  // Stops the fallback icon from setting itself again and again when it cannot be
                  // loaded either.
                  if (!event.currentTarget.src.endsWith(USER_ICON)) event.currentTarget.src = USER_ICON;
                }}
                style={{ width: 40, height: 40, borderRadius: 20, objectFit: 'cover' }}
              />
              <span style={{ fontSize: 18, color: '#000' }}>{candidateName(candidate)}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export default InviteMembersPage;
