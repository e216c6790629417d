// The service link's protocol logic: plain TypeScript. Its screens come from ./screens.
export {
  APP_VERSION,
  DEVICE_ID_PREFIX,
  SERVICE_KEYS,
  CHECK_IN_TIME_LIMIT_MS,
  SUPPORT_TIME_LIMIT_MS,
  SUPPORT_MESSAGE_LIMIT,
  serviceAddresses,
  type ServiceAddresses,
} from './config';
export { isVersionBelow } from './version';
export { getDeviceId } from './deviceId';
export { readCheckInAnswer, isPresent, type CheckInAnswer } from './answer';
export { createServiceLink, type ServiceLink, type ServiceLinkDeps, type SupportOutcome } from './link';
export {
  planCheckIn,
  safeWebAddress,
  type CheckInOutcome,
  type GateState,
  type GateType,
  type NewsMessage,
} from './startup';
export { GATE_TEXTS, SERVICE_TEXTS } from './texts';
