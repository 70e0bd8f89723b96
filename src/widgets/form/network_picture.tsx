import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { afterCode, codePending } from '../../state/code_first';

export interface NetworkPictureProps {
  uri: string | null;
  style: StyleProp<ViewStyle>;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when there is no link or the picture cannot be loaded. */
  fallback?: ReactNode;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** True once no page's code is on its way: a picture is asked for only then (code first). */
function useCodeIn(): boolean {
  const [codeIn, setCodeIn] = useState(() => !codePending());
  useEffect(() => {
    if (codeIn) return;
    let alive = true;
    void afterCode().then(() => alive && setCodeIn(true));
    return () => {
      alive = false;
    };
  }, [codeIn]);
  return codeIn;
}

/**
 * A picture from the network, kept in the memory and disk caches, fading in when it arrives.
 * While pages' code is on its way it waits (showing its placeholder), so the code comes first.
 */
export function NetworkPicture({
  uri,
  style,
  placeholder,
  fallback,
  contentFit = 'cover',
  testID,
}: NetworkPictureProps): React.JSX.Element {
  const link = uri?.trim() ? uri.trim() : null;
  // Outcomes are kept per link, so a new link (a reused list row) starts over as loading.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const id = testID ?? 'picture';
  const codeIn = useCodeIn();
  if (!link || failed === link) {
    return (
      <View testID={`${id}-fallback`} style={[styles.center, style]}>
        {fallback ?? null}
      </View>
    );
  }
  return (
    <View testID={id} style={[styles.clip, style]}>
      {codeIn ? (
        <Image
          testID={`${id}-image`}
          source={{ uri: link }}
          cachePolicy="memory-disk"
          transition={250}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(link)}
          onError={() => setFailed(link)}
        />
      ) : null}
      {loaded !== link && placeholder ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
