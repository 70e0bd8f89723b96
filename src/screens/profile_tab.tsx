import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '../models/records';
import { tr, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';

/** What the shell hands its Profile tab, in the shell's order. */
export interface ProfileTabProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  /** The shell's logout. */
  onLogout: () => Promise<void>;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
}

/** The Profile tab: account, partner services and ratings, finance, more. */
export function ProfileTab({ onLogout }: ProfileTabProps): React.JSX.Element {
  const lang = useLang();
  const [leaving, setLeaving] = useState(false);
  // Until the full tab exists, the logout row alone.
  return (
    <View testID="profile-tab" style={[styles.root, { direction: lang.direction }]}>
      <Pressable
        testID="profile-logout"
        accessibilityRole="button"
        disabled={leaving}
        onPress={() => {
          setLeaving(true);
          void onLogout();
        }}
        style={styles.row}
      >
        <Text style={styles.text}>{tr('تسجيل الخروج', 'Logout')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  row: {
    backgroundColor: AppColors.redLo,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  text: { fontFamily: cairo('bold'), fontSize: 15, color: AppColors.red },
});
