import React from 'react';
import { View } from 'react-native';

import { LangService, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';

/** The entry page after logout: login by role, the guest home and the partner join wizard. */
export function WelcomeScreen(): React.JSX.Element {
  useLang();
  return (
    <View
      testID="welcome"
      style={{
        flex: 1,
        backgroundColor: AppColors.navy,
        direction: LangService.instance.direction,
      }}
    />
  );
}
