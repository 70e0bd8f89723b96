/*
 * Turns one request record into a scrolling sheet: details, timeline, services and photos, and
 * below them the one action area that fits the request's state. Each render condenses status,
 * assignment, interest, report and load state into one input object; actionAreaOf picks the area
 * from it, and a ref keeps the newest copy. The server actions take a single busy slot through
 * begin, which tests that copy again, then await the backend, free the slot and show a message or
 * close the sheet. An accepted interest or report is also written to shellStore, before the check
 * that the sheet is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import { fmtDate, localDateTime } from '../models/constants';
import { amountField, parseAmount } from '../models/money';
import { telLink } from '../models/phone';
import { hasValue, isRecord, readText, type JsonRecord } from '../models/records';
import { partner as partnerApi } from '../services/backend';
import { openExternal } from '../services/launcher';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { shellStore } from '../state/shell_store';
import { useHoldSheet } from '../widgets/bottom_sheet';
import { usePageOverlays } from '../widgets/page_overlays';
import {
  FieldLabel,
  GradientButton,
  Icon,
  InputField,
  SecondaryButton,
  useFormError,
} from '../widgets/form';
import { openChat } from './chat_screen';
import { openCancelSheet } from './partner_request_detail/cancel_sheet';
import {
  _isRealNote,
  actionAreaOf,
  canStillSend,
  DECLINE_REASONS,
  existingReport,
  photoUrlsOf,
  reportProblems,
  serviceRows,
  timelineStep,
  type ActionArea,
  type ActionAreaInput,
  type JobAction,
} from './partner_request_detail/logic';
import { _ExistingReport, _ReportForm } from './partner_request_detail/report_step';
import { T } from './partner_request_detail/texts';
import {
  _Banner,
  _ButtonPair,
  _DetailCard,
  _Header,
  _InfoBox,
  _Photos,
  _ReasonField,
  _ServiceRows,
  _StatusTimeline,
  _StepHeader,
  type DetailCardRow,
} from './partner_request_detail/views';
import { failureText, isInterested } from './shared/interest';
import { freeTextOf } from './shared/request_details';
import { SheetScrollView } from '../widgets/sheet_scroll';

/** What the shell hands the partner's job sheet. */
export interface PartnerRequestDetailProps {
  /** The request as the shell holds it now, with the partner-side annotation. */
  req: JsonRecord;
  /**
   * May be null. Id and owner name are read through readText, and an empty id can't make a job
   * count as this partner's own.
   */
  partner: JsonRecord | null;
  /** The shell's reload, with its spinner. */
  reload: () => Promise<void>;
  /** The partner's reports: pending first, then approved. */
  reports: readonly JsonRecord[];
  /**
   * A load has read the partner's reports at least once (default true); until then the report
   * step offers a retry in place of the form and the hand-back.
   */
  reportsLoaded?: boolean;
  /** The request has left the shell's lists: the sheet shows what it last knew and offers nothing. */
  gone?: boolean;
  /** Closes the sheet. */
  onClose?: () => void;
}

/**
 * `as const` keeps the literal types; widened to plain strings, the values would not fit React
 * Native's text style types.
 */
const RTL = { writingDirection: 'rtl', textAlign: 'right' } as const;
const GREEN: [string, string] = [AppColors.green, '#34D399'];
const RED: [string, string] = [AppColors.red, '#F87171'];
/**
 * Stands in for a missing onClose, so the actions can call it without testing for it first.
 */
const noop = (): void => {};

