import Feather from '@expo/vector-icons/Feather';
import { useFonts } from 'expo-font';

import { log } from '../platform/log';

/**
 * Loads the title font (the family keeps the name MikadoBold; the file is Fredoka Bold), the
 * icon font and the settings' globe; the component that calls it draws again once all are ready.
 * True then, or once loading failed: the app goes on with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    MikadoBold: require('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
    WBT: require('../assets/fonts/WBT.ttf'),
    ...Feather.font,
  });
  if (error) log.warn('failed to load fonts', error);
  return loaded || error !== null;
}
