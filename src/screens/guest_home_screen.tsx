import React from 'react';
import { View } from 'react-native';

import { LangService, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';

/** The guest's home: the services and the way into the question wizard. */
export function GuestHomeScreen(): React.JSX.Element {
  useLang();
  return (
    <View
      testID="guest-home"
      style={{
        flex: 1,
        backgroundColor: AppColors.page,
        direction: LangService.instance.direction,
      }}
    />
  );
}