/** The partner's job sheet: the request, its timeline and what the partner can do with it. */
export function PartnerRequestDetail({
  req,
  partner,
  reload,
  reports,
  reportsLoaded = true,
  gone = false,
  onClose = noop,
}: PartnerRequestDetailProps): React.JSX.Element {
  // Read after each await in the actions: the sheet can be gone by the time a reply comes, and its
  // state and callbacks must then be left alone.
  const mounted = useMounted();
  const [note, setNote] = useState('');
  // The report's inputs live here and not in the form, so they survive when the form is swapped
  // out for another view, such as the retry box, and comes back.
  const [revenue, setRevenue] = useState('');
  const [reportNotes, setReportNotes] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [declineShown, setDeclineShown] = useState(false);
  // Starts on the first reason, so confirming has one to send without a choice being made. Closing
  // the decline form leaves this untouched: reopening it shows the reason picked last.
  const [declineReason, setDeclineReason] = useState(DECLINE_REASONS[0]);
  // A report refused for its revenue or share stands until that is fixed; other errors stay.
  const formError = useFormError(reportProblems(revenue, confirmed, T));
  const error = formError.text;
  const [success, setSuccessText] = useState('');
  // A new message shows above the actions, out of sight when the partner has scrolled down to a
  // button (the report's submit): bring it into view, each time one is given, so that a refusal
  // repeated word for word after scrolling back down shows again too.
  const scrollRef = useRef<ScrollView>(null);
  // Top of the messages-and-actions block within the scrolled content, written by its onLayout. A
  // ref is enough, since nothing is drawn from it.
  const outcomeY = useRef(0);
  // A count and not a flag: showing the same text twice leaves the text state equal, but going
  // from 1 to 2 still runs the scroll effect.
  const [messagesGiven, setMessagesGiven] = useState(0);
  // For messages that don't come from the report's own checks. Empty text clears the error without
  // counting as a message, so starting an action doesn't scroll the sheet.
  const setError = (text: string): void => {
    formError.fail(text);
    if (text !== '') setMessagesGiven((n) => n + 1);
  };
  // For texts out of reportProblems only: these are tied to the problems handed to useFormError,
  // whereas fail is for errors that editing the form does not settle.
  const refuse = (text: string): void => {
    formError.refuse(text);
    setMessagesGiven((n) => n + 1);
  };
  // The updater form of the count matters here and above: these run after an await, when the count
  // captured by the closure may be old.
  const setSuccess = (text: string): void => {
    setSuccessText(text);
    setMessagesGiven((n) => n + 1);
  };
  useEffect(() => {
    // Zero means nothing has been said yet, so opening the sheet doesn't scroll it.
    if (messagesGiven === 0) return;
    // Leaves 12 units of space above the message: a block at 300 scrolls to 288, and one at 5
    // gives -7, which is raised to 0.
    scrollRef.current?.scrollTo({ x: 0, y: Math.max(0, outcomeY.current - 12), animated: true });
  }, [messagesGiven]);
  // One action at a time: a second tap, or another action, waits for the reply.
  const [busy, setBusyState] = useState<JobAction | null>(null);
  // a job action on its way keeps the sheet: its answer is shown here
  useHoldSheet(busy !== null);
  // The same value as the state, but readable at once. Two taps before the next render would both
  // see the old state, while the ref already shows the slot as taken.
  const busyRef = useRef<JobAction | null>(null);
  // The only way to change busy: the ref guards the handlers and the state drives labels, disabled
  // buttons and the sheet hold, so the two must move together.
  const setBusy = (b: JobAction | null): void => {
    busyRef.current = b;
    setBusyState(b);
  };
  // The hand-back sheet while it is open: one at a time, and it closes with this sheet.
  const overlays = usePageOverlays();
  // Needed beside busy, which stays null while the partner is still choosing a reason; without it
  // a second tap could open a second sheet.
  const cancelSheetOpen = useRef(false);

  const reqId = readText(req, 'id');
  const service = readText(req, 'service', T.serviceFallback);
  const status = readText(req, 'status');
  const partnerId = readText(partner, 'id');
  const partnerName = readText(partner, 'owner');
  const assignedTo = readText(req, 'assigned_to');
  // The test for empty text keeps an unassigned request from matching a partner whose id is also
  // empty.
  const mine = assignedTo !== '' && assignedTo === partnerId;
  // An interest or a report the server took is in the shell's store, laid over its lists.
  const report = existingReport(reports, reqId);

  // Rebuilt on each render from props and busy, so a reload that changes the request also changes
  // the area shown, with no state to keep in step.
  const areaInput: ActionAreaInput = {
    status,
    mine,
    interested: isInterested(req),
    reported: report !== null,
    reportSending: busy === 'report',
    reportsLoaded,
    gone,
  };
  const area = actionAreaOf(areaInput);
  // The request as it is at the newest render: an action checks it again just before sending.
  const latest = useRef(areaInput);
  // Has no dependency list on purpose of freshness: it runs after each committed render. A handler
  // that is waiting on a sheet still holds the values of the render it began in, and this ref is
  // how it sees the newer ones.
  useEffect(() => {
    latest.current = areaInput;
  });

  /** Takes the one busy slot for an action the request still allows; false when it may not run. */
  const begin = (action: JobAction): boolean => {
    // Refuses silently, since the action already running will give its own answer.
    if (busyRef.current !== null) return false;
    // reportSending is forced to false because the slot is known to be free here, while the copy
    // in the ref may date from a render in which a report was still on its way.
    if (!canStillSend(action, { ...latest.current, reportSending: false })) {
      setError(T.changed);
      return false;
    }
    // Comes last, so a refused action never holds the slot. A caller that gets true must free it
    // with setBusy(null) once the reply is in.
    setBusy(action);
    return true;
  };

  // Sends the trimmed note and, unlike accepting, keeps the sheet open: success shows a message
  // and starts a reload, failure shows the reason and leaves the note as typed for another try.
  const _expressInterest = async (): Promise<void> => {
    if (!begin('interest')) return;
    setError('');
    // Taken before the await, so the interest is recorded against the shell that was current at
    // sending, not whichever one is current when the reply arrives.
    const shell = shellStore.shell();
    const reply = await partnerApi.partnerInterest({
      requestId: reqId,
      partnerId,
      note: note.trim(),
    });
    // What the server took is kept even when the sheet has closed meanwhile.
    if (reply.ok === true) shellStore.takeInterest(shell, req);
    if (!mounted.current) return;
    // Frees the slot on success and failure alike; left taken, it would block each later action
    // and keep the sheet held.
    setBusy(null);
    if (reply.ok === true) {
      setSuccess(T.interestOk);
      // Not awaited, so the success message doesn't wait for the reload.
      void reload();
    } else {
      setError(failureText(reply.msg, T.sendFailed));
    }
  };

  // Success closes the sheet and so needs no message; the reload is started first and goes on
  // without it. Anything but ok === true counts as a failure and leaves the sheet open with an
  // error.
  const _accept = async (): Promise<void> => {
    if (!begin('accept')) return;
    const reply = await partnerApi.acceptJob({ id: reqId, partnerId });
    if (!mounted.current) return;
    setBusy(null);
    if (reply.ok === true) {
      void reload();
      onClose();
    } else {
      setError(failureText(reply.msg, T.acceptFailed));
    }
  };

  // Follows the same path as accepting, with the selected reason added. After a failure the
  // decline form and its reason stay as they were, so the partner can confirm again.
  const _decline = async (): Promise<void> => {
    if (!begin('decline')) return;
    const reply = await partnerApi.partnerDeclineJob({
      id: reqId,
      reason: declineReason,
      partnerId,
    });
    if (!mounted.current) return;
    setBusy(null);
    if (reply.ok === true) {
      void reload();
      onClose();
    } else {
      setError(failureText(reply.msg, T.declineFailed));
    }
  };

  // Waits twice: for the partner's reason, then for the server. The busy slot is taken only
  // between the two, so leaving the reason sheet open doesn't hold the job sheet.
  const _cancelAssignment = async (): Promise<void> => {
    if (busyRef.current !== null || cancelSheetOpen.current) return;
    cancelSheetOpen.current = true;
    let reason: string | null;
    // The finally block clears the flag even if opening the sheet throws; otherwise the link would
    // do nothing from then on.
    try {
      reason = await openCancelSheet(overlays);
    } finally {
      cancelSheetOpen.current = false;
    }
    // Null means the partner backed out, which ends the action without a message. An empty test
    // would not do the same job, since only null stands for no answer.
    if (!mounted.current || reason === null) return;
    // The request may have changed while the reason was being chosen, so the check against the
    // newest render belongs here, after the wait, and not at the tap.
    if (!begin('cancel')) return;
    const reply = await partnerApi.partnerCancelAssignment({
      requestId: reqId,
      partnerId,
      reason,
    });
    if (!mounted.current) return;
    setBusy(null);
    if (reply.ok === true) {
      void reload();
      onClose();
    } else {
      setError(failureText(reply.msg, T.cancelFailed));
    }
  };

  // Checks the form before taking the slot, then sends it. An accepted report goes into the store,
  // and from there it reaches the sheet through the reports prop, which replaces the form with the
  // filed report.
  const _submitReport = async (): Promise<void> => {
    if (busyRef.current !== null) return;
    const amount = parseAmount(revenue);
    // Works on the same revenue text as the parse above. Only the first problem is shown; an empty
    // list gives undefined, which lets the report through.
    const refused = reportProblems(revenue, confirmed, T)[0];
    if (refused !== undefined) {
      refuse(refused);
      return;
    }
    if (!begin('report')) return;
    setError('');
    // Built once, so the server and the local record get the same amount and the same trimmed
    // notes, even if the fields change during the wait.
    const sent = { revenue: amountField(amount), notes: reportNotes.trim() };
    const shell = shellStore.shell();
    const reply = await partnerApi.submitCostReport({ requestId: reqId, partnerId, ...sent });
    // The step is read-only from here, also after a reload that does not bring the report yet:
    // the report shows as filed, and nothing sends it again.
    if (reply.ok === true) {
      // One timestamp for both date fields, so the local record can't show a submission time that
      // differs from its creation time.
      const at = localDateTime(new Date());
      // Keyed by this request's id, by which existingReport looks it up, and filed as pending.
      shellStore.takeReport(shell, req, {
        request_id: reqId,
        partner_id: partnerId,
        revenue: sent.revenue,
        cost: '0',
        notes: sent.notes,
        status: 'pending',
        submitted_at: at,
        created_at: at,
      });
    }
    // Stands after the store update: a closed sheet skips the message and the reload, but the
    // filed report is already kept.
    if (!mounted.current) return;
    setBusy(null);
    if (reply.ok === true) {
      setSuccess(T.reportOk);
      void reload();
    } else {
      setError(failureText(reply.msg, T.sendFailed));
    }
  };

  // Does nothing while an action is running, whose answer would be lost with the sheet. Otherwise
  // the sheet closes first, and the chat opens only if the request has an id.
  const _openChat = (): void => {
    if (busyRef.current !== null) return;
    onClose();
    if (reqId !== '') openChat(null, reqId, partnerId, partnerName, 'partner', service);
  };

  const phone = readText(req, 'phone');
  // Null when the text gives no link; the call button is then left out. The button shows the
  // trimmed text as entered, but opens this link.
  const tel = telLink(phone);

  // Filled in display order. A missing city or name leaves its row out, so the card has no label
  // with nothing beside it.
  const detailRows: DetailCardRow[] = [];
  const city = readText(req, 'city');
  if (city !== '') detailRows.push({ key: 'city', label: S.profileCity, value: city, icon: 'pin' });
  const name = readText(req, 'name');
  if (name !== '') {
    detailRows.push({ key: 'customer', label: S.listCustomer, value: name, icon: 'person' });
  }
  // The record test comes first because hasValue reads a field of the request; without a creation
  // value there is no date to format.
  if (isRecord(req) && hasValue(req, 'created_at')) {
    const date = fmtDate(readText(req, 'created_at'));
    detailRows.push({ key: 'date', label: S.listDate, value: date, icon: 'calendar' });
  }
  const notes = readText(req, 'notes');
  const message = readText(req, 'message');
  // Decides two things: whether the notes get their own row, and whether they are passed on below
  // when the free text is taken from the message.
  const realNote = _isRealNote(notes, message);
  if (realNote) {
    detailRows.push({
      key: 'notes',
      label: S.detailNotesLabel,
      value: notes,
      icon: 'notes',
      color: '#94A3B8',
    });
  }
  const svcRows = serviceRows(req);
  // The notes are handed over only if they already have a row. A null result adds no second row;
  // otherwise both rows can appear under the same label, which is why their keys differ.
  const written = freeTextOf(message, svcRows, realNote ? notes : null);
  if (written !== null) {
    detailRows.push({
      key: 'message',
      label: S.detailNotesLabel,
      value: written,
      icon: 'notes',
      color: '#94A3B8',
    });
  }

  // Called as a function and not used as a component: a component defined inside this one would be
  // a new type on each render, so its inputs would be remounted and lose focus while typing.
  const renderArea = (a: ActionArea): React.ReactNode => {
    switch (a.kind) {
      case 'gone':
        return (
          <_InfoBox
            testID="job-gone"
            icon="info"
            text={T.goneHere}
            color={AppColors.slate}
            background="#F1F5F9"
          />
        );
      case 'taskDone':
        return (
          <_InfoBox
            testID="job-task-done"
            emoji="🎉"
            text={S.detailTaskDone}
            color={AppColors.green}
            background={AppColors.greenLo}
          />
        );
      // One kind with two meanings, told apart by `done`: the job is finished, or it is with
      // another partner.
      case 'info':
        return a.done ? (
          <_InfoBox
            testID="job-info-done"
            icon="check-circle"
            text={T.doneHere}
            color={AppColors.green}
            background="#F1F5F9"
          />
        ) : (
          <_InfoBox
            testID="job-info-other"
            icon="clock"
            text={T.withOtherPartner}
            color={AppColors.slate}
            background="#F1F5F9"
          />
        );
      case 'cancelled':
        return (
          <_InfoBox
            testID="job-info-cancelled"
            icon="cancel"
            text={T.cancelledHere}
            color={AppColors.red}
            background={AppColors.redLo}
          />
        );
      case 'waiting':
        return (
          <_InfoBox
            testID="job-waiting"
            emoji="⏳"
            text={S.detailWaitingMsg}
            color="#B45309"
            background="rgba(245, 158, 11, 0.12)"
          />
        );
      // The send button isn't disabled during its own sending, only during another action; its
      // label changes instead, and a further tap is stopped in begin.
      case 'interest':
        return (
          <View testID="job-interest-form" style={styles.section}>
            <FieldLabel text={S.detailAdminNote} direction="rtl" />
            <InputField
              testID="job-interest-note"
              value={note}
              onChangeText={setNote}
              multiline
              minLines={3}
              maxLength={500}
              placeholder={T.interestHint}
              accessibilityLabel={S.detailAdminNote}
              direction="rtl"
            />
            <GradientButton
              testID="job-interest-send"
              label={busy === 'interest' ? T.sending : T.interestBtn}
              disabled={busy !== null && busy !== 'interest'}
              onPress={() => void _expressInterest()}
            />
          </View>
        );
      // Contact is shown for each job, the other two steps by their flags. The numbers are fixed,
      // so a job past its decision shows steps 1 and 3. Within the report step a filed report
      // comes first, then the retry box, then the form, so a known report is shown even if the
      // load state is unknown.
      case 'job':
        return (
          <View style={styles.steps}>
            <View testID="job-step-contact" style={styles.section}>
              <_StepHeader number={1} title={T.stepContact} />
              <GradientButton
                testID="job-chat"
                label={T.openChat}
                disabled={busy !== null}
                onPress={_openChat}
              />
              {tel !== null ? (
                <SecondaryButton
                  testID="job-call"
                  icon="phone"
                  color={AppColors.green}
                  label={S.detailCallCustomer + ' — ' + phone.trim()}
                  onPress={() => void openExternal(tel, { askFirst: true })}
                />
              ) : null}
            </View>
            {a.decide ? (
              <View testID="job-step-decide" style={styles.section}>
                <_StepHeader number={2} title={T.stepDecide} />
                {declineShown ? (
                  <View testID="job-decline-form" style={styles.section}>
                    <_ReasonField
                      label={S.detailRejectionReason}
                      testID="job-decline-reason"
                      reasons={DECLINE_REASONS}
                      value={declineReason}
                      onSelect={setDeclineReason}
                    />
                    <_ButtonPair>
                      <GradientButton
                        testID="job-decline-confirm"
                        label={T.confirmDecline}
                        colors={RED}
                        disabled={busy !== null}
                        onPress={() => void _decline()}
                      />
                      <SecondaryButton
                        testID="job-decline-cancel"
                        label={S.cancel}
                        color={AppColors.slate}
                        disabled={busy !== null}
                        onPress={() => setDeclineShown(false)}
                      />
                    </_ButtonPair>
                  </View>
                ) : (
                  <_ButtonPair>
                    <GradientButton
                      testID="job-accept"
                      label={T.accept}
                      colors={GREEN}
                      disabled={busy !== null}
                      onPress={() => void _accept()}
                    />
                    <SecondaryButton
                      testID="job-decline"
                      label={S.detailNoAgreement}
                      color={AppColors.red}
                      disabled={busy !== null}
                      onPress={() => setDeclineShown(true)}
                    />
                  </_ButtonPair>
                )}
              </View>
            ) : null}
            {a.report ? (
              <View testID="job-step-report" style={styles.section}>
                <_StepHeader number={3} title={T.stepReport} completed={report !== null} />
                {report !== null ? (
                  <_ExistingReport report={report} />
                ) : a.reportsUnknown ? (
                  <View style={styles.section}>
                    <_InfoBox
                      testID="job-reports-unknown"
                      icon="info"
                      text={T.reportsUnknown}
                      color={AppColors.slate}
                      background="#F1F5F9"
                    />
                    <SecondaryButton
                      testID="job-reports-retry"
                      label={T.retry}
                      disabled={busy !== null}
                      onPress={() => void reload()}
                    />
                  </View>
                ) : (
                  <_ReportForm
                    revenue={revenue}
                    notes={reportNotes}
                    confirmed={confirmed}
                    submitting={busy === 'report'}
                    locked={busy !== null}
                    onRevenue={setRevenue}
                    onNotes={setReportNotes}
                    onToggleConfirm={() => setConfirmed((c) => !c)}
                    onSubmit={() => void _submitReport()}
                  />
                )}
                {a.cancelLink ? (
                  <>
                    <View style={styles.divider} />
                    <Pressable
                      testID="job-cancel-assignment"
                      accessibilityRole="button"
                      disabled={busy !== null}
                      onPress={() => void _cancelAssignment()}
                      style={styles.cancelLink}
                    >
                      <Icon name="cancel" size={18} color={AppColors.red} />
                      <Text style={[styles.cancelText, RTL]}>{S.detailCancelAssignment}</Text>
                    </Pressable>
                  </>
                ) : null}
              </View>
            ) : null}
          </View>
        );
    }
  };

  // The header stays outside the scroll view, so closing remains in reach, though it is disabled
  // while an action runs. Handled taps persist, so a button pressed with the keyboard open gets
  // that press instead of only dismissing the keyboard.
  return (
    <View testID="partner-request-detail" style={styles.root}>
      <_Header
        service={service}
        reqId={reqId}
        status={status}
        onClose={onClose}
        closeDisabled={busy !== null}
      />
      <SheetScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <_DetailCard rows={detailRows} />
        <_StatusTimeline current={timelineStep(status)} />
        <_ServiceRows rows={svcRows} />
        <_Photos urls={photoUrlsOf(isRecord(req) ? req.photo_urls : undefined)} />
        <View
          testID="job-outcome"
          style={styles.outcome}
          onLayout={(e) => {
            // Measured again whenever the layout moves, for example when content above changes
            // height. A message appears inside this block, so it doesn't shift the top being
            // scrolled to.
            outcomeY.current = e.nativeEvent.layout.y;
          }}
        >
          {error !== '' ? <_Banner testID="job-error" tone="error" text={error} /> : null}
          {success !== '' ? <_Banner testID="job-success" tone="success" text={success} /> : null}
          <View testID="job-actions">{renderArea(area)}</View>
        </View>
      </SheetScrollView>
    </View>
  );
}

/**
 * The root sets the direction for the whole sheet, so rows run from the right: in the hand-back
 * link the icon, first in the row, sits to the right of its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
  fill: { flex: 1 },
  body: { gap: 14, padding: 24, paddingBottom: 56 },
  outcome: { gap: 14 },
  section: { gap: 10 },
  steps: { gap: 20 },
  divider: { height: 1, backgroundColor: '#E2E8F0' },
  cancelLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 12,
    backgroundColor: AppColors.redLo,
  },
  cancelText: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.red },
});
