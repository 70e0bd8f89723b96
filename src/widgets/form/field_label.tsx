/*
 * Draws the label over a field in the text's own direction but on the side where the page starts,
 * so a label in another language still sits over the start of its field.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { dirOf, ownText, type Direction } from './direction';

export interface FieldLabelProps {
  text: string;
  direction?: Direction;
}

/** The small label above a field. */
export function FieldLabel({ text, direction }: FieldLabelProps): React.JSX.Element {
  const dir = dirOf(direction);
  return <Text style={[styles.label, ownText(text, dir)]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate, marginBottom: 6 },
});
