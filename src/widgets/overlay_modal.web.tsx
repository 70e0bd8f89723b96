import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Modal, StyleSheet, View } from 'react-native';

import { TapCatcher } from './closing_shield';
import type { OverlayModalProps } from './overlay_modal';

export type { OverlayModalProps } from './overlay_modal';

/**
 * The window of a sheet or dialog. The browser's Modal keeps the focus inside itself and gives
 * it back to what opened it when it goes, so a closed one must not stay a Modal for its closing
 * moment: the keys (a Tab, a field clicked on the page that came up) would be pulled into the
 * empty sheet and then dropped. It goes at once, and a clear layer over the page, put where a
 * newly opened Modal would lie (under what opens after it), takes the taps meant for it.
 */
export function OverlayModal({
  closing,
  closingTestID,
  children,
  ...modal
}: OverlayModalProps): React.JSX.Element {
  if (!closing) return <Modal {...modal}>{children}</Modal>;
  return <ClosingLayer testID={closingTestID} />;
}

function ClosingLayer({ testID }: { testID?: string }): React.JSX.Element {
  // Added to the page as it is drawn, as the browser's Modal adds its own: a sheet opened in the
  // same moment as this one closed is drawn after it, so over it.
  const [host] = useState(() => document.body.appendChild(document.createElement('div')));
  useEffect(() => {
    if (!host.isConnected) document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={styles.layer}>
      <TapCatcher testID={testID} />
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  // as the browser's Modal lies: fixed over the page, each newer one over the older ones
  layer: {
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // the browser's own value, which the native style types do not know
    position: 'fixed' as unknown as 'absolute',
    zIndex: 9999,
  },
});
