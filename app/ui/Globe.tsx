import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { useIconFont } from './useIconFont';

/** The globe before a language's name: a glyph of a general-purpose icon set, blank until its font is here. */
export function Globe({ size, color }: { size: number; color: string }) {
  const ready = useIconFont(Feather);
  if (!ready) return <View style={{ width: size, height: size }} />;
  return <Feather name="globe" size={size} color={color} />;
}
