import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ChoicePress } from './choice_press';
import { dirOf, type Direction } from './direction';

export interface ChoiceOption {
  key: string;
  label: string;
  /** An emoji or short text shown before the label. */
  icon?: string;
}

export interface ChoiceChipsProps {
  options: ChoiceOption[];
  /** One key (single choice), several (multi) or none. */
  selected: string | string[] | null;
  /** Called with the tapped key; the owner decides the new selection (see `toggleChoice`). */
  onSelect: (key: string) => void;
  multi?: boolean;
  direction?: Direction;
  /** The selected chip's look: a soft tint of the accent (default) or filled with white text. */
  tone?: ChipTone;
  /** The selected chip's accent, a "#RRGGBB" colour; blue unless given. */
  activeColor?: string;
  /** A bold label on the selected chip (a filled chip always has one). */
  activeBold?: boolean;
  /** No chip takes a tap (a save under way). */
  disabled?: boolean;
  testID?: string;
}

export type ChipTone = 'tint' | 'filled';

export interface ChipLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
  bold: boolean;
}

const IDLE: ChipLook = {
  backgroundColor: AppColors.white,
  borderColor: '#E2E8F0',
  color: AppColors.slate,
  bold: false,
};

/** The colours of one chip, chosen or not, for a tone and an accent. */
export function chipLook(
  on: boolean,
  tone: ChipTone = 'tint',
  activeColor: string = AppColors.blue,
  activeBold = false,
): ChipLook {
  if (!on) return IDLE;
  if (tone === 'filled') {
    return {
      backgroundColor: activeColor,
      borderColor: activeColor,
      color: AppColors.white,
      bold: true,
    };
  }
  return {
    backgroundColor: withOpacity(activeColor, 0.1),
    borderColor: activeColor,
    color: activeColor,
    bold: activeBold,
  };
}

/** Whether a key is among the selected ones, whatever shape the selection has. */
export function isChosen(selected: string | string[] | null, key: string): boolean {
  if (selected === null) return false;
  return Array.isArray(selected) ? selected.includes(key) : selected === key;
}

/** The next multi selection after a tap: adds the key, or removes it when already there. */
export function toggleChoice(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** A wrapping group of tappable chips, laid out in the page direction. */
export function ChoiceChips({
  options,
  selected,
  onSelect,
  multi = false,
  direction,
  tone,
  activeColor,
  activeBold,
  disabled = false,
  testID,
}: ChoiceChipsProps): React.JSX.Element {
  const dir = dirOf(direction);
  const id = testID ?? 'chips';
  return (
    <View
      testID={id}
      accessibilityRole={multi ? undefined : 'radiogroup'}
      style={[styles.wrap, { direction: dir }]}
    >
      {options.map((o) => {
        const on = isChosen(selected, o.key);
        const look = chipLook(on, tone, activeColor, activeBold);
        return (
          <ChoicePress
            key={o.key}
            testID={`${id}-${o.key}`}
            kind={multi ? 'checkbox' : 'radio'}
            checked={on}
            disabled={disabled}
            onPress={() => onSelect(o.key)}
            style={[
              styles.chip,
              { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
            ]}
          >
            <Text
              style={[
                styles.text,
                { color: look.color },
                look.bold && { fontFamily: cairo('bold') },
              ]}
            >
              {o.icon ? `${o.icon} ` : ''}
              {o.label}
            </Text>
          </ChoicePress>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
  },
  text: { fontFamily: cairo('semibold'), fontSize: 13 },
});
