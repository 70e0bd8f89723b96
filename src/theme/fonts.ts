import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';

/**
 * Cairo in the weights the app uses. Android does not synthesise weights for custom fonts,
 * so each weight is its own family name; pick with `cairo(weight)`.
 */
export const fontAssets = {
  Cairo: Cairo_400Regular,
  'Cairo-SemiBold': Cairo_600SemiBold,
  'Cairo-Bold': Cairo_700Bold,
  'Cairo-ExtraBold': Cairo_800ExtraBold,
};

export type FontWeight = 'normal' | 'semibold' | 'bold' | 'extrabold';

export function cairo(weight: FontWeight = 'normal'): string {
  switch (weight) {
    case 'semibold':
      return 'Cairo-SemiBold';
    case 'bold':
      return 'Cairo-Bold';
    case 'extrabold':
      return 'Cairo-ExtraBold';
    default:
      return 'Cairo';
  }
}
