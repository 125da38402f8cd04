import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLook } from '../../look/Look';
import { CachedImage } from '../../ui/CachedImage';
import { GAP, parentLook } from './parentLook';

interface WordCardProps {
  word: string;
  image?: string;
  /** The line under the word: how it went, or since when it is easy. */
  note: string;
  testID: string;
}

/** A word of the parents' page with the picture it was asked with. */
export function WordCard({ word, image, note, testID }: WordCardProps) {
  const look = getLook();
  const shared = parentLook();
  return (
    <View style={[shared.card, styles.word, { width: look.ifTablet(180, 140) }]} testID={testID}>
      <CachedImage source={image} style={look.ifTablet(styles.pictureTablet, styles.picture)} />
      <Text style={[shared.text, { fontSize: look.ifTablet(22, 18) }]} numberOfLines={1}>
        {word}
      </Text>
      <Text style={shared.note}>{note}</Text>
    </View>
  );
}

/** Word cards side by side, wrapping. */
export function WordCards({ children }: { children: ReactNode }) {
  return <View style={styles.words}>{children}</View>;
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center' },
  word: { alignItems: 'center' },
  picture: { width: 72, height: 72 },
  pictureTablet: { width: 96, height: 96 },
});
