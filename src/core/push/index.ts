export { currentPushToken } from './pushToken';
export {
  type DeviceActions,
  type DeviceRemovalOutcome,
  type DeviceUpdateOutcome,
  deviceBody,
  LOGIN_FLAG_DELAY_MS,
  registerDeviceOnLogin,
  removeDeviceRegistration,
  updateDeviceRegistration,
} from './deviceRegistration';
export {
  BANNER_DURATION_MS,
  installForegroundHandler,
  installOpenedHandlers,
  setUpPushPermission,
} from './pushSetup';
