/*
 * Lets the user pick one group member and closes the route with that member as its result. The
 * members are loaded up front for the group and then filtered in memory. What is typed stays in
 * the text controller, while `applied` holds the search in force, so the list changes on
 * submitting or clearing and not with each key.
 */
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImGroupMemberFullInfo } from '../../../im/model';
import { GroupServiceKey, SelfInfoViewModelKey } from '../../../kit/core';
import { ContactPageFrame } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { locator } from '../../../platform/locator';
import { NetworkImage, TextField, TextController, useRoute } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { loadAllMembers, memberName, receiverCandidates } from './receiver-picker';
import './page-names';
import './redpacket.css';

/** "指定领取人": every member but the user, searched by nickname when the search is submitted. */
export default function ReceiverPickerPage({ groupID }: { groupID: string }) {
  useKitLanguage();
  const root = useAppRoot();
  const { close } = useRoute();
  const [members, setMembers] = useState<readonly ImGroupMemberFullInfo[]>([]);
  const [search] = useState(() => new TextController());
  const [applied, setApplied] = useState('');
  useEffect(() => {
    // Cleared on leaving or when the group changes, so a late answer cannot put the former group's
    // members into the list.
    let live = true;
    root.host.loading.show();
    const groups = locator.get(GroupServiceKey);
    void loadAllMembers(groupID, (id, nextSeq, count) => groups.getGroupMemberList(id, nextSeq, count))
      .then(({ members: loaded, failed }) => {
        // Not tied to `live`: the loading display belongs to the root and would outlast the page
        // if it were not taken down. Members that came with a failed load are still listed below
        // the error.
        if (failed) root.host.loading.showError(translate('获取群成员失败'));
        else root.host.loading.hide();
        if (live) setMembers(loaded);
      })
      .catch(() => root.host.loading.showError(translate('获取群成员失败')));
    return () => {
      live = false;
    };
  }, [root, groupID]);
  // Typing "an" keeps the old list until it is submitted; deleting it, or leaving only spaces,
  // shows everyone again at once. The effect returns what addListener gives back, as its cleanup.
  useEffect(
    () =>
      search.addListener(() => {
        // Typing alone does not refilter; clearing the field does.
        if (search.text.trim() === '') setApplied('');
      }),
    [search],
  );
  const self = locator.get(SelfInfoViewModelKey).selfInfo?.userID ?? '';
  const candidates = receiverCandidates(members, self, applied);
  return (
    <ContactPageFrame title={translate('指定领取人')}>
      <div className="rp-picker">
        <div className="rp-picker__search">
          <TextField
            label={translate('搜索')}
            hideLabel
            type="search"
            placeholder={translate('搜索')}
            controller={search}
            onSubmit={(text) => setApplied(text)}
          />
        </div>
        <Virtuoso
          className="rp-picker__list"
          data={candidates}
          computeItemKey={(_index, member) => member.userID ?? ''}
          itemContent={(_index, member) => (
            <button type="button" className="rp-picker__row" onClick={() => close(member)}>
              <NetworkImage
                className="rp-picker__avatar"
                src={member.faceUrl ?? ''}
                alt=""
                width={40}
                height={40}
              />
              <span>{memberName(member)}</span>
            </button>
          )}
        />
      </div>
    </ContactPageFrame>
  );
}
