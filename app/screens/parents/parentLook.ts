import { StyleSheet } from 'react-native';

import { getLook } from '../../look/Look';

export const GAP = 12;

/** The looks the sections of the parents' page share: white cards, their texts, section titles. */
export function parentLook() {
  const look = getLook();
  const text = { color: look.colors.text.word, fontFamily: look.fonts.word };
  return {
    card: [styles.card, look.shadow, { borderRadius: look.sizes.borderRadius.button }],
    text,
    note: [text, { fontSize: look.ifTablet(18, 14) }],
    sectionTitle: look.titleText(look.ifTablet(32, 26)),
    line: look.titleText(look.ifTablet(22, 18)),
  };
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: GAP, gap: 6 },
});
