import React from 'react';
import { Text, type TextProps } from 'react-native';

import { agoAr } from '../models/constants';
import { useClock } from '../state/clock';

type ClockTextProps = Omit<TextProps, 'children'> & {
  /** The text to show at a time (epoch ms); called at every tick of the minute clock. */
  text: (nowMs: number) => string;
};

/**
 * A text that follows the minute clock: at every tick it works its text out again and redraws
 * itself, alone, when that text changed. The view around it stays as drawn.
 */
export function ClockText({ text, ...rest }: ClockTextProps): React.JSX.Element {
  const shown = useClock(text);
  return <Text {...rest}>{shown}</Text>;
}

/** How long ago `time` was ("منذ 10 دقيقة"), kept up to date by the minute clock. */
export function AgoText({
  time,
  ...rest
}: Omit<TextProps, 'children'> & { time: string }): React.JSX.Element {
  return <ClockText {...rest} text={(now) => agoAr(time, new Date(now))} />;
}
