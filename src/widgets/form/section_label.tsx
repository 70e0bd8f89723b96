import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../icon';
import { dirOf, ownText, type Direction } from './direction';

export interface SectionLabelProps {
  text: string;
  icon?: IconName;
  /** Layout direction; the app language's when not given. */
  direction?: Direction;
}

/** A section's heading in a sheet: a small blue icon, then the bold title. */
export function SectionLabel({ text, icon, direction }: SectionLabelProps): React.JSX.Element {
  const dir = dirOf(direction);
  return (
    <View style={[styles.row, { direction: dir }]}>
      {icon ? <Icon name={icon} size={18} color={AppColors.blue} /> : null}
      <Text style={[styles.text, ownText(text, dir)]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  text: { flex: 1, fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
});
