import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ImFriendInfo, ImUserFullInfo, ImUserStatus } from '../../src/im/model';
import { ContactListView, loadIndexTagger } from '../../src/kit/contacts';
import { FriendshipViewModelKey, setupKitServices } from '../../src/kit/core';
import { setDefaultKitLanguage } from '../../src/kit/i18n';
import { locator } from '../../src/platform/locator';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { afterPaint } from '../page-frames';

// The kit's contact list of a given number of friends, half of them with Chinese
// names, with online statuses. The runner drives it through `window.contactsBench`.

export interface ContactsBench {
  /**
   * Mounts the list of `count` friends never tagged before: the time of its first
   * build (React's render and commit of the list), and the time until its first frame is drawn.
   */
  firstRender(count: number): Promise<{ build: number; frame: number }>;
  /** Changes the status of the first friend shown: the time until the rows are built again. */
  statusChange(): Promise<number>;
  unmount(): void;
  rowElements(): number;
}

declare global {
  interface Window {
    contactsBench?: ContactsBench;
  }
}

setupKitServices();
setDefaultKitLanguage();
const friendship = locator.get(FriendshipViewModelKey);

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏辉建文斌宇浩凯健俊帆帅旭宁龙林欣佳雪琳晨阳';
const LATIN = [
  'Ava',
  'Ben',
  'Cleo',
  'Dan',
  'Eli',
  'Fay',
  'Gus',
  'Hana',
  'Ivo',
  'Jade',
  'Kai',
  'Lena',
  'Milo',
  'Nia',
  'Otto',
  'Pia',
];

/** Names differ from round to round, so every first render tags every name afresh. */
function friendsOf(count: number, round: number): ImFriendInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const nickName =
      i % 2 === 0
        ? `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 13) % GIVEN.length]}${round}`
        : `${LATIN[i % LATIN.length]} ${round}-${i}`;
    return new ImFriendInfo({
      userID: `user${i}`,
      userProfile: new ImUserFullInfo({ userID: `user${i}`, nickName }),
    });
  });
}

let root: Root | undefined;
let round = 0;
let shown: readonly ImFriendInfo[] = [];
const container = document.getElementById('root')!;

window.contactsBench = {
  async firstRender(count) {
    await loadIndexTagger();
    const friends = friendsOf(count, round++);
    friendship.setUserStatusList(
      friends.map(
        (friend, i) => new ImUserStatus({ userID: friend.userID, statusType: i % 3 === 0 ? 1 : 2 }),
      ),
    );
    shown = friends;
    const started = performance.now();
    const page = createElement(ContactListView, { friendList: friends, showOnlineStatus: true });
    const host = createViewHost({ name: '/', page, transition: noTransition });
    root = createRoot(container);
    const mounting = root;
    flushSync(() =>
      mounting.render(createElement(ViewRoot, { host, browserBack: false, windowErrors: false })),
    );
    const build = performance.now() - started;
    while (!container.querySelector('.kit-contact-row')) await new Promise((r) => requestAnimationFrame(r));
    return { build, frame: (await afterPaint()) - started };
  },
  async statusChange() {
    const first = container.querySelector('.kit-contact-row');
    const before = first?.innerHTML;
    const name = first?.querySelector('.kit-contact-row__name')?.textContent;
    const userID = shown.find((friend) => friend.userProfile?.nickName === name)?.userID;
    // That friend's status turns over; every other one stays the same object.
    const next = friendship.userStatusList.map((status) =>
      status.userID === userID
        ? new ImUserStatus({ userID, statusType: status.statusType === 1 ? 2 : 1 })
        : status,
    );
    const started = performance.now();
    friendship.setUserStatusList(next);
    // The store's change is rendered in a microtask, before any frame.
    for (
      let turn = 0;
      turn < 1000 && container.querySelector('.kit-contact-row')?.innerHTML === before;
      turn++
    )
      await Promise.resolve();
    if (container.querySelector('.kit-contact-row')?.innerHTML === before)
      throw new Error('the status was not drawn');
    return performance.now() - started;
  },
  unmount() {
    root?.unmount();
    root = undefined;
  },
  rowElements: () => container.querySelectorAll('.kit-contact-row').length,
};
