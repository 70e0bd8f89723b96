/*
 * Draws a horizontal strip of picked photos that its parent controls: the list comes in through
 * `photos`, and the strip keeps no visible copy of its own. Adding and removing both go through
 * one `photoPicks` object that lives as long as the mounted strip. Effects keep that object
 * supplied with the latest props and tell it whether the strip is still mounted, because a pick is
 * asynchronous and can end after later renders or after the strip is gone.
 */
import { Image } from 'expo-image';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pickImages } from '../../platform/image_picker';
import { tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon } from '../icon';
import { dirOf, type Direction } from './direction';
import { photoPicks } from './photo_picks';

export { mergePhotos, removePhoto } from './photo_picks';

export interface PhotoStripProps {
  /** Local paths or URIs, in order. */
  photos: string[];
  /**
   * Handed to the picks object after each render; the strip never calls it directly.
   */
  onChange: (next: string[]) => void;
  max: number;
  /** JPEG quality, 0..1. */
  quality?: number;
  /** Wider picks are scaled down to this width (none: kept as picked). */
  maxWidth?: number;
  multiple?: boolean;
  /**
   * Also the add tile's accessibility label; when missing or empty, the tile shows only its icon.
   */
  addLabel?: string;
  /** Keep the add tile at `max` (a pick then adds nothing); hidden there unless set. */
  addAtMax?: boolean;
  /** Layout direction; the app language's when not given. */
  direction?: Direction;
  testID?: string;
}

/** An add tile, then one square thumbnail per photo with a red remove button on its corner. */
export function PhotoStrip({
  photos,
  onChange,
  max,
  quality = 0.75,
  maxWidth,
  multiple = true,
  addLabel,
  addAtMax = false,
  direction,
  testID,
}: PhotoStripProps): React.JSX.Element {
  const id = testID ?? 'photos';
  const dir = dirOf(direction);
  // With `max` 3, two photos show the tile (2 < 3) and three hide it, unless `addAtMax` is set.
  const showAdd = addAtMax || photos.length < max;
  // The initializer runs on mount only, so later lists reach this object through `follow`, not
  // through here.
  const [picks] = useState(() => photoPicks(photos));
  // No dependency list on purpose: it runs after every commit, so a pick that ends late meets the
  // current list, callback and limit rather than those of the render that started it.
  useLayoutEffect(() => picks.follow(photos, onChange, max));
  // Presence is set in the effect body, not just once at creation, so it turns true again if React
  // reruns the effect after its cleanup.
  useEffect(() => {
    picks.setPresent(true);
    return () => picks.setPresent(false);
  }, [picks]);
  // The room left is worked out at press time from `held()`: `max` 5 with 3 held asks for at most
  // 2. At the limit 5 - 5 gives 0, which is raised to 1, so the picker still opens when `addAtMax`
  // keeps the tile.
  const add = (): void => {
    void picks.start(
      pickImages({
        multiple,
        quality,
        maxWidth,
        limit: Math.max(1, max - picks.held().length),
      }),
    );
  };
  // Thumbnail keys join index and URI, so the same photo listed twice still gets distinct keys.
  // Removing an earlier photo shifts the indexes, so the later thumbnails mount anew.
  return (
    <ScrollView
      testID={id}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ direction: dir }}
      contentContainerStyle={styles.row}
    >
      {showAdd ? (
        <Pressable
          testID={`${id}-add`}
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={add}
          style={styles.addTile}
        >
          <Icon name="add-photo" size={26} color={AppColors.blue} />
          {addLabel ? <Text style={styles.addText}>{addLabel}</Text> : null}
        </Pressable>
      ) : null}
      {photos.map((uri, i) => (
        <View key={`${i}:${uri}`} testID={`${id}-item-${i}`} style={styles.thumb}>
          <Image source={{ uri }} contentFit="cover" style={styles.thumbImg} />
          <Pressable
            testID={`${id}-remove-${i}`}
            accessibilityRole="button"
            accessibilityLabel={tr('إزالة الصورة', 'Remove photo')}
            hitSlop={8}
            onPress={() => picks.remove(i)}
            style={[styles.remove, dir === 'rtl' ? { left: 4 } : { right: 4 }]}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the add tile and the thumbnails, so the row keeps one height.
 */
const TILE = 84;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  addTile: {
    width: TILE,
    height: TILE,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.blue,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    fontFamily: cairo('semibold'),
    fontSize: 12,
    color: AppColors.blue,
    marginTop: 2,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
  thumb: { width: TILE, height: TILE, borderRadius: 14, overflow: 'hidden' },
  thumbImg: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: AppColors.white, fontSize: 15, lineHeight: 18, fontWeight: '700' },
});
