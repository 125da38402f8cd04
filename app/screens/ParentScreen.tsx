import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { LoggedGame } from '../core/gameLog';
import { hardWords } from '../core/parentReport';
import { dueWords, leftWords, type PracticeRecord } from '../core/practice';
import { wordsInContent } from '../core/practiceGame';
import { useStore } from '../core/StoreContext';
import { useLanguageCode, useThemes } from '../core/storeHooks';
import { getLook } from '../look/Look';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { ScreenShell } from '../ui/ScreenShell';
import { useBackPress } from '../ui/useBackPress';
import { HardWords } from './parents/HardWords';
import { GAP } from './parents/parentLook';
import { PracticeWords } from './parents/PracticeWords';
import { ThemeResults } from './parents/ThemeResults';
import { WeekSummary } from './parents/WeekSummary';
import { ParentSettings } from './ParentSettings';
import { PathReport } from './PathReport';
import type { MotionValue } from '../ui/motionTypes';

export interface ParentScreenProps {
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  /** Back to the settings. */
  navBack: () => boolean;
  opacity: MotionValue;
  scale: MotionValue;
}

const NO_GAMES: readonly LoggedGame[] = [];

/**
 * For parents, behind the lock, what they come for first: the games of this week and the words
 * answered wrongly most often; then the words in practice now and those that became easy, with
 * when; then each theme played with its three games, their best result and when each was last
 * finished, the themes not played yet folded into one line.
 */
export function ParentScreen({ isAnimating, blocked, navBack, opacity, scale }: ParentScreenProps) {
  const store = useStore();
  const { t, i18n } = useTranslation(['parents', 'a11y']);
  const look = getLook();
  const language = useLanguageCode();
  const themes = useThemes('parents');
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
  const formatDate = (at: number) => date.format(at);
  const logged = games ?? NO_GAMES;
  const due = practice ? dueWords(practice, language) : [];
  // Only what the child can meet, as the home screen's practice tile; all while no list is there.
  const practising = themes.length === 0 ? due : wordsInContent(themes, due);
  // The list begins below the whole header, whatever its title's size on this device.
  const listTop = Math.max(headerHeight, look.ifTablet(90, 60));

  return (
    <ScreenShell opacity={opacity} scale={scale} blocked={blocked} testID="parents-screen">
      <Header
        title={t('title')}
        titleStyle={{ fontSize: look.sizes.text.gameTitle }}
        onHeight={setHeaderHeight}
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
        <WeekSummary games={logged} now={now} />
        <HardWords words={hardWords(logged, language)} />
        <PracticeWords
          practising={practising}
          easy={practice ? leftWords(practice, language) : []}
          formatDate={formatDate}
        />
        <PathReport />
        <ThemeResults themes={themes} games={logged} language={language} formatDate={formatDate} />
        <ParentSettings />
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
});
