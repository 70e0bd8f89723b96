/*
 * Draws a centred placeholder column in which the title is the one fixed part; the badge, subtitle
 * and button are left out when their props are missing or empty. The icon prop takes two kinds of
 * text, told apart at render time by `isIconName`, and either kind ends up in the same badge.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, isIconName, type IconName } from '../icon';

export interface EmptyStateProps {
  /** An icon name, or an emoji text shown as is. */
  icon?: IconName | string;
  title: string;
  subtitle?: string;
  /**
   * The button needs both this and `onAction`; either one alone shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Falls back to 'empty-state', so two of these on one screen need ids of their own to be told
   * apart.
   */
  testID?: string;
}

/** A centred picture, title and line for a list with nothing in it, with an optional button. */
export function EmptyState({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
  testID,
}: EmptyStateProps): React.JSX.Element {
  // Text that `isIconName` rejects is drawn as it stands, so a misspelt icon name would appear as
  // letters in the badge.
  return (
    <View testID={testID ?? 'empty-state'} style={styles.wrap}>
      {icon ? (
        <View style={styles.badge}>
          {isIconName(icon) ? (
            <Icon name={icon} size={36} color={AppColors.blue} />
          ) : (
            <Text style={styles.emoji}>{icon}</Text>
          )}
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The emoji's font size equals the icon's size of 36, so both fill the badge alike.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  emoji: { fontSize: 36 },
  title: { fontFamily: cairo('bold'), fontSize: 17, color: AppColors.navy, textAlign: 'center' },
  subtitle: {
    fontFamily: cairo(),
    fontSize: 13,
    color: AppColors.slate,
    textAlign: 'center',
    marginTop: 4,
  },
  action: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: AppColors.blue,
  },
  actionText: { fontFamily: cairo('bold'), fontSize: 14, color: AppColors.white },
});
