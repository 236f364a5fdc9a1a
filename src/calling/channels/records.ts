/*
 * Defines the enumerations and records that a call exchanges with the native side, together with
 * the conversions in both directions. In TypeScript the members are strings; wireOf turns them
 * into numbers on the way out, while memberAt reads a number back as a position in one of the
 * ordered lists. The toJson methods build their maps from these values with mapOf. CallUser is
 * mutable and updated in place during a call, whereas the other records are readonly.
 */
import { kindOf, mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import {
  AudioDeviceWire,
  CameraWire,
  IosPushTypeWire,
  LoggerLevelWire,
  MediaTypeWire,
  PermissionTypeWire,
  RoleWire,
  SceneWire,
  StatusWire,
} from '../wire';
import { translateCallText } from './translation';

export enum LumoCallMediaType {
  none = 'none',
  audio = 'audio',
  video = 'video',
}
export enum LumoCallRole {
  none = 'none',
  caller = 'caller',
  called = 'called',
}
export enum LumoCallStatus {
  none = 'none',
  waiting = 'waiting',
  accept = 'accept',
}
export enum LumoCallScene {
  groupCall = 'groupCall',
  multiCall = 'multiCall',
  singleCall = 'singleCall',
}
export enum LumoCamera {
  front = 'front',
  back = 'back',
}
export enum LumoAudioPlaybackDevice {
  speakerphone = 'speakerphone',
  earpiece = 'earpiece',
}
export enum LumoNetworkQuality {
  unknown = 'unknown',
  excellent = 'excellent',
  good = 'good',
  poor = 'poor',
  bad = 'bad',
  vBad = 'vBad',
  down = 'down',
}
export enum LumoCallIOSOfflinePushType {
  APNs = 'APNs',
}
export enum NetworkQualityHint {
  none = 'none',
  local = 'local',
  remote = 'remote',
}
export enum OstraLoggerLevel {
  info = 'info',
  error = 'error',
}
export enum CallPage {
  none = 'none',
  callingPage = 'callingPage',
  inviteUserPage = 'inviteUserPage',
}
export enum PermissionResult {
  granted = 'granted',
  denied = 'denied',
  requesting = 'requesting',
}
export enum PermissionType {
  camera = 'camera',
  microphone = 'microphone',
}

/** The wire number of an enumeration member, by the shared tables. */
export const wireOf = {
  // The member's string value is the key into the wire table, so renaming a member's value here
  // also requires the same key there.
  mediaType: (value: LumoCallMediaType): number => MediaTypeWire[value],
  role: (value: LumoCallRole): number => RoleWire[value],
  status: (value: LumoCallStatus): number => StatusWire[value],
  scene: (value: LumoCallScene): number => SceneWire[value],
  camera: (value: LumoCamera): number => CameraWire[value],
  audioDevice: (value: LumoAudioPlaybackDevice): number => AudioDeviceWire[value],
  loggerLevel: (value: OstraLoggerLevel): number => LoggerLevelWire[value],
  permission: (value: PermissionType): number => PermissionTypeWire[value],
  iosPushType: (value: LumoCallIOSOfflinePushType): number => IosPushTypeWire[value],
};

/** Members by number, in the order of their tables. */
export const MEDIA_TYPES = [LumoCallMediaType.none, LumoCallMediaType.audio, LumoCallMediaType.video];
export const ROLES = [LumoCallRole.none, LumoCallRole.caller, LumoCallRole.called];
/**
 * The position is the number: 0 is unknown, 3 is poor and 6 is down. Inserting a member in the
 * middle would shift the meaning of those after it.
 */
export const NETWORK_QUALITIES = [
  LumoNetworkQuality.unknown,
  LumoNetworkQuality.excellent,
  LumoNetworkQuality.good,
  LumoNetworkQuality.poor,
  LumoNetworkQuality.bad,
  LumoNetworkQuality.vBad,
  LumoNetworkQuality.down,
];
export const AUDIO_DEVICES = [LumoAudioPlaybackDevice.speakerphone, LumoAudioPlaybackDevice.earpiece];

/** A channel value as log lines print it. */
export function channelText(value: ChannelValue): string {
  // When toCompactJson throws, the log line shows the value's kind instead of passing the error on
  // to the code that only wanted to log.
  try {
    return toCompactJson(value);
  } catch {
    return kindOf(value);
  }
}

/**
 * Thrown by memberAt; the separate class lets a caller tell a bad number from other errors with
 * instanceof.
 */
export class EnumDecodeError extends Error {
  override name = 'EnumDecodeError';
}

/** A member from its number; a number outside the list is refused. */
export function memberAt<T>(members: readonly T[], value: unknown, what: string): T {
  // With the two entries of AUDIO_DEVICES, 0 and 1 pass, while 2, -1, 0.5, NaN, null and the text
  // "1" throw. The type test comes first, so nothing is coerced to a number.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= members.length)
    throw new EnumDecodeError(`${what}: no member numbered ${String(value)}`);
  // The range check above keeps the index inside the list, so the cast only removes a possible
  // undefined from the type.
  return members[value] as T;
}

/** The text of a member in log lines: the enumeration's name, a point and the member. */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

/**
 * Grows by one for each CallUser built, so two objects with the same id still get different view
 * keys.
 */
let nextViewKey = 1;

/**
 * One participant of a call. The group page uses viewKey as the React key of a tile, so replacing
 * this object with a new one for the same person remounts the tile and its video view; change the
 * fields in place instead.
 */
export class CallUser {
  /** Identifies the participant's video view in the pages; never sent. */
  readonly viewKey = `call-user-${nextViewKey++}`;
  id = '';
  avatar = '';
  nickname = '';
  remark = '';
  callRole = LumoCallRole.none;
  callStatus = LumoCallStatus.none;
  audioAvailable = false;
  videoAvailable = false;
  playOutVolume = 0;
  /**
   * Stays 0 until the tile's native view exists and bindTileView stores its number here.
   */
  viewID = 0;
  networkQualityReminder = false;

  constructor(init: Partial<Omit<CallUser, 'viewKey' | 'toJson'>> = {}) {
    // Field initialisers run before the constructor body, so given values replace the defaults. A
    // key present with the value undefined replaces its default too.
    Object.assign(this, init);
  }

  /**
   * Role and status go out as wire numbers, unlike toString, which prints the member names.
   */
  toJson(): StringKeyedMap {
    return mapOf([
      ['id', this.id],
      ['avatar', this.avatar],
      ['nickname', this.nickname],
      ['remark', this.remark],
      ['callRole', wireOf.role(this.callRole)],
      ['callStatus', wireOf.status(this.callStatus)],
      ['audioAvailable', this.audioAvailable],
      ['videoAvailable', this.videoAvailable],
      ['playOutVolume', this.playOutVolume],
      ['viewID', this.viewID],
      ['networkQualityReminder', this.networkQualityReminder],
    ]);
  }

  toString(): string {
    return `CallUser(id: ${this.id}, nickname: ${this.nickname}, callRole: ${this.callRole}, callStatus: ${this.callStatus})`;
  }
}

export class RoomId {
  constructor(
    readonly intRoomId: number,
    readonly strRoomId: string = '',
  ) {}

  toJson(): StringKeyedMap {
    return mapOf([
      ['intRoomId', this.intRoomId],
      ['strRoomId', this.strRoomId],
    ]);
  }

  toString(): string {
    return `RoomId(intRoomId: ${this.intRoomId}, strRoomId: ${this.strRoomId})`;
  }
}

/** Empty on success, the platform's code on a platform error, "-1" on any other failure. */
export class CallResult {
  constructor(readonly code: string) {}

  get ok(): boolean {
    return this.code === '';
  }

  /**
   * Shared instances for the two common outcomes. Test with ok and not by identity, since another
   * CallResult with an empty code is a success as well.
   */
  static readonly success = new CallResult('');
  static readonly failure = new CallResult('-1');
}

export interface NetworkQualityInfo {
  readonly userId: string;
  readonly quality: LumoNetworkQuality;
}

/** Fill, rotation 0: the only render parameters the kit sends. */
export const VIDEO_RENDER_PARAMS: () => StringKeyedMap = () =>
  mapOf([
    ['fillMode', 0],
    ['rotation', 0],
  ]);

/** 640 × 360 in portrait: the only encoder parameters the kit sends. */
export const VIDEO_ENCODER_PARAMS: () => StringKeyedMap = () =>
  mapOf([
    ['resolution', 0],
    ['resolutionMode', 1],
  ]);

export class CallOfflinePushInfo {
  constructor(
    readonly title: string,
    readonly desc: string,
  ) {}

  /** The native side reads these twelve keys in this order. */
  toJson(): StringKeyedMap {
    // Only title and desc vary. The settings without a value are listed as null rather than left
    // out, which keeps all twelve keys in place.
    return mapOf([
      ['title', this.title],
      ['desc', this.desc],
      ['ignoreIOSBadge', false],
      ['iOSSound', 'phone_ringing.mp3'],
      ['androidSound', 'phone_ringing'],
      ['androidOPPOChannelID', null],
      ['androidVIVOClassification', 1],
      ['androidXiaoMiChannelID', null],
      ['androidFCMChannelID', null],
      ['androidHuaWeiCategory', 'IM'],
      ['isDisablePush', null],
      ['iOSPushType', wireOf.iosPushType(LumoCallIOSOfflinePushType.APNs)],
    ]);
  }
}

/** The push of a call: titled with the own nickname, else the own identifier. */
export function defaultCallOfflinePushInfo(self: Pick<CallUser, 'id' | 'nickname'>): CallOfflinePushInfo {
  // The || also skips an empty nickname, the default in CallUser: nickname '' with id 'u42' gives
  // the title 'u42'. The description is in the language of this device's shared translator, not
  // the receiver's.
  return new CallOfflinePushInfo(self.nickname || self.id, translateCallText('youHaveANewCall'));
}

export class CallParams {
  constructor(readonly offlinePushInfo?: CallOfflinePushInfo) {}

  toJson(): StringKeyedMap {
    // Missing push info becomes null and its key stays in the map, as do the three other keys,
    // which are null on each call.
    const push: ChannelValue = this.offlinePushInfo ? this.offlinePushInfo.toJson() : null;
    return mapOf([
      ['roomId', null],
      ['offlinePushInfo', push],
      ['timeout', null],
      ['userData', null],
    ]);
  }
}

/**
 * For calls that answer with a value; CallActionCallback is the form without one. Error codes are
 * numbers here, whereas CallResult holds its code as text.
 */
export interface CallValueCallback {
  onSuccess(value: ChannelValue): void;
  onError(code: number, message: string): void;
}

export interface CallActionCallback {
  onSuccess(): void;
  onError(code: number, message: string): void;
}
