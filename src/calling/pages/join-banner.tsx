import { useEffect, useRef, useState } from 'react';
import { ImGroupListener, ImSdk } from '../../im/channel';
import type { JoinInGroupDescriptor } from '../../kit/core';
import { LumoCallMediaType, RoomId } from '../channels';
import { GROUP_CALL_ATTRIBUTE_KEY, MAX_ROOM_ID, MIN_ROOM_ID } from '../wire';
import { CallManager } from '../state/call-manager';
import { MAX_CALLEES } from '../state/constants';
import { setJoinInGroupBanner } from '../state/event-handler';
import { USER_ICON, avatarAddress, callImage } from './call-assets';
import { t, useCallKitLanguage } from './call-format';
import { usePageSize } from './use-page-size';

const DECIMAL = /^-?\d+$/;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The call a group's attributes describe, or undefined. Throws when the attribute
 * is not JSON or a numeric room is not a decimal number, so that a broken
 * attribute leaves the banner shown before. The attribute comes from outside: a
 * numeric room must be in range, and at most nine people are listed.
 */
export function joinBannerOf(
  groupId: string,
  attributes: ReadonlyMap<string, string>,
): JoinInGroupDescriptor | undefined {
  if (!groupId) return undefined;
  const raw = attributes.get(GROUP_CALL_ATTRIBUTE_KEY);
  if (raw === undefined) return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const info = parsed as Record<string, unknown>;
  const room = textOf(info.room_id);
  const numeric = info.room_id_type === 1 || info.room_id_type === 0;
  if (numeric && room && !DECIMAL.test(room)) throw new Error(`room_id ${room} is not a number`);
  const media = textOf(info.call_media_type);
  const users = Array.isArray(info.user_list) ? info.user_list : [];
  const userIdList = users.map((user: unknown) =>
    user && typeof user === 'object' ? textOf((user as Record<string, unknown>).userid) : '',
  );
  if (info.business_type !== 'callkit' || userIdList.length === 0 || !room || !media) return undefined;
  if (numeric && (Number(room) < MIN_ROOM_ID || Number(room) > MAX_ROOM_ID)) return undefined;
  if (!numeric && room.length > 64) return undefined;
  if (userIdList.length > MAX_CALLEES + 1 || userIdList.some((id) => !id || id.length > 64)) return undefined;
  return {
    userIdList,
    roomId: numeric ? new RoomId(Number(room)) : new RoomId(0, room),
    mediaType: media === 'audio' ? 'audio' : 'video',
    groupId,
  };
}

/**
 * Each group's call, read once and then kept current by the group's attribute
 * changes, so a chat draw never asks the host. A failed read is kept too, until
 * the group's next change or the next opening of its chat.
 */
class JoinBannerCache {
  private readonly banners = new Map<string, JoinInGroupDescriptor | undefined>();
  private readonly failures = new Map<string, Error>();
  private readonly reads = new Map<string, Promise<JoinInGroupDescriptor | undefined>>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private listening = false;

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void ImSdk.getManager()
      .addGroupListener(
        new ImGroupListener({
          onGroupAttributeChanged: (groupID, attributes) => {
            this.failures.delete(groupID);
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

  /** The group's call; a failed read rejects, so that what is shown stays. */
  bannerOf(groupID: string): Promise<JoinInGroupDescriptor | undefined> {
    if (!groupID) return Promise.resolve(undefined);
    this.listen();
    if (this.banners.has(groupID)) return Promise.resolve(this.banners.get(groupID));
    const failure = this.failures.get(groupID);
    if (failure) return Promise.reject(failure);
    let read = this.reads.get(groupID);
    if (!read) {
      read = ImSdk.getManager()
        .getGroupManager()
        .getGroupAttributes({ groupID })
        .then((result) => {
          if (result.code !== 0 || !result.data) throw new Error(`group attributes: ${result.code}`);
          let banner: JoinInGroupDescriptor | undefined;
          try {
            banner = joinBannerOf(groupID, result.data);
          } catch {
            banner = undefined;
          }
          // A change that came while reading is newer than the read.
          if (!this.banners.has(groupID)) this.banners.set(groupID, banner);
          return this.banners.get(groupID);
        })
        .catch((error: unknown) => {
          // A change that came while reading answers for the group.
          if (this.banners.has(groupID)) return this.banners.get(groupID);
          const failure = error instanceof Error ? error : new Error(String(error));
          this.failures.set(groupID, failure);
          throw failure;
        })
        .finally(() => this.reads.delete(groupID));
      this.reads.set(groupID, read);
    }
    return read;
  }

  /**
   * Calls `onChange` after each change of the group's attributes; answers the
   * unsubscribe. A chat opening anew may read again after a failed read.
   */
  watch(groupID: string, onChange: () => void): () => void {
    this.listen();
    this.failures.delete(groupID);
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
    this.failures.clear();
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

/**
 * The card over a group's chat while a call runs there: how many talk, who, and a
 * way in. It is as wide as the box it is put in (the screen), less 10.
 */
export function GroupCallJoinBanner({ banner }: { banner: JoinInGroupDescriptor }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = usePageSize(box);
  useCallKitLanguage();
  const [expanded, setExpanded] = useState(false);
  const [avatars, setAvatars] = useState<string[]>([]);
  const ids = banner.userIdList.join(',');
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
        new RoomId(banner.roomId.intRoomId, banner.roomId.strRoomId),
        banner.groupId,
        banner.mediaType === 'audio' ? LumoCallMediaType.audio : LumoCallMediaType.video,
      )
      .catch(() => undefined);
  return (
    <div ref={box} style={{ width: '100%' }}>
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
            {`${banner.userIdList.length} ${t('personIsOnTheCall')}`}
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
    </div>
  );
}

/** Puts the banner behind the core's `joinInGroup` extension, which the chat page asks. */
export function registerJoinBanner(): void {
  setJoinInGroupBanner({
    descriptorOf: ({ GroupId }) => joinBannerCache.bannerOf(GroupId),
    render: (descriptor) => <GroupCallJoinBanner banner={descriptor} />,
    subscribe: (groupId, onChange) => joinBannerCache.watch(groupId, onChange),
  });
}
