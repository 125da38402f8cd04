import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions } from 'react-native';

import { isLetterLevel } from '../core/gameKinds';
import { getLook } from '../look/Look';
import { Button } from '../ui/Button';
import { levelImage } from './isDefinedType';
import { levelHalves, useSlotSize } from './levelLayout';
import { useHearPress } from './useHearPress';
import { LevelBody, LevelError, PictureAndAnswers, WordBox } from './levelParts';
import type { LevelProps } from './levelTypes';
import { useAnswerProtocol } from './useAnswerProtocol';

/** At most this many letters are offered. */
const LETTER_BUTTONS = 5;

/** The question as shown: the gap as " . " until solved, then filled with the correct letter. */
function questionText(question: string, completed: boolean, letter: string | undefined) {
  return question.replace('.', () => (completed && letter !== undefined ? letter : ' . '));
}

/** A picture and its word with a letter left out, and up to five letters to fill the gap. */
export function LetterLevel(props: LevelProps) {
  const { level, wrapperStyle } = props;
  useWindowDimensions();
  const look = getLook();
  const { t } = useTranslation('a11y');
  const answers = useAnswerProtocol(level, LETTER_BUTTONS, levelImage, props);
  const [slot, onLayout] = useSlotSize();
  const hear = useHearPress(props.onHear);

  if (!isLetterLevel(level)) return <LevelError wrapperStyle={wrapperStyle} />;
  if (answers.forceRefresh || !slot) {
    return <LevelBody wrapperStyle={wrapperStyle} onLayout={onLayout} />;
  }

  const { options, question, answer } = level;
  const letters = options.slice(0, LETTER_BUTTONS);
  const landscape = look.isLandscape();
  const half = levelHalves(slot, landscape);
  const boxHeight = look.ifTablet(100, 70);
  const gap = look.ifTablet(12, 8);
  const side = Math.max(
    0,
    Math.min(
      (half.width - gap * (letters.length - 1)) / Math.max(letters.length, 1),
      half.height - boxHeight - gap,
    ),
  );

  return (
    <PictureAndAnswers
      image={answers.content}
      hear={hear}
      landscape={landscape}
      half={half}
      answersStyle={{ justifyContent: 'center', gap }}
      wrapperStyle={wrapperStyle}
      onLayout={onLayout}
    >
      <WordBox
        text={questionText(question, answers.completed, options[answer])}
        spoken={answers.completed ? undefined : question.replace('.', () => ` ${t('gap')} `)}
        height={boxHeight}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap }}>
        {letters.map((letter, position) => (
          <Button
            key={position}
            testID={`answer-${position}`}
            title={letter}
            state={answers.buttonState[position]}
            style={{ width: side, height: side }}
            textStyle={{ fontSize: look.sizes.text.letter }}
            onPress={() => answers.buttonPress(position)}
          />
        ))}
      </View>
    </PictureAndAnswers>
  );
}
