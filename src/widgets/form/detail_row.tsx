/*
 * Lays out one read-only fact as a row, with an optional icon in a tinted square and then the
 * label over its value. The row's order follows the page direction, while each text is written in
 * its own direction but aligned to the row's start side, so an English value on a right-to-left
 * page still lines up with its label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../icon';
import { dirOf, ownText, type Direction } from './direction';

export interface DetailRowProps {
  label: string;
  value: string;
  /**
   * Without an icon the whole box is left out, and the texts begin at the row's start.
   */
  icon?: IconName;
  /** Tint of the icon and its box ("#RRGGBB"); the partner blue unless given. */
  color?: string;
  direction?: Direction;
}

/** A tinted icon box beside a small grey label over the bold value. */
export function DetailRow({
  label,
  value,
  icon,
  color = AppColors.blue,
  direction,
}: DetailRowProps): React.JSX.Element {
  const dir = dirOf(direction);
  return (
    <View style={[styles.row, { direction: dir }]}>
      {icon ? (
        <View style={[styles.box, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={icon} size={18} color={color} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.label, ownText(label, dir)]}>{label}</Text>
        <Text style={[styles.value, ownText(value, dir)]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the box leaves, so a long value wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontFamily: cairo(), fontSize: 12, color: '#94A3B8' },
  value: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.navy },
});
