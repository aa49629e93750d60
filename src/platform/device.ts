import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** Whether the app runs on iOS. */
export const isIOS = (): boolean => Platform.OS === 'ios';

/** Device information: does the hardware report itself as a tablet. */
export function reportsTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
