import React from 'react';
import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /**
   * Where the browser may break the text when it is too wide: `words` wraps it (an amount and
   * its currency), `never` keeps it on one line whole (a code), to move as one piece in a
   * wrapping row.
   */
  breaks?: 'words' | 'never';
  children?: React.ReactNode;
}

/**
 * A text that is never cut: on Android it stays on one line and shrinks to fit, where an
 * ellipsis would hide its end. The browser has no shrinking; its twin wraps or keeps it whole.
 */
export function FitText({ breaks: _breaks, ...props }: FitTextProps): React.JSX.Element {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} />;
}
