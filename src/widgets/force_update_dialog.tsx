/*
 * Builds the content of an update prompt and opens it through the app's dialog helper. The opening
 * function takes one prompt object, hands its version, message and callback to the body component,
 * and passes its direction on in the dialog options. The body holds no state: a press on its
 * button runs the callback, and nothing here closes the dialog afterwards.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../services/lang_service';
import type { ForceUpdatePrompt } from '../services/update_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { showDialog, type DialogHandle } from './app_dialog';

export interface ForceUpdateDialogProps {
  /** The new build's version text; the version line is left out when empty. */
  version: string;
  /**
   * Shown as given, without passing through `tr`, so it has to arrive in the language the user
   * should read.
   */
  message: string;
  /**
   * Runs on each press; the body keeps no busy state, so the callback must cope with being called
   * again.
   */
  onUpdate: () => void;
}

/** The body of the update dialog: icon, title, version, message and the one way out. */
export function ForceUpdateDialog({
  version,
  message,
  onUpdate,
}: ForceUpdateDialogProps): React.JSX.Element {
  // The fixed labels go through `tr`, Arabic text first and English second. A version of "2.1.0"
  // reads "Version 2.1.0" in English; the space belongs to the translated prefix, and dropping it
  // would run the two together.
  return (
    <View style={styles.body}>
      <View style={styles.iconBox}>
        <View style={styles.phone}>
          <Text style={styles.arrow}>{'↓'}</Text>
        </View>
      </View>
      <Text style={styles.title}>{tr('🚀 تحديث جديد متاح', '🚀 New Update Available')}</Text>
      {version !== '' ? (
        <Text style={styles.version}>{tr('الإصدار ', 'Version ') + version}</Text>
      ) : null}
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="force-update-button"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onUpdate}
      >
        <Text style={styles.buttonText}>{tr('تحديث الآن  →', 'Update Now  →')}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the update dialog on the root's dialog host; it cannot be dismissed. */
export function showForceUpdateDialog(prompt: ForceUpdatePrompt): DialogHandle {
  // The body is passed as a function, so the prompt's fields are read when that function is
  // called, not at this point.
  return showDialog(
    () => (
      <ForceUpdateDialog
        version={prompt.version}
        message={prompt.message}
        onUpdate={prompt.onUpdate}
      />
    ),
    { dismissible: false, direction: prompt.direction, testID: 'force-update-dialog' },
  );
}

/**
 * The picture is made of plain views: a 24 by 36 outlined box centred in a 64 by 64 blue tile,
 * with the arrow text inside it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  phone: {
    width: 24,
    height: 36,
    borderRadius: 5,
    borderWidth: 2.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: AppColors.white, fontSize: 16, lineHeight: 18, fontWeight: '700' },
  title: {
    fontFamily: cairo('bold'),
    fontSize: 19,
    color: AppColors.navy,
    textAlign: 'center',
  },
  version: {
    fontFamily: cairo('semibold'),
    fontSize: 14,
    color: AppColors.blue,
    marginTop: 4,
    textAlign: 'center',
  },
  message: {
    fontFamily: cairo(),
    fontSize: 14,
    lineHeight: 22,
    color: AppColors.slate,
    marginTop: 12,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: AppColors.blue,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: cairo('bold'), fontSize: 16, color: AppColors.white },
});
