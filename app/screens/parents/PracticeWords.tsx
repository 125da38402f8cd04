import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { PRACTICE_RIGHT_DAYS, type LeftWord, type PracticeWord } from '../../core/practice';
import { parentLook } from './parentLook';
import { WordCard, WordCards } from './WordCard';

interface PracticeWordsProps {
  /** The words in practice now, due first. */
  practising: readonly PracticeWord[];
  /** The words that became easy, the latest first. */
  easy: readonly LeftWord[];
  /** Writes a day of the calendar. */
  formatDate: (at: number) => string;
}

/**
 * The words in practice, each with how far it is on its way out (its misses are counted under
 * the hard words), and the words that became easy, with when.
 */
export function PracticeWords({ practising, easy, formatDate }: PracticeWordsProps) {
  const { t } = useTranslation('parents');
  const shared = parentLook();
  return (
    <>
      <Text style={shared.sectionTitle} testID="practice-now">
        {practising.length === 0 ? t('noPractice') : t('inPractice', { count: practising.length })}
      </Text>
      {practising.length > 0 ? (
        <WordCards>
          {practising.map((word, place) => (
            <WordCard
              key={word.word}
              word={word.word}
              image={word.image}
              note={t('rightDays', { count: word.rightDays.length, total: PRACTICE_RIGHT_DAYS })}
              testID={`practice-word-${place}`}
            />
          ))}
        </WordCards>
      ) : null}
      {easy.length > 0 ? (
        <>
          <Text style={shared.sectionTitle}>{t('leftPractice')}</Text>
          <WordCards>
            {easy.map((word, place) => (
              <WordCard
                key={word.word}
                word={word.word}
                image={word.image}
                note={t('leftOn', { date: formatDate(word.leftAt) })}
                testID={`practice-left-${place}`}
              />
            ))}
          </WordCards>
        </>
      ) : null}
    </>
  );
}
