export { currentPushToken } from '../../state/pushToken';
export {
  type DeviceActions,
  type DeviceRemovalOutcome,
  type DeviceUpdateOutcome,
  deviceBody,
  LOGIN_FLAG_DELAY_MS,
  registerDeviceOnLogin,
  removeDeviceRegistration,
  sendPushTokenChanges,
  updateDeviceRegistration,
} from '../../state/deviceRegistration';
export {
  BANNER_DURATION_MS,
  installForegroundHandler,
  installOpenedHandlers,
  installTokenRefresh,
  setUpPushPermission,
} from './pushSetup';
