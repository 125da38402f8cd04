import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getLook } from '../look/Look';
import { CachedImage } from '../ui/CachedImage';
import { FitText } from '../ui/FitText';

export type WrapperStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** What a level shows when its content lacks a field it needs. */
export function LevelError({ wrapperStyle }: { wrapperStyle?: WrapperStyle }) {
  return (
    <Animated.View style={[styles.fill, styles.center, wrapperStyle]} testID="level-body">
      <Text style={styles.error}>error</Text>
    </Animated.View>
  );
}

/** The white picture area of a level; with no address it stays empty. */
export function PictureArea({ image, style }: { image?: string; style?: StyleProp<ViewStyle> }) {
  const look = getLook();
  const radius = look.sizes.borderRadius.image;
  return (
    <View
      style={[styles.pictureArea, look.shadow, { borderRadius: radius }, style]}
      testID="level-picture"
    >
      <CachedImage
        source={image || undefined}
        resizeMode="contain"
        style={[styles.picture, { borderRadius: radius }]}
      />
    </View>
  );
}

/** A white box holding the level's word or question. */
export function WordBox({
  text,
  height,
  style,
}: {
  text: string;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  const look = getLook();
  return (
    <View
      style={[
        styles.wordBox,
        look.shadow,
        { height, borderRadius: look.sizes.borderRadius.word },
        style,
      ]}
      testID="level-word"
    >
      <FitText
        minimumFontScale={0.5}
        style={{
          color: look.colors.text.word,
          fontFamily: look.fonts.word,
          fontSize: look.sizes.text.word,
        }}
      >
        {text}
      </FitText>
    </View>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 24, color: 'white' },
  pictureArea: { backgroundColor: 'white', padding: 8 },
  picture: { flex: 1, alignSelf: 'stretch' },
  wordBox: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
