import React from 'react';
import { Text, type TextStyle } from 'react-native';

import type { FitTextProps } from './fit_text';

export type { FitTextProps } from './fit_text';

// react-native-web passes this on as CSS; React Native's types do not name it.
const oneLine = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/**
 * A text that is never cut: the browser cannot shrink it to fit, so it wraps between words, or
 * with `breaks="never"` stays whole on one line (never broken inside, e.g. at a code's hyphen).
 */
export function FitText({ breaks = 'words', style, ...props }: FitTextProps): React.JSX.Element {
  return <Text {...props} style={breaks === 'never' ? [style, oneLine] : style} />;
}
