import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import type { GameRecord, GameType } from '../core/content';
import { useStore } from '../core/StoreContext';
import { getLook } from '../look/Look';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import type { LevelProps } from './levelTypes';

export interface GameScreenProps {
  gameType: GameType;
  levelType: ComponentType<LevelProps>;
  game: GameRecord;
  isAnimating: boolean;
  navHome: (followUp?: () => void) => void;
  navNextGame: (gameType: GameType) => void;
  opacity: Animated.Value;
  scale: Animated.Value;
}

/**
 * The game screen as far as it goes yet: its header and the first level of the prepared game.
 * The run of ten levels, its sounds and the finish view come with the game itself.
 */
export function GameScreen({
  gameType,
  levelType: Level,
  game,
  isAnimating,
  navHome,
  opacity,
  scale,
}: GameScreenProps) {
  const store = useStore();
  const { t } = useTranslation(['word', 'picture', 'letter', 'finish', 'common']);
  const look = getLook();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="game-screen">
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
        <Header
          title={t(`${gameType}:title`)}
          titleStyle={{ fontSize: look.sizes.text.gameTitle }}
          left={
            <HeaderButton
              testID="home-button"
              icon="home"
              color={look.colors.button.home}
              onPress={() => {
                store.playButton();
                navHome();
              }}
            />
          }
        />
        <View style={[styles.slot, { marginTop: look.ifTablet(90, 60) }]} testID="level-current">
          <Level level={game.levels[0]} isAnimating={isAnimating} onComplete={() => undefined} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  slot: { flex: 1 },
});
