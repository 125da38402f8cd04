import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GAME_TYPES, type ThemeRecord } from '../core/content';
import type { LoggedGame } from '../core/gameLog';
import { gamesThisWeek, hardWords, lastFinished } from '../core/parentReport';
import { STAR_PLACES, starsFor } from '../core/progress';
import { useStore } from '../core/StoreContext';
import { getLook } from '../look/Look';
import { CachedImage } from '../ui/CachedImage';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { Icon } from '../ui/Icon';
import { useBackPress } from '../ui/useBackPress';
import { tileImage } from './tileStatus';

export interface ParentScreenProps {
  isAnimating: boolean;
  /** Back to the settings. */
  navBack: () => void;
  opacity: Animated.Value;
  scale: Animated.Value;
}

const GAP = 12;

/** The stars of a best result, read as one picture. */
function Stars({ results }: { results: readonly number[] }) {
  const look = getLook();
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
          size={18}
          style={styles.star}
          color={place < stars ? look.colors.icon.star.active : look.colors.icon.star.inactive}
        />
      ))}
    </View>
  );
}

/**
 * For parents, behind the lock: each theme's three games with their best result and when each
 * was last finished, the words answered wrongly most often, and the games of this week.
 */
export function ParentScreen({ isAnimating, navBack, opacity, scale }: ParentScreenProps) {
  const store = useStore();
  const { t, i18n } = useTranslation(['parents', 'home', 'a11y']);
  const look = getLook();
  const language = store.getLanguageCode();
  const [themes, setThemes] = useState<readonly ThemeRecord[]>(() => store.getThemes());
  const [games, setGames] = useState<readonly LoggedGame[]>();
  const [now] = useState(() => new Date());

  useEffect(() => {
    store.events.add('themes', 'parents', setThemes);
    return () => store.events.remove('themes', 'parents');
  }, [store]);

  useEffect(() => {
    let shown = true;
    void store.readGameLog().then((log) => shown && setGames(log));
    return () => {
      shown = false;
    };
  }, [store]);

  const pressBack = () => {
    if (isAnimating) return;
    store.playButton();
    navBack();
  };
  // Back does what the header's back button does, click included.
  useBackPress(() => {
    pressBack();
    return true;
  });

  const date = new Intl.DateTimeFormat(i18n.language, { day: 'numeric', month: 'long' });
  const card = [styles.card, look.shadow, { borderRadius: look.sizes.borderRadius.button }];
  const text = { color: look.colors.text.word, fontFamily: look.fonts.word };
  const hard = games ? hardWords(games, language) : [];

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="parents-screen">
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
        <Header
          title={t('title')}
          titleStyle={{ fontSize: look.sizes.text.gameTitle }}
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
          style={{ marginTop: look.ifTablet(90, 60) }}
          contentContainerStyle={[styles.column, { maxWidth: look.ifTablet(760, 560) }]}
        >
          <Text style={look.titleText(22)} testID="parents-week">
            {t('thisWeek', { count: games ? gamesThisWeek(games, now) : 0 })}
          </Text>
          {themes.map((theme, index) => (
            <View key={index} style={card} testID={`parents-theme-${index}`}>
              <View style={styles.themeRow}>
                <CachedImage source={tileImage(theme.games.word)} style={styles.themePicture} />
                <Text style={[text, styles.themeTitle]} numberOfLines={1}>
                  {theme.title}
                </Text>
              </View>
              {GAME_TYPES.map((type) => {
                const results = theme.games[type]?.results;
                const last = games && lastFinished(games, language, index, type);
                return (
                  <View key={type} style={styles.gameRow} testID={`parents-game-${index}-${type}`}>
                    <Text style={[text, styles.gameName]}>{t(`home:${type}`)}</Text>
                    {results ? (
                      <Stars results={results} />
                    ) : (
                      <Text style={[text, styles.note]}>{t('notPlayed')}</Text>
                    )}
                    {last !== undefined ? (
                      <Text style={[text, styles.note]}>
                        {t('lastPlayed', { date: date.format(last) })}
                      </Text>
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
          <Text style={look.titleText(26)}>{t('hardWords')}</Text>
          {hard.length === 0 ? (
            <Text style={look.titleText(18)} testID="hard-words-none">
              {t('noHardWords')}
            </Text>
          ) : (
            <View style={styles.words}>
              {hard.map((word, place) => (
                <View key={word.word} style={[card, styles.word]} testID={`hard-word-${place}`}>
                  <CachedImage source={word.image} style={styles.wordPicture} />
                  <Text style={[text, styles.wordText]} numberOfLines={1}>
                    {word.word}
                  </Text>
                  <Text style={[text, styles.note]}>{t('missed', { count: word.count })}</Text>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: {
    alignSelf: 'center',
    width: '100%',
    padding: GAP,
    paddingBottom: GAP * 3,
    gap: GAP,
    alignItems: 'stretch',
  },
  card: { backgroundColor: 'white', padding: GAP, gap: 6 },
  themeRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  themePicture: { width: 48, height: 48 },
  themeTitle: { fontSize: 22, flexShrink: 1 },
  gameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: GAP },
  gameName: { fontSize: 16, width: 90 },
  note: { fontSize: 14 },
  stars: { flexDirection: 'row' },
  star: { margin: 1 },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center' },
  word: { width: 140, alignItems: 'center' },
  wordPicture: { width: 72, height: 72 },
  wordText: { fontSize: 18 },
});
