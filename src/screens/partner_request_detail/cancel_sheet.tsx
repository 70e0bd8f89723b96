import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { LangService } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { showSheet } from '../../widgets/bottom_sheet';
import type { PageOverlays } from '../../widgets/page_overlays';
import { GradientButton, SecondaryButton } from '../../widgets/form';
import { _ButtonPair, _ReasonField } from './views';

/** Why a partner gives a job back; sent to the server as written, in both languages. */
export const CANCEL_REASONS: readonly string[] = [
  'لم يتم الاتفاق على السعر',
  'تعارض في الموعد',
  'خارج نطاق تخصصي',
  'العميل غير متجاوب',
  'أسباب أخرى',
];

const RED: [string, string] = [AppColors.red, '#F87171'];

/** Explains what giving the job back does, takes a reason, and hands it back (or nothing). */
export const _CancelSheet = function CancelSheet({
  onDone,
}: {
  onDone: (reason: string | null) => void;
}): React.JSX.Element {
  const [reason, setReason] = useState(CANCEL_REASONS[0]);
  return (
    <View testID="cancel-sheet" style={styles.body}>
      <Text style={styles.title}>{S.detailCancelAssignmentTitle}</Text>
      <View style={styles.info}>
        {/* right-aligned like the sheet, but an English question keeps its mark at its end */}
        <Text style={[styles.infoTitle, { writingDirection: LangService.instance.direction }]}>
          {'⚠️ ' + S.detailWhatHappens}
        </Text>
        <Text style={styles.infoText}>{S.detailCancelAssignmentInfo}</Text>
      </View>
      <_ReasonField
        label={S.detailCancellationReason}
        testID="cancel-reason"
        reasons={CANCEL_REASONS}
        value={reason}
        onSelect={setReason}
      />
      <_ButtonPair style={styles.buttons}>
        <SecondaryButton
          testID="cancel-back"
          label={S.detailGoBack}
          color={AppColors.slate}
          onPress={() => onDone(null)}
        />
        <GradientButton
          testID="cancel-confirm"
          label={S.detailConfirmCancellation}
          colors={RED}
          onPress={() => onDone(reason)}
        />
      </_ButtonPair>
    </View>
  );
};

/**
 * Opens the cancel-assignment sheet; resolves with the chosen reason, or null when the partner
 * goes back or dismisses it in any way. Every opening starts again from the first reason.
 * Opened through the job sheet's own overlays, it closes (with no reason) when the job sheet goes.
 */
export function openCancelSheet(
  overlays?: Pick<PageOverlays, 'showSheet'>,
): Promise<string | null> {
  const show = overlays?.showSheet ?? showSheet;
  return new Promise((resolve) => {
    let result: string | null = null;
    show(
      (close) => (
        <_CancelSheet
          onDone={(r) => {
            result = r;
            close();
          }}
        />
      ),
      { direction: 'rtl', testID: 'cancel-assignment-sheet', onClosed: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  body: { direction: 'rtl', paddingHorizontal: 20, paddingTop: 6, paddingBottom: 8, gap: 12 },
  title: {
    fontFamily: cairo('bold'),
    fontSize: 18,
    color: AppColors.navy,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  info: {
    backgroundColor: 'rgba(245, 158, 11, 0.1)',
    borderColor: 'rgba(245, 158, 11, 0.35)',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 6,
  },
  infoTitle: {
    fontFamily: cairo('bold'),
    fontSize: 14,
    color: '#B45309',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  infoText: {
    fontFamily: cairo(),
    fontSize: 13,
    lineHeight: 22,
    color: AppColors.slate,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  buttons: { marginTop: 4 },
});
