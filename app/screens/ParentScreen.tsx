import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GAME_TYPES } from '../core/content';
import type { LoggedGame } from '../core/gameLog';
import { themeTilePicture } from '../core/pictureSizes';
import { gamesThisWeek, hardWords, lastFinished } from '../core/parentReport';
import { dueWords, leftWords, type PracticeRecord } from '../core/practice';
import { STAR_PLACES, starsFor } from '../core/progress';
import { useStore } from '../core/StoreContext';
import { useLanguageCode, useThemes } from '../core/storeHooks';
import { getLook } from '../look/Look';
import { CachedImage } from '../ui/CachedImage';
import { FitText } from '../ui/FitText';
import { MIN_FONT_SCALE } from '../ui/fitTextTypes';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { Icon } from '../ui/Icon';
import { ScreenShell } from '../ui/ScreenShell';
import { useBackPress } from '../ui/useBackPress';
import { PathReport } from './PathReport';

export interface ParentScreenProps {
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  /** Back to the settings. */
  navBack: () => boolean;
  opacity: Animated.Value;
  scale: Animated.Value;
}

const GAP = 12;

/** The stars of a best result, read as one picture. */
function Stars({ results }: { results: readonly number[] }) {
  const look = getLook();
  const size = look.ifTablet(24, 18);
  const { t } = useTranslation('a11y');
  const stars = starsFor(results);
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('stars', { count: stars })}
      testID="parents-stars"
    >
      {Array.from({ length: STAR_PLACES }, (_, place) => (
        <Icon
          key={place}
          name="star"
          size={size}
          style={styles.star}
          color={place < stars ? look.colors.icon.star.active : look.colors.icon.star.inactive}
        />
      ))}
    </View>
  );
}

/**
 * For parents, behind the lock: each theme's three games with their best result and when each
 * was last finished, the words answered wrongly most often, the games of this week, and the
 * words in practice now and those that became easy, with when.
 */
