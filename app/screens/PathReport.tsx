import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { usePath, usePathResults } from '../core/pathHooks';
import { openStages, soundsLearned } from '../core/pathProgress';
import { getLook } from '../look/Look';
import { STAGE_COLORS } from './pathColors';

const GAP = 12;

/**
 * The reading path on the parents' page: the stage the child has reached of how many, what opens
 * the next one, and the sounds learned so far (those of the stages passed). Nothing while the
 * language has no path.
 */
export function PathReport() {
  const { t } = useTranslation(['parents', 'home']);
  const look = getLook();
  const stages = usePath();
  const results = usePathResults();
  if (stages.length === 0) return null;
  const reached = openStages(stages, results);
  const learned = soundsLearned(stages, results);
  const text = { color: look.colors.text.word, fontFamily: look.fonts.word };
  const bubble = look.ifTablet(48, 36);
  return (
    <View
      style={[styles.card, look.shadow, { borderRadius: look.sizes.borderRadius.button }]}
      testID="parents-path"
    >
      <Text style={[text, { fontSize: look.ifTablet(28, 22) }]}>{t('home:path')}</Text>
      <Text style={[text, { fontSize: look.ifTablet(22, 18) }]} testID="parents-path-stage">
        {t('stageReached', { number: reached, count: stages.length })}
      </Text>
      <Text style={[text, { fontSize: look.ifTablet(18, 14) }]}>{t('pathMeaning')}</Text>
      <Text style={[text, { fontSize: look.ifTablet(22, 18) }]}>
        {learned.length === 0 ? t('noSounds') : t('soundsLearned')}
      </Text>
      {learned.length > 0 ? (
        <View
          style={styles.sounds}
          accessible
          accessibilityLabel={learned.join(', ')}
          testID="parents-path-sounds"
        >
          {learned.map((sound, place) => (
            <View
              key={`${place}-${sound}`}
              style={[styles.sound, { minWidth: bubble, height: bubble, borderRadius: bubble / 2 }]}
            >
              <Text style={look.titleText(look.ifTablet(24, 18))}>{sound}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: GAP, gap: 6 },
  sounds: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  sound: {
    backgroundColor: STAGE_COLORS.passed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
