import { useEffect, useState, useSyncExternalStore } from 'react';
import { groupCallBannerOf, registerGroupCallExtension, type GroupCallBanner } from '../../chat/list/page';
import { ImGroupListener, ImSdk } from '../../im/channel';
import { currentAppLocale, subscribeAppLocale } from '../../kit/i18n';
import { LumoCallMediaType, RoomId } from '../channels';
import { MAX_ROOM_ID, MIN_ROOM_ID } from '../wire';
import { CallManager } from '../state/call-manager';
import { MAX_CALLEES } from '../state/constants';
import { setJoinInGroupView } from '../state/event-handler';
import { USER_ICON, avatarAddress, callImage } from './call-assets';
import { setCallKitLanguageFromLocale, t } from './call-format';
import { DEFAULT_PAGE_SIZE } from './use-page-size';

/**
 * The banner a group's attributes call for, or undefined. The attribute comes from
 * outside: a numeric room must be in range, and at most nine people are listed.
 */
export function joinBannerOf(
  groupID: string,
  attributes: ReadonlyMap<string, string>,
): GroupCallBanner | undefined {
  const banner = groupCallBannerOf(groupID, attributes);
  if (!banner) return undefined;
  if (!banner.strRoomID && (banner.roomID < MIN_ROOM_ID || banner.roomID > MAX_ROOM_ID)) return undefined;
  if (banner.userIDs.length > MAX_CALLEES + 1 || banner.userIDs.some((id) => !id || id.length > 64))
    return undefined;
  if (banner.strRoomID.length > 64) return undefined;
  return banner;
}

/** Each group's banner, read once and then kept current by the group's attribute changes. */
class JoinBannerCache {
  private readonly banners = new Map<string, GroupCallBanner | undefined>();
  private readonly reads = new Map<string, Promise<GroupCallBanner | undefined>>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private listening = false;

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void ImSdk.getManager()
      .addGroupListener(
        new ImGroupListener({
          onGroupAttributeChanged: (groupID, attributes) => {
            try {
              this.banners.set(groupID, joinBannerOf(groupID, attributes));
            } catch {
              this.banners.set(groupID, undefined);
            }
            for (const watcher of [...(this.watchers.get(groupID) ?? [])]) watcher();
          },
        }),
      )
      .catch(() => undefined);
  }

  /** The group's banner; a failed read keeps what was known. */
  bannerOf(groupID: string): Promise<GroupCallBanner | undefined> {
    this.listen();
    if (this.banners.has(groupID)) return Promise.resolve(this.banners.get(groupID));
    let read = this.reads.get(groupID);
    if (!read) {
      read = ImSdk.getManager()
        .getGroupManager()
        .getGroupAttributes({ groupID })
        .then((result) => {
          if (result.code !== 0 || !result.data) throw new Error(`group attributes: ${result.code}`);
          let banner: GroupCallBanner | undefined;
          try {
            banner = joinBannerOf(groupID, result.data);
          } catch {
            banner = undefined;
          }
          // A change that came while reading is newer than the read.
          if (!this.banners.has(groupID)) this.banners.set(groupID, banner);
          return this.banners.get(groupID);
        })
        .finally(() => this.reads.delete(groupID));
      this.reads.set(groupID, read);
    }
    return read;
  }

  /** Calls `onChange` after each change of the group's attributes; answers the unsubscribe. */
  watch(groupID: string, onChange: () => void): () => void {
    this.listen();
    const watchers = this.watchers.get(groupID) ?? new Set<() => void>();
    this.watchers.set(groupID, watchers);
    const watcher = () => onChange();
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
      if (watchers.size === 0 && this.watchers.get(groupID) === watchers) this.watchers.delete(groupID);
    };
  }

  /** Tests only. */
  clear(): void {
    this.banners.clear();
    this.reads.clear();
    this.watchers.clear();
    this.listening = false;
  }
}

export const joinBannerCache = new JoinBannerCache();

const AVATAR_STEP = 85;

/** Space at each end of the avatar list, which is `width` − 40 wide. */
export function avatarListPadding(count: number, width: number): number {
  const x = width - 40;
  return count <= Math.floor(x / AVATAR_STEP) ? (x - AVATAR_STEP * count) / 2 : 0;
}

