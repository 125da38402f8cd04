import { useWindowDimensions } from 'react-native';

import { isWordLevel } from '../core/gameKinds';
import { getLook } from '../look/Look';
import { Button } from '../ui/Button';
import { levelImage } from './isDefinedType';
import { levelHalves, useSlotSize } from './levelLayout';
import { useHearPress } from './useHearPress';
import { LevelBody, LevelError, PictureAndAnswers } from './levelParts';
import type { LevelProps } from './levelTypes';
import { useAnswerProtocol } from './useAnswerProtocol';

/** Space above and below the middle word button on tablets; on phones the buttons touch. */
const WORD_GAP_TABLET = 10;

/** A picture, and three words to choose the matching one from. */
export function WordLevel(props: LevelProps) {
  const { level, wrapperStyle } = props;
  useWindowDimensions(); // draw again when the device turns
  const look = getLook();
  const answers = useAnswerProtocol(level, 3, levelImage, props);
  const [slot, onLayout] = useSlotSize();
  const hear = useHearPress(props.onHear);

  if (!isWordLevel(level)) return <LevelError wrapperStyle={wrapperStyle} />;
  if (answers.forceRefresh || !slot) {
    return <LevelBody wrapperStyle={wrapperStyle} onLayout={onLayout} />;
  }

  const { options } = level;
  const landscape = look.isLandscape();
  const gap = look.ifTablet(WORD_GAP_TABLET, 0);
  const half = levelHalves(slot, landscape);

  return (
    <PictureAndAnswers
      image={answers.content}
      hear={hear}
      landscape={landscape}
      half={half}
      answersStyle={{ gap }}
      wrapperStyle={wrapperStyle}
      onLayout={onLayout}
    >
      {[0, 1, 2].map((position) => (
        <Button
          key={position}
          testID={`answer-${position}`}
          title={options[position]}
          state={answers.buttonState[position]}
          style={{ flex: 1 }}
          textStyle={{ fontSize: look.sizes.text.wordButton }}
          onPress={() => answers.buttonPress(position)}
        />
      ))}
    </PictureAndAnswers>
  );
}
