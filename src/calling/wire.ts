/**
 * The numbers that the calling kit and the stand-in call engine agree on: each
 * member's position in its enumeration. Pure constants, shared with the host.
 */
export const CALL_ENGINE_CHANNEL = 'lumocall_engine';
export const CALL_KIT_CHANNEL = 'lumocall_kit';
/** The internal channel on which the host asks the page's device half for media work. */
export const DEVICE_CHANNEL = 'lumodevice';
export const ENGINE_OBSERVER_METHOD = 'onLumoCallObserver';

export const MediaTypeWire = { none: 0, audio: 1, video: 2 } as const;
export const RoleWire = { none: 0, caller: 1, called: 2 } as const;
export const StatusWire = { none: 0, waiting: 1, accept: 2 } as const;
export const SceneWire = { groupCall: 0, multiCall: 1, singleCall: 2 } as const;
export const CameraWire = { front: 0, back: 1 } as const;
export const AudioDeviceWire = { speakerphone: 0, earpiece: 1 } as const;
export const NetworkQualityWire = {
  unknown: 0,
  excellent: 1,
  good: 2,
  poor: 3,
  bad: 4,
  vBad: 5,
  down: 6,
} as const;
export const IosPushTypeWire = { APNs: 0 } as const;
export const LoggerLevelWire = { info: 0, error: 1 } as const;
export const PermissionTypeWire = { camera: 0, microphone: 1 } as const;
/** Answers of "requestPermissions": anything else counts as still asking. */
export const PermissionAnswerWire = { granted: 0, denied: 1 } as const;

/** At most this many people take part in one call. */
export const MAX_CALL_PARTICIPANTS = 9;
export const MIN_ROOM_ID = 1;
export const MAX_ROOM_ID = 2147483646;

/** The group attribute a running group call is announced under. */
export const GROUP_CALL_ATTRIBUTE_KEY = 'inner_attr_kit_info';
/** The custom-message business of call records. */
export const CALL_RECORD_BUSINESS = 'av_call';
