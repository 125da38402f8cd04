import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import { usePictureCredits } from '../core/pictureCredits';
import { useStore } from '../core/StoreContext';
import { useReportsAllowed } from '../core/storeHooks';
import type { LanguageCode } from '../i18n/languages';
import { fillPolicy, PRIVACY_POLICY } from '../i18n/privacyPolicy.mjs';
import { getLook } from '../look/Look';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';

/** The policy and credits take at most this share of the window's height; the rest scrolls. */
const READING_HEIGHT_SHARE = 0.6;
const GAP = 12;

type Reading = 'privacy' | 'credits' | undefined;

/** What the app is made of that others made, each with its licence; names stay untranslated. */
const CREDITS = [
  { kind: 'creditsPictures', work: 'OpenMoji 17.0.0 (openmoji.org)', licence: 'CC BY-SA 4.0' },
  {
    kind: 'creditsFont',
    work: 'Fredoka Bold, © 2016 The Fredoka Project Authors',
    licence: 'SIL Open Font License 1.1',
  },
  {
    kind: 'creditsIcons',
    work: 'Material Design Icons (pictogrammers.com)',
    licence: 'Apache License 2.0',
  },
] as const;

/**
 * The parents' own settings, behind the lock like the rest of their page: the yes or no to usage
 * and error reports (no until they say yes), and the privacy policy and the credits to read.
 */
export function ParentSettings() {
  const store = useStore();
  const { t } = useTranslation('forParents');
  const look = getLook();
  const allowed = useReportsAllowed();
  const [reading, setReading] = useState<Reading>();
  const text = { color: look.colors.text.word, fontFamily: look.fonts.word };
  const card = [styles.card, look.shadow, { borderRadius: look.sizes.borderRadius.button }];
  const buttonHeight = look.ifTablet(70, 56);
  const buttonText = { fontSize: look.ifTablet(24, 18) };

  return (
    <View style={styles.block} testID="parent-settings">
      <Text style={look.titleText(look.ifTablet(32, 26))}>{t('heading')}</Text>
      <View style={card}>
        <View style={styles.switchRow}>
          <Text style={[text, styles.switchLabel, { fontSize: look.ifTablet(22, 18) }]}>
            {t('reports')}
          </Text>
          <Switch
            value={allowed}
            onValueChange={(next) => {
              store.playButton();
              store.setReportsAllowed(next);
            }}
            accessibilityLabel={t('reports')}
            testID="reports-switch"
          />
        </View>
        <Text style={[text, { fontSize: look.ifTablet(18, 14) }]}>{t('reportsNote')}</Text>
      </View>
      <View style={styles.buttons}>
        {(['privacy', 'credits'] as const).map((which) => (
          <Button
            key={which}
            title={t(which)}
            color={look.colors.button.default}
            style={[styles.button, { height: buttonHeight }]}
            textStyle={buttonText}
            onPress={() => {
              store.playButton();
              setReading(which);
            }}
            testID={`${which}-button`}
          />
        ))}
      </View>
      <ReadingDialog reading={reading} onClose={() => setReading(undefined)} />
    </View>
  );
}

/**
 * The privacy policy or the credits, in the interface language, scrolled within the dialog. The
 * credits end with the own pictures of the content shown, which its lists name.
 */
function ReadingDialog({ reading, onClose }: { reading: Reading; onClose: () => void }) {
  const store = useStore();
  const { t, i18n } = useTranslation('forParents');
  const look = getLook();
  const { height } = useWindowDimensions();
  const policy = PRIVACY_POLICY[i18n.language as LanguageCode] ?? PRIVACY_POLICY.nl;
  const credits = usePictureCredits();
  // The path's own pictures are named too: the home screen follows it, and so do the credits.
  useEffect(() => {
    if (reading === 'credits') store.followPath();
  }, [reading, store]);
  const text = {
    color: look.colors.text.title,
    fontFamily: look.fonts.word,
    fontSize: look.ifTablet(18, 15),
  };
  const heading = [look.titleText(look.ifTablet(22, 18)), styles.heading];
  const close = () => {
    store.playButton();
    onClose();
  };
  return (
    <Dialog
      visible={reading !== undefined}
      onRequestClose={close}
      title={reading === 'credits' ? t('credits') : policy.title}
      content={
        <ScrollView
          // Keys scroll it too: the text holds nothing else that takes the focus.
          focusable
          style={{ maxHeight: height * READING_HEIGHT_SHARE, alignSelf: 'stretch' }}
          contentContainerStyle={styles.reading}
          testID={`${reading ?? 'privacy'}-text`}
        >
          {reading === 'credits'
            ? [
                ...CREDITS.map(({ kind, work, licence }) => (
                  <Text key={kind} style={text}>
                    {`${t(kind)}: ${work}, ${licence}.`}
                  </Text>
                )),
                <Text key="drawn" style={text}>
                  {t('creditsDrawn')}
                </Text>,
                <Text key="sounds" style={text}>
                  {t('creditsSounds')}
                </Text>,
                ...credits.map(({ word, author, licence }) => (
                  <Text key={`own:${word}:${author}:${licence}`} style={text}>
                    {t('creditsOwnPicture', { word, author, licence })}
                  </Text>
                )),
              ]
            : policy.sections.map((section) => (
                <View key={section.heading} style={styles.section}>
                  <Text style={heading} accessibilityRole="header">
                    {section.heading}
                  </Text>
                  {section.paragraphs.map((paragraph) => (
                    <Text key={paragraph} style={text}>
                      {fillPolicy(paragraph, store.supportMail)}
                    </Text>
                  ))}
                </View>
              ))}
        </ScrollView>
      }
      buttons={[{ title: t('close'), onPress: close, color: look.colors.button.positive }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { gap: GAP, alignItems: 'stretch' },
  card: { backgroundColor: 'white', padding: GAP, gap: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  switchLabel: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center' },
  button: { flexGrow: 1, minWidth: 200 },
  reading: { gap: GAP, paddingBottom: GAP },
  section: { gap: 6 },
  heading: { textAlign: 'left' },
});
