import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pickImages } from '../../platform/image_picker';
import { tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon } from '../icon';
import { dirOf, type Direction } from './direction';

export interface PhotoStripProps {
  /** Local paths or URIs, in order. */
  photos: string[];
  onChange: (next: string[]) => void;
  max: number;
  /** JPEG quality, 0..1. */
  quality?: number;
  /** Wider picks are scaled down to this width (none: kept as picked). */
  maxWidth?: number;
  multiple?: boolean;
  addLabel?: string;
  /** Keep the add tile at `max` (a pick then adds nothing); hidden there unless set. */
  addAtMax?: boolean;
  /** Layout direction; the app language's when not given. */
  direction?: Direction;
  testID?: string;
}

/** The list after a pick: the new ones appended in order, then only the first `max` kept. */
export function mergePhotos(
  current: readonly string[],
  picked: readonly string[],
  max: number,
): string[] {
  return [...current, ...picked].slice(0, Math.max(0, max));
}

/** The list without the photo at `index`. */
export function removePhoto(current: readonly string[], index: number): string[] {
  return current.filter((_, i) => i !== index);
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
  const showAdd = addAtMax || photos.length < max;
  const add = async (): Promise<void> => {
    let picked: string[];
    try {
      picked = await pickImages({
        multiple,
        quality,
        maxWidth,
        limit: Math.max(1, max - photos.length),
      });
    } catch {
      return;
    }
    if (picked.length === 0) return;
    const next = mergePhotos(photos, picked, max);
    if (next.length !== photos.length) onChange(next);
  };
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
          onPress={() => void add()}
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
            onPress={() => onChange(removePhoto(photos, i))}
            style={[styles.remove, dir === 'rtl' ? { left: 4 } : { right: 4 }]}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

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
