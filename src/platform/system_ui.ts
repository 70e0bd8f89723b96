import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

/**
 * Android draws edge to edge on this SDK already (transparent status and navigation bars);
 * we only make the root background transparent under them. Failures are ignored.
 */
export async function enableEdgeToEdge(): Promise<void> {
  try {
    await SystemUI.setBackgroundColorAsync('transparent');
  } catch {
    // not supported on this device
  }
}

/** Light status icons over our dark headers. */
export function setSystemBarStyle(): void {
  try {
    setStatusBarStyle('light');
  } catch {
    // not supported on this device
  }
}
