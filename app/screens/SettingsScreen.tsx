import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { useStore } from '../core/StoreContext';
import { useAvailableLanguageCodes, useLanguageCode, useSoundEnabled } from '../core/storeHooks';
import type { LanguageCode } from '../i18n/languages';
import { getLook } from '../look/Look';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { Globe } from '../ui/Globe';
import { Header } from '../ui/Header';
import { HeaderButton } from '../ui/HeaderButton';
import { ScreenShell } from '../ui/ScreenShell';
import { useBackPress } from '../ui/useBackPress';
import { useNotice } from '../ui/useNotice';
import { ParentalLock } from './ParentalLock';
import type { MotionValue } from '../ui/motionTypes';

export interface SettingsScreenProps {
  isAnimating: boolean;
  /** The navigator takes the screen's touches away (see ScreenShell). */
  blocked?: boolean;
  /** Home; false when the navigator refused the move. */
  navHome: () => boolean;
  /** Opens the parents' page. */
  navParents: () => void;
  opacity: MotionValue;
  scale: MotionValue;
}

const GLOBE_SIZE = 30;
const doNothing = () => undefined;

/** The bounds of the column's buttons, by orientation and device class. */
function buttonBounds(look: ReturnType<typeof getLook>): ViewStyle {
  if (look.isLandscape()) {
    return {
      width: look.ifTablet(500, 350),
      minHeight: 60,
      maxHeight: 130,
      marginBottom: look.ifTablet(20, 5),
    };
  }
  return {
    width: look.ifTablet<DimensionValue>(500, '90%'),
    minHeight: 80,
    maxHeight: look.ifTablet(130, 90),
    marginBottom: 20,
  };
}

/**
 * The parents' corner: the language, the sound, rating the app and writing to the makers (both
 * behind the parental lock, since they leave the app), and starting again.
 */
