/*
 * Draws the sheet that closes the wizard: an icon, a heading, a chip that sums up the pending
 * request and two buttons. It keeps no state and does no navigation itself. The request comes in
 * as a prop and goes through sheetChip to become the chip text, and a press on either button calls
 * straight back to the owner, which decides what happens next.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import type { PendingRequest } from '../../models/pending_request';
import { LangService, tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { GradientButton, Icon, SecondaryButton } from '../../widgets/form';
import { sheetChip } from './logic';

export interface LoginRegisterSheetProps {
  /**
   * Read here just for the chip: service تنظيف, city دمشق and time اليوم give "تنظيف • دمشق •
   * اليوم". The buttons pass no arguments, so the owner's callbacks must hold the request
   * themselves.
   */
  pending: PendingRequest;
  /**
   * Drawn as plain text, so an emoji such as 🧼 fits; names like "person-add" belong to the Icon
   * component.
   */
  icon: string;
  /** Closes the sheet, then opens the page with the role "customer" and the pending request. */
  onRegister: () => void;
  /**
   * The counterpart of onRegister for people who have an account: same role and request, but the
   * page "Login".
   */
  onLogin: () => void;
}

/** The wizard's last sheet: the request in one line and the two ways to send it. */
export function _LoginRegisterSheet({
  pending,
  icon,
  onRegister,
  onLogin,
}: LoginRegisterSheetProps): React.JSX.Element {
  // Read on each render, so the sheet runs in the direction of the current language, while the
  // wizard page behind it stays right to left.
  const dir = LangService.instance.direction;
  return (
    <View testID="login-register-sheet" style={[styles.body, { direction: dir }]}>
      <View style={styles.iconTile}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <Text style={styles.title}>{tr('آخر خطوة!', 'Almost Done!')}</Text>
      <Text style={styles.sub}>
        {tr(
          'سجّل دخولك أو أنشئ حساباً لإرسال طلبك',
          'Log in or create an account to submit your request',
        )}
      </Text>
      <View style={styles.chip}>
        <Icon name="check-circle" size={16} color={AppColors.green} />
        <Text testID="login-register-chip" style={styles.chipText}>
          {sheetChip(pending)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <GradientButton
          testID="sheet-new-account"
          icon="person-add"
          label={S.sqNewAccount}
          onPress={onRegister}
        />
        <SecondaryButton
          testID="sheet-have-account"
          icon="login"
          label={S.sqHaveAccount}
          onPress={onLogin}
        />
      </View>
      <Text style={styles.footnote}>
        {tr(
          'بياناتك محفوظة وستُرسل بعد تسجيل الدخول',
          'Your data is saved and will be sent after logging in',
        )}
      </Text>
    </View>
  );
}

/**
 * body centres its children, which would shrink the button column to its content; alignSelf
 * "stretch" on buttons gives it the full width back.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  iconTile: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: AppColors.blueLo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  icon: { fontSize: 36 },
  title: { fontFamily: cairo('extrabold'), fontSize: 20, color: AppColors.navy },
  sub: {
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.slate,
    textAlign: 'center',
    marginTop: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.greenLo,
  },
  chipText: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.navy },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 18 },
  footnote: {
    fontFamily: cairo(),
    fontSize: 12,
    color: '#94A3B8',
    textAlign: 'center',
    marginTop: 12,
  },
});
