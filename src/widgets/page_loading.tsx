import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LangService, tr, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';

/** The look of a page while its code is on its way: its own background and the spinner's colour. */
export interface PageLook {
  background: string;
  spinner: string;
}

export const LIGHT_PAGE: PageLook = { background: AppColors.page, spinner: AppColors.blue };

export const PAGE_LOADING_ID = 'page-loading';

/** What a screen reader says for a spinner standing for what is on its way. */
export function loadingLabel(): string {
  return tr('جارٍ التحميل…', 'Loading…');
}

/** Stands for a page whose code has not arrived: the page's background and the app's spinner. */
export function PageLoading({ look = LIGHT_PAGE }: { look?: PageLook }): React.JSX.Element {
  useLang();
  return (
    <View
      testID={PAGE_LOADING_ID}
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabel()}
      style={[
        styles.fill,
        { backgroundColor: look.background, direction: LangService.instance.direction },
      ]}
    >
      <ActivityIndicator size="large" color={look.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
