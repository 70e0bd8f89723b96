import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface OverlayModalProps extends ModalProps {
  /** Closed, not yet gone: the sheet or dialog only takes the taps meant for it for a moment. */
  closing: boolean;
  /** The test id of the layer that takes those taps. */
  closingTestID?: string;
  children: React.ReactNode;
}

/**
 * The window of a sheet or dialog. On Android a closed one stays its own window a moment longer,
 * drawn empty by its content (with its tap catcher); the web build draws that moment apart.
 */
export function OverlayModal({
  closing: _closing,
  closingTestID: _closingTestID,
  children,
  ...modal
}: OverlayModalProps): React.JSX.Element {
  return <Modal {...modal}>{children}</Modal>;
}
