import type { ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getLook } from '../look/Look';
import { CachedImage } from '../ui/CachedImage';
import { FitText } from '../ui/FitText';
import { LEVEL_PADDING, type Size } from './levelLayout';

export type WrapperStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** What a level shows when its content lacks a field it needs. */
export function LevelError({ wrapperStyle }: { wrapperStyle?: WrapperStyle }) {
  return (
    <Animated.View style={[levelStyles.fill, levelStyles.center, wrapperStyle]} testID="level-body">
      <Text style={levelStyles.error}>error</Text>
    </Animated.View>
  );
}

/** A tap on a level's picture or word: what it does, and what a screen reader calls it. */
export interface HearPress {
  onPress: () => void;
  label: string;
}

/**
 * The white picture area of a level; with no address it stays empty. With `hear`, a tap on it
 * says the level's word.
 */
function PictureArea({
  image,
  style,
  hear,
}: {
  image?: string;
  style?: StyleProp<ViewStyle>;
  hear?: HearPress;
}) {
  const look = getLook();
  const radius = look.sizes.borderRadius.image;
  const picture = (
    <CachedImage
      source={image || undefined}
      resizeMode="contain"
      style={[levelStyles.picture, { borderRadius: radius }]}
    />
  );
  const area = [levelStyles.pictureArea, look.shadow, { borderRadius: radius }, style];
  if (!hear) {
    return (
      <View style={area} testID="level-picture">
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [area, pressed && { opacity: HEAR_PRESSED_OPACITY }]}
      onPress={hear.onPress}
      accessibilityRole="button"
      accessibilityLabel={hear.label}
      testID="level-picture"
    >
      {picture}
    </Pressable>
  );
}

/** A picture or word tapped to hear it dims a little, as a button does. */
const HEAR_PRESSED_OPACITY = 0.8;

/** The level's word or question, in the word font, shrunk to fit one line. */
function WordText({ text }: { text: string }) {
  const look = getLook();
  return (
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
  );
}

/** A white box holding the level's word or question. */
export function WordBox({
  text,
  spoken,
  height,
  style,
  onHear,
}: {
  text: string;
  /** How a screen reader says the text, where the text itself would not do. */
  spoken?: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** A tap on the box says the word; a screen reader still calls it by its word. */
  onHear?: () => void;
}) {
  const look = getLook();
  const ownWords = spoken !== undefined && spoken !== text;
  const box = [
    levelStyles.wordBox,
    look.shadow,
    { height, borderRadius: look.sizes.borderRadius.word },
    style,
  ];
  if (onHear) {
    return (
      <Pressable
        style={({ pressed }) => [box, pressed && { opacity: HEAR_PRESSED_OPACITY }]}
        onPress={onHear}
        accessibilityRole="button"
        accessibilityLabel={spoken ?? text}
        testID="level-word"
      >
        <View style={levelStyles.wordLine}>
          <WordText text={text} />
        </View>
      </Pressable>
    );
  }
  return (
    <View
      style={box}
      testID="level-word"
      // A phone's reader takes the box as one element under its spoken name.
      accessible={ownWords && Platform.OS !== 'web'}
      accessibilityLabel={ownWords ? spoken : undefined}
    >
      <View style={levelStyles.wordLine} aria-hidden={ownWords}>
        <WordText text={text} />
      </View>
      {ownWords && Platform.OS === 'web' ? (
        // A page's reader reads text, not the name of a plain box: the spoken form, unseen.
        <Text style={levelStyles.unseen}>{spoken}</Text>
      ) : null}
    </View>
  );
}

export const levelStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 24, color: 'white' },
  wordLine: { alignSelf: 'stretch', alignItems: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  pictureArea: { backgroundColor: 'white', padding: 8 },
  picture: { flex: 1, alignSelf: 'stretch' },
  wordBox: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});

interface LevelBodyProps {
  wrapperStyle?: WrapperStyle;
  onLayout: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The level's outermost view: it fills the slot, takes the slot's animation and measures it. */
export function LevelBody({ wrapperStyle, onLayout, style, children }: LevelBodyProps) {
  return (
    <Animated.View
      style={[levelStyles.fill, style, wrapperStyle]}
      onLayout={onLayout}
      testID="level-body"
    >
      {children}
    </Animated.View>
  );
}

interface PictureAndAnswersProps extends Omit<LevelBodyProps, 'style'> {
  image?: string;
  /** A tap on the picture says the level's word. */
  hear?: HearPress;
  landscape: boolean;
  /** The size of the picture area and of the answers' area alike. */
  half: Size;
  answersStyle?: StyleProp<ViewStyle>;
}

/** The picture beside (landscape) or above (portrait) the area of the answers. */
export function PictureAndAnswers({
  image,
  hear,
  landscape,
  half,
  answersStyle,
  children,
  ...body
}: PictureAndAnswersProps) {
  return (
    <LevelBody
      {...body}
      style={[
        levelStyles.center,
        { flexDirection: landscape ? 'row' : 'column', gap: LEVEL_PADDING },
      ]}
    >
      <PictureArea image={image} style={half} hear={hear} />
      <View style={[half, answersStyle]} testID="level-answers">
        {children}
      </View>
    </LevelBody>
  );
}
