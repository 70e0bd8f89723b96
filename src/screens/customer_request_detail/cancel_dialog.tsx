import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { LangService } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { InputField } from '../../widgets/form';

export interface CancelDialogProps {
  /** The reason typed before (kept after a cancel that failed). */
  initialReason: string;
  /** Every change of the reason, so it outlives the dialog. */
  onReasonChange: (reason: string) => void;
  onNo: () => void;
  /** Confirmed, with the trimmed reason (possibly empty). */
  onYes: (reason: string) => void;
}

/** "Are you sure?" with an optional reason; right to left in both languages. */
export function CancelDialog({
  initialReason,
  onReasonChange,
  onNo,
  onYes,
}: CancelDialogProps): React.JSX.Element {
  const [reason, setReason] = useState(initialReason);
  return (
    <View testID="cancel-dialog" style={styles.root}>
      <Text style={styles.title}>{S.detailCancelTitle}</Text>
      {/* right-aligned like the dialog, but an English question keeps its mark at its end */}
      <Text style={[styles.text, { writingDirection: LangService.instance.direction }]}>
        {S.detailCancelQ}
      </Text>
      <InputField
        testID="cancel-reason"
        value={reason}
        onChangeText={(t) => {
          setReason(t);
          onReasonChange(t);
        }}
        placeholder="سبب الإلغاء (اختياري)..."
        multiline
        minLines={2}
        direction="rtl"
      />
      <View style={styles.buttons}>
        <Pressable
          testID="cancel-no"
          accessibilityRole="button"
          onPress={onNo}
          style={[styles.btn, styles.no]}
        >
          <Text style={[styles.btnText, { color: AppColors.slate }]}>{S.detailNoCancel}</Text>
        </Pressable>
        <Pressable
          testID="cancel-yes"
          accessibilityRole="button"
          onPress={() => onYes(reason.trim())}
          style={[styles.btn, { backgroundColor: AppColors.red }]}
        >
          <Text style={[styles.btnText, { color: AppColors.white }]}>{S.detailYesCancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const rtl = { writingDirection: 'rtl', textAlign: 'right' } as const;

const styles = StyleSheet.create({
  root: { direction: 'rtl' },
  title: { ...rtl, fontFamily: cairo('extrabold'), fontSize: 18, color: AppColors.navy },
  text: {
    ...rtl,
    fontFamily: cairo(),
    fontSize: 14,
    color: AppColors.slate,
    marginTop: 6,
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  btn: { flex: 1, minHeight: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: '#F1F5F9' },
  btnText: { fontFamily: cairo('bold'), fontSize: 15 },
});
