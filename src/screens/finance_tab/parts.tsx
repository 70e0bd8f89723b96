/** Small pieces both finance sections are drawn from. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextDirection } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { FitText, sideAlign } from '../../widgets/form';

export const GREY = '#94A3B8';
export const FAINT = '#CBD5E1';
/**
 * Shared by the divider and the card border, so a change here moves both together.
 */
export const LINE = '#EEF2F7';

/** A short blue bar and a bold title. */
export function _SectionHeader({
  title,
  dir,
  testID,
}: {
  title: string;
  dir: TextDirection;
  testID?: string;
}): React.JSX.Element {
  // Direction is set on the row itself, so the bar sits where reading starts: left in ltr, right
  // in rtl. The title takes the remaining width and needs its own text alignment as well.
  return (
    <View style={[styles.header, { direction: dir }]}>
      <View style={styles.headerBar} />
      <Text testID={testID} style={[styles.headerText, { textAlign: sideAlign(dir) }]}>
        {title}
      </Text>
    </View>
  );
}

/** A count chip: icon, the number bold in the chip's colour, a small centred caption. */
export function _StatChip({
  icon,
  value,
  label,
  color,
  testID,
}: {
  icon: string;
  /**
   * Turned into text as it is, so a count of 0 is shown as "0" rather than hidden.
   */
  value: number;
  label: string;
  color: string;
  testID?: string;
}): React.JSX.Element {
  // The number's testID is built from the chip's, so "x" gives "x-value". Without a testID the &&
  // yields undefined, which keeps a literal "undefined-value" from being set.
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={styles.chipIcon}>{icon}</Text>
      <Text testID={testID && `${testID}-value`} style={[styles.chipValue, { color }]}>
        {String(value)}
      </Text>
      <Text style={styles.chipLabel}>{label}</Text>
    </View>
  );
}

/** A label at the start and its value at the end. */
export function _Row({
  label,
  value,
  color,
  dir,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  dir: TextDirection;
  testID?: string;
}): React.JSX.Element {
  // The label's flex of 1 takes the space the value leaves. That pushes the value to the far end
  // and makes a long label wrap instead of pushing the value out.
  return (
    <View testID={testID} style={[styles.row, { direction: dir }]}>
      <Text style={[styles.rowLabel, { textAlign: sideAlign(dir) }]}>{label}</Text>
      <Text testID={testID && `${testID}-value`} style={[styles.rowValue, { color }]}>
        {value}
      </Text>
    </View>
  );
}

/** A small label over a bold figure. */
export function _Figure({
  label,
  value,
  labelColor = GREY,
  color,
  size = 13,
  testID,
}: {
  label: string;
  value: string;
  labelColor?: string;
  color: string;
  /**
   * 13 when left out. The figureValue style has no font size of its own, so this number is what
   * sets it.
   */
  size?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.figure}>
      <FitText style={[styles.figureLabel, { color: labelColor }]}>{label}</FitText>
      <FitText testID={testID} style={[styles.figureValue, { color, fontSize: size }]}>
        {value}
      </FitText>
    </View>
  );
}

/** A thin line between rows of a card. */
export function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * Must stay above the styles: chip spreads it while the module loads, and a const read before its
 * declaration throws. The const assertion keeps the values as readonly literals.
 */
export const card = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: LINE,
} as const;

/**
 * chipValue, rowValue, figureLabel and figureValue name no colour; the components add it inline
 * from their props, so these styles are incomplete when used alone.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  headerBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: AppColors.blue },
  headerText: { flex: 1, fontFamily: cairo('bold'), fontSize: 15, color: AppColors.navy },
  chip: {
    ...card,
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  chipIcon: { fontSize: 18 },
  chipValue: { fontFamily: cairo('extrabold'), fontSize: 20, marginTop: 2 },
  chipLabel: {
    fontFamily: cairo(),
    fontSize: 11,
    lineHeight: 15,
    color: GREY,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  rowLabel: { flex: 1, fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate },
  rowValue: { fontFamily: cairo('bold'), fontSize: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontFamily: cairo(), fontSize: 11 },
  figureValue: { fontFamily: cairo('bold') },
  divider: { height: 1, backgroundColor: LINE },
});
