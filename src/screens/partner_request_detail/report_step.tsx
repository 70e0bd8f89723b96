/*
 * Renders the two faces of a job's revenue report: a read-only card for a record already filed,
 * and a form for one still being written. Both pass a revenue figure through splitRevenue and show
 * the partner and operator amounts as rows of sypText output. The form keeps no state of its own:
 * text, flags and callbacks come in as props, an edit goes out through a callback, and the new
 * value returns with the next render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import { parseAmount, splitRevenue, sypText } from '../../models/money';
import { readNum, readText, type JsonRecord } from '../../models/records';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ChoicePress, GradientButton, Icon, InputField } from '../../widgets/form';
import { T } from './texts';

/**
 * The `as const` keeps 'rtl' and 'right' as literal types. Without it they would widen to string,
 * which React Native's text style types do not accept. It comes last in the style arrays here, so
 * its alignment wins over an entry before it.
 */
const RTL = { writingDirection: 'rtl', textAlign: 'right' } as const;

/**
 * Puts a label and an amount at opposite ends of one row, for both the filed card and the form's
 * preview. The amount arrives as finished text, so currency formatting stays with the caller. Only
 * the label gets the right-to-left style; the amount takes just its colour from the caller.
 */
export function _SplitRow({
  label,
  amount,
  color,
  testID,
}: {
  label: string;
  amount: string;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.splitRow}>
      <Text style={[styles.splitLabel, RTL]}>{label}</Text>
      <Text testID={testID} style={[styles.splitAmount, { color }]}>
        {amount}
      </Text>
    </View>
  );
}

/** A report already filed: read-only, with its split. */
export function _ExistingReport({ report }: { report: JsonRecord }): React.JSX.Element {
  // Both shares are worked out again from the stored revenue on each render. The record's own
  // share fields, if it has any, are not consulted, so a change to splitRevenue also changes what
  // old reports show.
  const split = splitRevenue(readNum(report, 'revenue'));
  // An empty result drops the notes text together with the divider above it, so no stray line is
  // left over the lock warning.
  const notes = readText(report, 'notes');
  return (
    <View testID="report-existing" style={[styles.box, styles.doneBox]}>
      <View style={styles.titleRow}>
        <Icon name="check-circle" size={20} color={AppColors.green} />
        <Text style={[styles.doneTitle, RTL]}>{S.detailDataSubmitted}</Text>
      </View>
      <View style={styles.divider} />
      <_SplitRow
        testID="report-revenue"
        label={T.revenueTotal}
        amount={sypText(split.revenue)}
        color={AppColors.navy}
      />
      <_SplitRow
        testID="report-partner-share"
        label={T.yourShare}
        amount={sypText(split.partner)}
        color={AppColors.green}
      />
      <_SplitRow
        testID="report-operator-share"
        label={T.operatorShare}
        amount={sypText(split.operator)}
        color={AppColors.blue}
      />
      {notes !== '' ? (
        <>
          <View style={styles.divider} />
          <Text testID="report-notes" style={[styles.notes, RTL]}>
            {T.notes + ': ' + notes}
          </Text>
        </>
      ) : null}
      <View style={styles.titleRow}>
        <Icon name="lock" size={16} color={AppColors.slate} />
        <Text style={[styles.lockText, RTL]}>{S.detailNoEditWarning}</Text>
      </View>
    </View>
  );
}

/**
 * Everything the form shows or reports back. The parent owns these values, so a callback that
 * doesn't update its prop leaves the field or checkbox as it was.
 */
export interface ReportFormProps {
  /**
   * The raw text of the field, not a number. It is parsed only for the preview, so partly typed
   * input survives between renders.
   */
  revenue: string;
  notes: string;
  /**
   * Drives only the look of the checkbox row. The submit button does not read it, so onSubmit can
   * fire while this is false.
   */
  confirmed: boolean;
  /**
   * Swaps the button's label for the sending text and makes its press handler ignore taps.
   */
  submitting: boolean;
  /** Another job action is under way: the button takes no taps. */
  locked: boolean;
  /**
   * Gets the text just as entered. The decimal pad only picks a keyboard, so pasted text can hold
   * other characters.
   */
  onRevenue: (t: string) => void;
  onNotes: (t: string) => void;
  onToggleConfirm: () => void;
  /**
   * Called without arguments, so the receiver takes revenue, notes and confirmation from its own
   * state.
   */
  onSubmit: () => void;
}

