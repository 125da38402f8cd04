import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getLook, type Look } from '../look/Look';
import { PRESSED_OPACITY } from './Button';
import { CachedImage } from './CachedImage';
import { Icon } from './Icon';
import { usePressDebounce } from './usePressDebounce';

export interface ImageTileProps {
  image?: string;
  /** The colour the picture's place shows until the picture has come (a theme's own). */
  pictureColor?: string;
  title?: string | false | null;
  /** What a screen reader says for the tile, its state included; the title when left out. */
  accessibilityLabel?: string;
  isComplete?: boolean;
  isCorrect?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  borderRadius?: number;
  iconSize?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const TILE_ASPECT_RATIO = 1.15;
const TILE_PADDING = 6;

/** How wide a square picture is drawn on an untitled tile `tileWidth` wide (the tile is wider
 * than high, so the height bounds it). */
export function tilePictureSide(tileWidth: number): number {
  return Math.max(tileWidth / TILE_ASPECT_RATIO - 2 * TILE_PADDING, 0);
}

/** The diameter of a tile's badge, which stands half above the tile's top edge. */
export function tileBadgeSize(look: Look): number {
  return look.ifTablet(50, 40);
}

/** A white picture card with an optional title and a check or cross badge at its top right. */
export function ImageTile({
  image,
  pictureColor,
  title,
  accessibilityLabel,
  isComplete = false,
  isCorrect = false,
  disabled = false,
  onPress,
  borderRadius,
  iconSize,
  wrapperStyle,
  touchableStyle,
  imageStyle,
  iconWrapperStyle,
  testID,
}: ImageTileProps) {
  const look = getLook();
  const press = usePressDebounce(onPress);
  const radius = borderRadius ?? look.sizes.borderRadius.button;
  const badgeSize = tileBadgeSize(look);
  const handlePress = disabled ? undefined : press;

  return (
    <View style={[styles.frame, wrapperStyle]} testID={testID}>
      <Pressable
        onPress={handlePress}
        // Unlike a button, a disabled tile (the result summary's) takes no touch at all: no dimming.
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (title || undefined)}
        testID={testID ? `${testID}-card` : undefined}
        style={({ pressed }) => [
          styles.card,
          look.shadow,
          { borderRadius: radius },
          pressed && !disabled && { opacity: PRESSED_OPACITY },
          touchableStyle,
        ]}
      >
        <View style={[styles.inner, { borderRadius: radius }]}>
          {typeof title === 'string' && title !== '' && (
            <Text
              style={[
                styles.title,
                {
                  color: look.colors.text.word,
                  fontFamily: look.fonts.title,
                  fontSize: look.ifTablet(20, 16),
                },
              ]}
              numberOfLines={1}
            >
              {title}
            </Text>
          )}
          <CachedImage
            source={image}
            resizeMode="contain"
            pendingColor={pictureColor}
            style={[styles.picture, { borderRadius: radius }, imageStyle]}
          />
        </View>
      </Pressable>
      {isComplete && (
        <Pressable
          onPress={handlePress}
          disabled={disabled}
          // The tile's name says what the badge shows; the badge is a second target for a finger.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          focusable={false}
          tabIndex={-1}
          testID={isCorrect ? 'badge-check' : 'badge-cross'}
          style={[
            styles.badge,
            look.shadow,
            {
              width: badgeSize,
              height: badgeSize,
              borderRadius: badgeSize / 2,
              top: -badgeSize / 2,
              backgroundColor: isCorrect ? look.colors.icon.correct : look.colors.icon.wrong,
            },
            iconWrapperStyle,
          ]}
        >
          <Icon
            name={isCorrect ? 'check' : 'cross'}
            size={iconSize ?? look.ifTablet(30, 24)}
            color="white"
            style={styles.noMargin}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: TILE_ASPECT_RATIO, overflow: 'visible', alignSelf: 'stretch' },
  card: { flex: 1, backgroundColor: 'white' },
  inner: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: TILE_PADDING,
  },
  title: { textAlign: 'center', marginBottom: 2 },
  picture: { flex: 1, alignSelf: 'stretch' },
  badge: { position: 'absolute', right: 10, alignItems: 'center', justifyContent: 'center' },
  noMargin: { margin: 0 },
});
