import { Text } from 'react-native';

import type { FitTextProps } from './fitTextTypes';

/** One line of text, shrunk to fit down to `minimumFontScale`, then cut. */
export function FitText({ minimumFontScale, children, style, testID }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
