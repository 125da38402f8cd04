import { Animated, View, useWindowDimensions } from 'react-native';

import { getLook } from '../look/Look';
import { Button } from '../ui/Button';
import { isDefinedType, levelImage } from './isDefinedType';
import { LEVEL_PADDING, levelHalves, useSlotSize } from './levelLayout';
import { LevelError, PictureArea, styles } from './levelParts';
import type { LevelProps } from './levelTypes';
import { useAnswerProtocol } from './useAnswerProtocol';

/** A picture, and three words to choose the matching one from. */
export function WordLevel(props: LevelProps) {
  const { level, wrapperStyle } = props;
  useWindowDimensions(); // draw again when the device turns
  const look = getLook();
  const answers = useAnswerProtocol(level, 3, levelImage, props);
  const [slot, onLayout] = useSlotSize();
  const inputs = { level };

  if (
    !isDefinedType(inputs, 'level.options', ['array']) ||
    !isDefinedType(inputs, 'level.image', ['string'])
  ) {
    return <LevelError wrapperStyle={wrapperStyle} />;
  }
  if (answers.forceRefresh || !slot) {
    return (
      <Animated.View style={[styles.fill, wrapperStyle]} onLayout={onLayout} testID="level-body" />
    );
  }

  const options = level!.options!;
  const landscape = look.isLandscape();
  const gap = look.ifTablet(10, 8);
  const half = levelHalves(slot, landscape);

  return (
    <Animated.View
      style={[
        styles.fill,
        styles.center,
        { flexDirection: landscape ? 'row' : 'column', gap: LEVEL_PADDING },
        wrapperStyle,
      ]}
      onLayout={onLayout}
      testID="level-body"
    >
      <PictureArea image={answers.content} style={half} />
      <View style={[half, { gap }]}>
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
      </View>
    </Animated.View>
  );
}