function roomOf(banner: GroupCallBanner): RoomId {
  return banner.strRoomID ? new RoomId(0, banner.strRoomID) : new RoomId(banner.roomID);
}

/** The card over a group's chat while a call runs there: how many talk, who, and a way in. */
export function GroupCallJoinBanner({
  banner,
  width = DEFAULT_PAGE_SIZE.width,
}: {
  banner: GroupCallBanner;
  width?: number;
}) {
  const locale = useSyncExternalStore(subscribeAppLocale, currentAppLocale, currentAppLocale);
  setCallKitLanguageFromLocale(locale.languageCode);
  const [expanded, setExpanded] = useState(false);
  const [avatars, setAvatars] = useState<string[]>([]);
  const ids = banner.userIDs.join(',');
  useEffect(() => {
    let mounted = true;
    void ImSdk.getManager()
      .getUsersInfo({ userIDList: ids.split(',') })
      .then((result) => {
        if (mounted && result.code === 0) setAvatars((result.data ?? []).map((user) => user.faceUrl ?? ''));
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [ids]);
  const padding = avatarListPadding(avatars.length, width);
  const join = () =>
    void CallManager.instance
      .joinInGroupCall(
        roomOf(banner),
        banner.groupID,
        banner.mediaType === 'audio' ? LumoCallMediaType.audio : LumoCallMediaType.video,
      )
      .catch(() => undefined);
  return (
    <section
      aria-label="group call"
      style={{
        width: width - 10,
        height: expanded ? 260 : 40,
        margin: '0 auto',
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          height: 40,
          padding: '0 10px',
          background: 'none',
          border: 'none',
        }}
      >
        <img src={callImage('join_group_call.png')} alt="" style={{ width: 20, height: 20 }} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 14, whiteSpace: 'pre' }}>
          {`${banner.userIDs.length} ${t('personIsOnTheCall')}`}
        </span>
        <img
          src={callImage(expanded ? 'join_group_compress.png' : 'join_group_expand.png')}
          alt=""
          style={{ width: 20, height: 20 }}
        />
      </button>
      {expanded && (
        <div
          style={{
            margin: '10px auto 0',
            width: width - 30,
            height: 200,
            background: '#f2f2f2',
            borderRadius: 5,
          }}
        >
          <div
            onClick={() => setExpanded(false)}
            style={{
              display: 'flex',
              overflowX: 'auto',
              height: 150,
              width: width - 40,
              margin: '0 auto',
              paddingLeft: padding,
              paddingRight: padding,
              boxSizing: 'border-box',
            }}
          >
            {avatars.map((avatar, index) => (
              <img
                key={index}
                src={avatarAddress(avatar)}
                alt=""
                onError={(event) => {
                  if (!event.currentTarget.src.endsWith(USER_ICON)) {
                    event.currentTarget.src = USER_ICON;
                    event.currentTarget.style.borderRadius = '10px';
                  }
                }}
                style={{
                  width: 80,
                  height: 80,
                  borderRadius: 5,
                  margin: '35px 2.5px',
                  flex: 'none',
                  objectFit: 'cover',
                }}
              />
            ))}
          </div>
          <div style={{ height: 1, background: '#ddd' }} />
          <button
            type="button"
            onClick={join}
            style={{
              width: '100%',
              height: 49,
              fontSize: 16,
              fontWeight: 500,
              background: 'none',
              border: 'none',
            }}
          >
            {t('joinIn')}
          </button>
        </div>
      )}
    </section>
  );
}

/** Puts the banner in the chat page's slot and behind the core's "joinInGroup" extension. */
export function registerJoinBanner(): void {
  setJoinInGroupView((_id, param) => {
    const groupID = typeof param.GroupId === 'string' ? param.GroupId : '';
    return joinBannerCache
      .bannerOf(groupID)
      .then((banner) => (banner ? <GroupCallJoinBanner banner={banner} /> : null));
  });
  registerGroupCallExtension({
    bannerOf: ({ GroupId }) => joinBannerCache.bannerOf(GroupId),
    render: (banner) => <GroupCallJoinBanner banner={banner} />,
    subscribe: (groupID, onChange) => joinBannerCache.watch(groupID, onChange),
  });
}