export function ParentScreen({ isAnimating, blocked, navBack, opacity, scale }: ParentScreenProps) {
  const store = useStore();
  const { t, i18n } = useTranslation(['parents', 'home', 'a11y']);
  const look = getLook();
  const language = useLanguageCode();
  const themes = useThemes();
  const pictureSide = look.ifTablet(64, 48);
  const [games, setGames] = useState<readonly LoggedGame[]>();
  const [practice, setPractice] = useState<PracticeRecord>();
  const [now] = useState(() => new Date());
  const [headerHeight, setHeaderHeight] = useState(0);

  useEffect(() => {
    let shown = true;
    void store.readGameLog().then((log) => shown && setGames(log));
    void store.readPractice().then((record) => shown && setPractice(record));
    return () => {
      shown = false;
    };
  }, [store]);

  const pressBack = () => {
    if (isAnimating) return;
    if (navBack()) store.playButton();
  };
  // Back does what the header's back button does, click included.
  useBackPress(() => {
    pressBack();
    return true;
  });

  // A phone's row has room for the day beside the stars with the month written short.
  const date = new Intl.DateTimeFormat(i18n.language, {
    day: 'numeric',
    month: look.ifTablet('long', 'short'),
  });
  const card = [styles.card, look.shadow, { borderRadius: look.sizes.borderRadius.button }];
  const text = { color: look.colors.text.word, fontFamily: look.fonts.word };
  const note = [text, { fontSize: look.ifTablet(18, 14) }];
  const gameName = [text, { fontSize: look.ifTablet(20, 16), width: look.ifTablet(120, 90) }];
  const hard = games ? hardWords(games, language) : [];
  const practising = practice ? dueWords(practice, language) : [];
  const easy = practice ? leftWords(practice, language) : [];
  const wordCard = [card, styles.word, { width: look.ifTablet(180, 140) }];
  const wordPicture = look.ifTablet(styles.wordPictureTablet, styles.wordPicture);
  const wordText = [text, { fontSize: look.ifTablet(22, 18) }];
  // The list begins below the whole header, whatever its title's size on this device.
  const listTop = Math.max(headerHeight, look.ifTablet(90, 60));

  return (
    <ScreenShell opacity={opacity} scale={scale} blocked={blocked} testID="parents-screen">
      <Header
        title={t('title')}
        titleStyle={{ fontSize: look.sizes.text.gameTitle }}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        left={
          <HeaderButton
            testID="back-button"
            icon="left"
            label={t('a11y:back')}
            color={look.colors.button.home}
            onPress={pressBack}
          />
        }
      />
      <ScrollView
        style={{ marginTop: listTop }}
        contentContainerStyle={[styles.column, { maxWidth: look.ifTablet(760, 560) }]}
      >
        <Text style={look.titleText(look.ifTablet(28, 22))} testID="parents-week">
          {t('thisWeek', { count: games ? gamesThisWeek(games, now) : 0 })}
        </Text>
        <View style={styles.meaning} testID="parents-stars-meaning">
          <Icon
            name="star"
            size={look.ifTablet(24, 18)}
            style={styles.star}
            color={look.colors.icon.star.active}
          />
          <Text style={[look.titleText(look.ifTablet(20, 16)), styles.meaningText]}>
            {t('starsMeaning')}
          </Text>
        </View>
        <PathReport />
        {themes.map((theme, index) => (
          <View key={index} style={card} testID={`parents-theme-${index}`}>
            <View style={styles.themeRow}>
              <CachedImage
                source={themeTilePicture(theme, pictureSide, PixelRatio.get())}
                style={{ width: pictureSide, height: pictureSide }}
              />
              <Text
                style={[text, styles.themeTitle, { fontSize: look.ifTablet(28, 22) }]}
                numberOfLines={1}
              >
                {theme.title}
              </Text>
            </View>
            {GAME_TYPES.map((type) => {
              const results = theme.games[type]?.results;
              const last = games && lastFinished(games, language, index, type);
              return (
                <View key={type} style={styles.gameRow} testID={`parents-game-${index}-${type}`}>
                  <Text style={gameName}>{t(`home:${type}`)}</Text>
                  {results ? (
                    <Stars results={results} />
                  ) : (
                    <Text style={[note, styles.notPlayed]}>{t('notPlayed')}</Text>
                  )}
                  {last !== undefined ? (
                    // On the stars' line, shrunk rather than wrapped below them.
                    <FitText minimumFontScale={MIN_FONT_SCALE} style={[note, styles.last]}>
                      {t('lastPlayed', { date: date.format(last) })}
                    </FitText>
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
        <Text style={look.titleText(look.ifTablet(32, 26))}>{t('hardWords')}</Text>
        {hard.length === 0 ? (
          <Text style={look.titleText(look.ifTablet(22, 18))} testID="hard-words-none">
            {t('noHardWords')}
          </Text>
        ) : (
          <View style={styles.words}>
            {hard.map((word, place) => (
              <View
                key={word.word}
                style={[card, styles.word, { width: look.ifTablet(180, 140) }]}
                testID={`hard-word-${place}`}
              >
                <CachedImage
                  source={word.image}
                  style={look.ifTablet(styles.wordPictureTablet, styles.wordPicture)}
                />
                <Text style={[text, { fontSize: look.ifTablet(22, 18) }]} numberOfLines={1}>
                  {word.word}
                </Text>
                <Text style={note}>{t('missed', { count: word.count })}</Text>
              </View>
            ))}
          </View>
        )}
        <Text style={look.titleText(look.ifTablet(32, 26))} testID="practice-now">
          {practising.length === 0
            ? t('noPractice')
            : t('inPractice', { count: practising.length })}
        </Text>
        {practising.length > 0 ? (
          <View style={styles.words}>
            {practising.map((word, place) => (
              <View key={word.word} style={wordCard} testID={`practice-word-${place}`}>
                <CachedImage source={word.image} style={wordPicture} />
                <Text style={wordText} numberOfLines={1}>
                  {word.word}
                </Text>
                <Text style={note}>{t('missed', { count: word.misses })}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {easy.length > 0 ? (
          <>
            <Text style={look.titleText(look.ifTablet(32, 26))}>{t('leftPractice')}</Text>
            <View style={styles.words}>
              {easy.map((word, place) => (
                <View key={word.word} style={wordCard} testID={`practice-left-${place}`}>
                  <CachedImage source={word.image} style={wordPicture} />
                  <Text style={wordText} numberOfLines={1}>
                    {word.word}
                  </Text>
                  <Text style={note}>{t('leftOn', { date: date.format(word.leftAt) })}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'center',
    width: '100%',
    padding: GAP,
    paddingBottom: GAP * 3,
    gap: GAP,
    alignItems: 'stretch',
  },
  meaning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meaningText: { flexShrink: 1 },
  card: { backgroundColor: 'white', padding: GAP, gap: 6 },
  themeRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  themeTitle: { flexShrink: 1 },
  gameRow: { flexDirection: 'row', alignItems: 'center', columnGap: GAP },
  notPlayed: { flexShrink: 1 },
  last: { flex: 1 },
  stars: { flexDirection: 'row' },
  star: { margin: 1 },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center' },
  word: { alignItems: 'center' },
  wordPicture: { width: 72, height: 72 },
  wordPictureTablet: { width: 96, height: 96 },
});
