import type React from 'react';
import { useEffect, useState } from 'react';

import { showDialog, type DialogHandle, type DialogOptions } from './app_dialog';
import { showSheet, type SheetHandle, type SheetOptions } from './bottom_sheet';
import { closeOverlaysOf } from './overlay_store';

type Render = (close: () => void) => React.ReactNode;

export interface PageOverlays {
  showSheet(render: Render, options?: SheetOptions): SheetHandle;
  showDialog(render: Render, options?: DialogOptions): DialogHandle;
}

function ownedBy(owner: object): PageOverlays {
  return {
    showSheet: (render, options = {}) => showSheet(render, { ...options, owner }),
    showDialog: (render, options = {}) => showDialog(render, { ...options, owner }),
  };
}

/**
 * Sheets and dialogs that belong to the view calling this (a page, or a field of it): they close
 * when it goes, whether the page was left, replaced or reset away, so nothing it opened stays
 * over the next page or acts for a page that is gone.
 */
export function usePageOverlays(): PageOverlays {
  const [owner] = useState(() => ({}));
  const [overlays] = useState(() => ownedBy(owner));
  useEffect(() => () => closeOverlaysOf(owner), [owner]);
  return overlays;
}
