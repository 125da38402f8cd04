import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions } from 'react-native';

import type { LevelRecord } from '../core/content';
import { isPictureLevel } from '../core/gameKinds';
import { getLook } from '../look/Look';
import { ImageButton } from '../ui/ImageButton';
import { fitRatio, LEVEL_ASPECT_RATIO, LEVEL_PADDING, useSlotSize } from './levelLayout';
import { LevelBody, LevelError, levelStyles, WordBox } from './levelParts';
import type { LevelProps } from './levelTypes';
import { useAnswerProtocol } from './useAnswerProtocol';

const NO_OPTIONS = ['', '', ''];

/** The level's own copy of its picture addresses. */
const optionsOf = (level: LevelRecord | undefined): string[] => [...(level?.options ?? NO_OPTIONS)];

/** A word, and three pictures to choose the matching one from. */
export function PictureLevel(props: LevelProps) {
  const { level, wrapperStyle } = props;
  useWindowDimensions();
  const look = getLook();
  const { t } = useTranslation('a11y');
  const answers = useAnswerProtocol(level, 3, optionsOf, props);
  const [slot, onLayout] = useSlotSize();

  if (!isPictureLevel(level)) return <LevelError wrapperStyle={wrapperStyle} />;
  if (answers.forceRefresh || !slot) {
    return <LevelBody wrapperStyle={wrapperStyle} onLayout={onLayout} />;
  }

  const landscape = look.isLandscape();
  const boxHeight = look.ifTablet(100, 60);
  const inner = { width: slot.width - 2 * LEVEL_PADDING, height: slot.height - 2 * LEVEL_PADDING };
  const below = inner.height - boxHeight - LEVEL_PADDING;
  const middleGap = landscape ? 20 : look.ifSmall(10, 15);
  const button = landscape
    ? fitRatio((inner.width - 2 * middleGap) / 3, below)
    : fitRatio(inner.width, (below - 2 * middleGap) / 3);

  return (
    <LevelBody
      style={[levelStyles.center, { gap: LEVEL_PADDING }]}
      wrapperStyle={wrapperStyle}
      onLayout={onLayout}
    >
      <WordBox
        text={level.word}
        height={boxHeight}
        style={{ width: `${landscape ? 44 : 80}%` }}
        onHear={props.onHear}
      />
      <View style={{ flexDirection: landscape ? 'row' : 'column', alignItems: 'center' }}>
        {[0, 1, 2].map((position) => (
          <ImageButton
            key={position}
            testID={`answer-${position}`}
            source={answers.content[position]}
            // Not its word: that would give the answer away.
            label={t('picture', { number: position + 1 })}
            state={answers.buttonState[position]}
            innerStyle={{ backgroundColor: 'white' }}
            touchableStyle={[
              { width: button.width, aspectRatio: LEVEL_ASPECT_RATIO },
              position === 1 &&
                (landscape ? { marginHorizontal: middleGap } : { marginVertical: middleGap }),
            ]}
            onPress={() => answers.buttonPress(position)}
          />
        ))}
      </View>
    </LevelBody>
  );
}
