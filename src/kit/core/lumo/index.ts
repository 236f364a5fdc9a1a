export { LumoEventCenter, type LumoEventCallback } from './event-center';
export {
  CALLING_SERVICE_NAME,
  LumoCore,
  LumoExtensionID,
  sameJoinInGroupDescriptor,
  type JoinInGroupDescriptor,
  type JoinInGroupExtension,
  type LumoExtension,
  type LumoService,
} from './lumo-core';
export {
  LUMO_CORE_CHANNEL,
  LumoCoreChannel,
  TOAST_DURATION_SHORT,
  TOAST_GRAVITY_BOTTOM,
  showCoreToast,
} from './core-channel';
