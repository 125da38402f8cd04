import { BackHandler } from 'react-native';

/**
 * Hears the device's Back (Android's back button or gesture). `handler` returns true when the app
 * went back itself; false lets the platform do its own (leaving the app). The last handler added
 * is asked first. Returns the removal.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
