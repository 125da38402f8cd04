import { Platform } from 'react-native';

/** Whose store page is the app's on this device: "ios" or "android". */
export function storePlatform(): string {
  return Platform.OS;
}
