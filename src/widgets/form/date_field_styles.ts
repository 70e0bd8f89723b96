import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';

const GREY = '#94A3B8';

// Shared by the device and the browser twin of the date field (a twin cannot import the other:
// the bundler resolves the plain name to the twin itself).
export const dateFieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    minHeight: 52,
  },
  text: { flex: 1, fontFamily: cairo(), fontSize: 15, color: AppColors.navy },
  placeholder: { color: GREY },
});
