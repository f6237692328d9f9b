// Location permission checks and the start and stop of place detection.
export {
  androidBackgroundMessage,
  backgroundLocationResult,
  checkPermission,
  checkPermissionWhenInUse,
  messageFor,
  whenInUseLocationResult,
} from './locationPermission';
export type { PermissionCallback, PermissionMessage, PermissionResult } from './locationPermission';
export { NOT_ALLOWED_LINE, startLocationEvents, stopLocationEvents } from './locationEvents';
