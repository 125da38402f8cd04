import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { HardWord } from '../../core/parentReport';
import { parentLook } from './parentLook';
import { WordCard, WordCards } from './WordCard';

/**
 * The words answered wrongly most often, each with the number of games that had it wrong: the one
 * count of a word's misses the page shows.
 */
export function HardWords({ words }: { words: readonly HardWord[] }) {
  const { t } = useTranslation('parents');
  const shared = parentLook();
  return (
    <>
      <Text style={shared.sectionTitle}>{t('hardWords')}</Text>
      {words.length === 0 ? (
        <Text style={shared.line} testID="hard-words-none">
          {t('noHardWords')}
        </Text>
      ) : (
        <WordCards>
          {words.map((word, place) => (
            <WordCard
              key={word.word}
              word={word.word}
              image={word.image}
              note={t('missed', { count: word.count })}
              testID={`hard-word-${place}`}
            />
          ))}
        </WordCards>
      )}
    </>
  );
}