/** The report form: revenue, its split, the share confirmation, notes and the submit button. */
export function _ReportForm(p: ReportFormProps): React.JSX.Element {
  // Computed once per render and used in both the preview rows and the confirmation sentence, so
  // the operator amount the partner agrees to is the same one shown above it.
  const split = splitRevenue(parseAmount(p.revenue));
  return (
    <View testID="report-form" style={styles.form}>
      <View>
        <Text style={[styles.fieldLabel, RTL]}>{T.revenueLabel}</Text>
        <InputField
          testID="report-revenue-input"
          value={p.revenue}
          onChangeText={p.onRevenue}
          keyboardType="decimal-pad"
          placeholder="0"
          accessibilityLabel={T.revenueLabel}
          direction="rtl"
        />
      </View>
      <View testID="report-split" style={styles.box}>
        <_SplitRow
          testID="report-split-partner"
          label={T.yourShare}
          amount={sypText(split.partner)}
          color={AppColors.green}
        />
        <_SplitRow
          testID="report-split-operator"
          label={T.operatorShare}
          amount={sypText(split.operator)}
          color={AppColors.blue}
        />
      </View>
      <ChoicePress
        testID="report-confirm"
        kind="checkbox"
        checked={p.confirmed}
        onPress={p.onToggleConfirm}
        style={[styles.confirm, p.confirmed ? styles.confirmOn : styles.confirmOff]}
      >
        <View style={[styles.check, p.confirmed ? styles.checkOn : styles.checkOff]}>
          {p.confirmed ? <Icon name="check" size={14} color={AppColors.white} /> : null}
        </View>
        <Text testID="report-confirm-text" style={[styles.confirmText, RTL]}>
          {T.confirmPrefix}
          <Text style={styles.confirmAmount}>{'(' + sypText(split.operator) + ')'}</Text>
          {T.confirmSuffix}
        </Text>
      </ChoicePress>
      <InputField
        testID="report-notes-input"
        value={p.notes}
        onChangeText={p.onNotes}
        multiline
        minLines={3}
        maxLength={500}
        placeholder={T.reportNotesHint}
        direction="rtl"
      />
      <GradientButton
        testID="report-submit"
        label={p.submitting ? T.sending : T.submitReport}
        disabled={p.locked && !p.submitting}
        busy={false}
        onPress={() => {
          // The guard repeats part of what `disabled` covers because the two differ while sending.
          // With submitting and locked both true, `disabled` is false and the button keeps its
          // enabled state with the sending label, so this check is what stops a second submit.
          // With only locked true, the button is disabled as well.
          if (!p.submitting && !p.locked) p.onSubmit();
        }}
      />
    </View>
  );
}

/**
 * Several entries work in pairs, and the later one must follow in the array. `box` sets border
 * width and padding while `doneBox` replaces just its two colours; `confirm` and `check` set a
 * border width but no colour, which their On or Off partner supplies.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  fieldLabel: {
    fontFamily: cairo('semibold'),
    fontSize: 13,
    color: AppColors.slate,
    marginBottom: 6,
  },
  box: {
    borderRadius: 14,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 12,
    gap: 6,
  },
  doneBox: { backgroundColor: AppColors.greenLo, borderColor: 'rgba(13, 184, 122, 0.3)' },
  splitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  splitLabel: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate },
  splitAmount: { fontFamily: cairo('bold'), fontSize: 15 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 12,
  },
  confirmOn: { backgroundColor: AppColors.greenLo, borderColor: AppColors.green },
  confirmOff: { backgroundColor: 'rgba(245, 158, 11, 0.08)', borderColor: AppColors.amber },
  check: {
    width: 24,
    height: 24,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  checkOn: { backgroundColor: AppColors.green, borderColor: AppColors.green },
  checkOff: { backgroundColor: AppColors.white, borderColor: AppColors.amber },
  confirmText: { flex: 1, fontFamily: cairo(), fontSize: 13, color: AppColors.navy },
  confirmAmount: { fontFamily: cairo('bold'), color: AppColors.blue },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  doneTitle: { flex: 1, fontFamily: cairo('bold'), fontSize: 14, color: AppColors.green },
  divider: { height: 1, backgroundColor: 'rgba(13, 184, 122, 0.2)' },
  notes: { fontFamily: cairo(), fontSize: 13, color: AppColors.slate },
  lockText: { flex: 1, fontFamily: cairo(), fontSize: 12, color: AppColors.slate },
});