export function SettingsScreen({
  isAnimating,
  blocked,
  navHome,
  navParents,
  opacity,
  scale,
}: SettingsScreenProps) {
  const store = useStore();
  // The language names are read from their own namespace, by prefix.
  const { t } = useTranslation(['settings', 'common', 'languages', 'a11y']);
  useWindowDimensions(); // laid out again when the device turns
  const look = getLook();
  const notice = useNotice();
  const soundEnabled = useSoundEnabled();
  const language = useLanguageCode();
  const codes = useAvailableLanguageCodes();
  const [languageSelect, setLanguageSelect] = useState(false);
  const [parentalLockVisible, setParentalLockVisible] = useState(false);
  const [confirmResetVisible, setConfirmResetVisible] = useState(false);
  const unlockAction = useRef<() => void>(doNothing);
  // Set by a correct answer: the action runs once the hidden lock has been drawn.
  const [unlocked, setUnlocked] = useState(0);

  useEffect(() => {
    if (unlocked > 0) unlockAction.current();
  }, [unlocked]);

  const bounds = buttonBounds(look);
  const textStyle = { fontSize: look.sizes.text.settings };

  const pressBack = () => {
    if (isAnimating) return;
    if (languageSelect) {
      store.playButton();
      setLanguageSelect(false);
    } else if (navHome()) store.playButton();
  };
  // Back does what the header's back button does: from the language list, back to the column.
  useBackPress(() => {
    pressBack();
    return true;
  });

  const pressSound = () => {
    if (isAnimating) return;
    store.setSoundEnabled(!soundEnabled);
    // Clicks only when the sound is now on.
    store.playButton();
  };

  const askParent = (action: () => void) => {
    unlockAction.current = action;
    setParentalLockVisible(true);
  };

  const pressParents = () => {
    if (isAnimating) return;
    store.playButton();
    askParent(navParents);
  };

  const pressRate = () => {
    if (isAnimating) return;
    store.playButton();
    askParent(() => store.openStorePage());
  };

  const pressContact = () => {
    if (isAnimating) return;
    store.playButton();
    const subject = t('contactSubject');
    const noMailApp = {
      title: t('contact'),
      message: t('noMailApp', { mailAddress: store.supportMail }),
      ok: t('common:ok'),
    };
    // A browser can't tell whether a mail app is there: it always shows the address, with a link.
    const mailUs = {
      title: t('contact'),
      message: t('mailUs'),
      ok: t('common:ok'),
      link: { label: store.supportMail, url: store.mailUrl(subject) },
    };
    askParent(() => {
      if (!store.knowsMailApps) {
        notice.show(mailUs);
        return;
      }
      store.composeMail(subject).then(
        (opened) => opened || notice.show(noMailApp),
        (error: unknown) => store.log.warn('An error occurred', error),
      );
    });
  };

  // Starting again wipes everything a child earned: a parent answers the lock first. The flow
  // is silent from the button to the wipe.
  const pressRestart = () => {
    askParent(() => setConfirmResetVisible(true));
  };

  // The Store takes the language (the texts follow it), stores it and fetches that language's
  // themes; the column returns in the new language.
  const chooseLanguage = (code: LanguageCode) => {
    if (isAnimating) return;
    store.changeLanguage(code);
    setLanguageSelect(false);
  };

  const column = languageSelect
    ? codes.map((code) => (
        <Button
          key={code}
          testID={`language-${code}`}
          title={t(`languages:${code}`)}
          style={bounds}
          textStyle={textStyle}
          onPress={() => chooseLanguage(code)}
        />
      ))
    : [
        <Button
          key="language"
          testID="language-button"
          title={t(`languages:${language}`)}
          customIcon={<Globe size={GLOBE_SIZE} color="white" />}
          style={bounds}
          innerStyle={styles.row}
          textStyle={textStyle}
          onPress={() => setLanguageSelect(true)}
        />,
        <Button
          key="sound"
          testID="sound-button"
          title={soundEnabled ? t('turnSoundOff') : t('turnSoundOn')}
          style={bounds}
          textStyle={textStyle}
          onPress={pressSound}
        />,
        <Button
          key="parents"
          testID="parents-button"
          title={t('forParents')}
          style={bounds}
          textStyle={textStyle}
          onPress={pressParents}
        />,
        <Button
          key="rate"
          testID="rate-button"
          title={t('rateApp')}
          style={bounds}
          textStyle={textStyle}
          onPress={pressRate}
        />,
        <Button
          key="contact"
          testID="contact-button"
          title={t('contact')}
          style={bounds}
          textStyle={textStyle}
          onPress={pressContact}
        />,
        <Button
          key="restart"
          testID="restart-button"
          title={t('restart')}
          style={bounds}
          textStyle={textStyle}
          onPress={pressRestart}
        />,
      ];

  return (
    <ScreenShell
      opacity={opacity}
      scale={scale}
      blocked={blocked}
      testID="settings-screen"
      overlays={
        <>
          <ParentalLock
            visible={parentalLockVisible}
            penalty={store.lockPenalty}
            onRequestClose={() => {
              store.logEvent('parentalLockCancel', {});
              setParentalLockVisible(false);
            }}
            onUnlock={() => {
              store.logEvent('parentalLockUnlock', {});
              setParentalLockVisible(false);
              setUnlocked((count) => count + 1);
            }}
          />
          <Dialog
            visible={confirmResetVisible}
            onRequestClose={() => setConfirmResetVisible(false)}
            title={t('resetTitle')}
            message={t('resetMessage')}
            buttons={[
              {
                title: t('common:no'),
                color: look.colors.button.wrong,
                onPress: () => setConfirmResetVisible(false),
              },
              {
                title: t('common:yes'),
                color: look.colors.button.correct,
                onPress: () => {
                  setConfirmResetVisible(false);
                  store.resetUserProgress();
                },
              },
            ]}
          />
          {notice.element}
        </>
      }
    >
      <Header
        title={languageSelect ? t('language') : t('title')}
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
        contentContainerStyle={styles.column}
      >
        {column}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 10 },
});
