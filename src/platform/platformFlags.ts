import { Platform } from 'react-native';

// The few places that truly differ by platform read these; everything else goes through an adapter.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
/** Animated's native driver does not exist on the web. */
export const nativeDriver = !isWeb;
