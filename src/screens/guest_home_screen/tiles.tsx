/*
 * Draws one square picture tile for a service and supplies the wrapping grid style such tiles sit
 * in. The caller picks the side length and receives the press; the tile keeps no state. A caller
 * that computes the side has to use the same gap and page padding as the grid, or the tiles will
 * not fill the row as planned.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, NetworkPicture } from '../../widgets/form';
import { GRID_GAP, NAVY_2, PAGE_PAD, SKY } from './look';

/** A picture tile: the picture filling the cell, a dark fade at the bottom and the label on it. */
export function _SvcCard({
  picture,
  label,
  onTap,
  size,
}: {
  picture: string;
  label: string;
  onTap: () => void;
  size: number;
}): React.JSX.Element {
  // Later children paint over earlier ones, so the order must stay picture, fade, label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[tileStyles.card, { width: size, height: size }]}
    >
      <NetworkPicture
        uri={picture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        placeholder={<ActivityIndicator size="small" color={AppColors.white} />}
        fallback={<Icon name="tools" size={28} color={SKY} />}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'rgba(11, 26, 61, 0.85)']}
        style={tileStyles.cardFade}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={tileStyles.cardLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label is the one child in normal flow, so `flex-end` on the card drops it to the bottom;
 * `overflow: 'hidden'` clips the picture to the rounded corners.
 */
export const tileStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    paddingHorizontal: PAGE_PAD,
  },
  card: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: NAVY_2,
    justifyContent: 'flex-end',
  },
  cardFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  cardLabel: {
    fontFamily: cairo('bold'),
    fontSize: 13,
    lineHeight: 18,
    color: AppColors.white,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingBottom: 8,
  },
});
