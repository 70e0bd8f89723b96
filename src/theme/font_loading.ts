import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/** True once the app's fonts are in (or failed to load: the app then draws in the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error != null;
}
