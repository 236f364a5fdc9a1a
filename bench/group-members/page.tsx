/*
 * Times how long the member list takes to appear, with loading kept out of the figure. Each
 * `firstRender` builds fresh fake services, lets a new view model page through them until it holds
 * the whole group, and only then starts the clock and mounts. `root` is shared between calls, so
 * `unmount` has to run between two renders.
 */
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberFullInfo,
  ImGroupMemberInfoResult,
  ImValueResult,
  groupMemberInfoResultData,
} from '../../src/im/model';
import { setupKitServices } from '../../src/kit/core';
import { GroupMemberListPage, GroupProfileViewModel, type GroupProfileServices } from '../../src/kit/groups';
import { setDefaultKitLanguage } from '../../src/kit/i18n';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { afterPaint } from '../page-frames';

// The kit's group member list page of a group of a given size, its members loaded
// by the profile's view model from in-page services. The runner drives it through
// `window.groupMembersBench`.

export interface GroupMembersBench {
  /** Loads a group of `count` members, mounts the page and answers the time until its first frame is drawn. */
  firstRender(count: number): Promise<number>;
  unmount(): void;
  rowElements(): number;
}

declare global {
  interface Window {
    groupMembersBench?: GroupMembersBench;
  }
}

setupKitServices();
setDefaultKitLanguage();

/**
 * Index 0 gets role 400, 1 to 9 get 300 and the rest 200; `user0` is also the group's owner and
 * the signed-in user below.
 */
const member = (i: number) =>
  new ImGroupMemberFullInfo({
    userID: `user${i}`,
    nickName: `成员 ${i}`,
    role: i === 0 ? 400 : i < 10 ? 300 : 200,
  });

function servicesOf(count: number): GroupProfileServices {
  const members = Array.from({ length: count }, (_, i) => member(i));
  const info = new ImGroupInfo({
    groupID: 'g1',
    groupType: 'Public',
    groupName: 'Bench',
    role: 400,
    owner: 'user0',
    memberCount: count,
  });
  // Serves 100 members per call, with the start index as cursor. For 600 members, '0' gives 0 to
  // 99 and next '100'; at '500', 600 < 600 fails, so the last page answers '0'.
  const page = (nextSeq: string) => {
    const start = nextSeq === '0' || nextSeq === '' ? 0 : Number(nextSeq);
    const next = start + 100 < count ? String(start + 100) : '0';
    return Promise.resolve(
      new ImValueResult(groupMemberInfoResultData, {
        code: 0,
        desc: '',
        data: new ImGroupMemberInfoResult({
          nextSeq: next,
          memberInfoList: members.slice(start, start + 100),
        }),
      }),
    );
  };
  return {
    coreServices: { loginUserInfo: () => ({ loginUserID: 'user0' }), deliverKitCallback: () => undefined },
    groupService: {
      getGroupsInfo: () => Promise.resolve([new ImGroupInfoResult({ resultCode: 0, groupInfo: info })]),
      getGroupMemberList: (_groupID: string, nextSeq: string) => page(nextSeq),
    },
    conversationService: { getConversationByID: () => Promise.resolve(undefined) },
    friendshipService: { getFriendList: () => Promise.resolve([]) },
  } as unknown as GroupProfileServices;
}

let root: Root | undefined;
const container = document.getElementById('root')!;

async function loaded(count: number): Promise<GroupProfileViewModel> {
  const model = new GroupProfileViewModel(servicesOf(count));
  await new Promise<void>((resolve) => {
    // Listening starts before loading so no notification is missed. Partial pages don't match
    // `count`, so the promise settles only on the full list.
    model.addListener(() => {
      if (model.memberList?.length === count) resolve();
    });
    model.loadGroupProfile('g1');
  });
  return model;
}

window.groupMembersBench = {
  async firstRender(count) {
    const model = await loaded(count);
    const started = performance.now();
    const page = createElement(GroupMemberListPage, { memberList: model.memberList ?? [], model });
    const host = createViewHost({ name: '/', page, transition: noTransition });
    root = createRoot(container);
    root.render(createElement(ViewRoot, { host, browserBack: false, windowErrors: false }));
    // `render` may return before the rows exist, so this checks once per frame. Rows left from an
    // earlier mount would end the wait at once.
    while (!container.querySelector('.kit-group-member-row'))
      await new Promise((r) => requestAnimationFrame(r));
    return (await afterPaint()) - started;
  },
  unmount() {
    root?.unmount();
    root = undefined;
  },
  rowElements: () => container.querySelectorAll('.kit-group-member-row').length,
};
