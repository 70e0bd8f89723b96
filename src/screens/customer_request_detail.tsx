/*
 * Draws one customer request as a scrolling sheet and runs its actions: calling the partner,
 * opening the chat, rating and cancelling. What appears is worked out from the request on each
 * render, while the tap handlers read status and request from a ref refreshed after each render,
 * so a reload between drawing and tapping is noticed. Rating and cancelling each take a lock
 * before their first await and release it once the answer is in. A success calls onChanged, which
 * brings new data through the shell; a failed cancel leaves its text in the sheet.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import { canCancel, canChat, fmtDate, isDone } from '../models/constants';
import { telLink } from '../models/phone';
import { hasValue, isRecord, readText, type JsonRecord } from '../models/records';
import { requests } from '../services/backend';
import { openExternal } from '../services/launcher';
import { tr, useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import type { DialogHandle } from '../widgets/app_dialog';
import { useHoldSheet, useSheetClose } from '../widgets/bottom_sheet';
import { SectionLabel } from '../widgets/form';
import { usePageOverlays } from '../widgets/page_overlays';
import { openChat } from './chat_screen';
import { CancelDialog } from './customer_request_detail/cancel_dialog';
import {
  buildDetailRows,
  isRatedReply,
  notesToShow,
  readRequest,
  sheetActions,
  shouldCheckRating,
  timelineInput,
} from './customer_request_detail/logic';
import { _StatusTimeline } from './customer_request_detail/timeline';
import {
  _ActionBtn,
  _CancelButton,
  _DetailCard,
  _Header,
  _InfoBox,
  _PartnerCard,
  _ServiceDetails,
} from './customer_request_detail/views';
import { showRatingSheet } from './rating_sheet';
import { replyFailureText } from './shared/interest';
import { freeTextOf } from './shared/request_details';
import { SheetScrollView } from '../widgets/sheet_scroll';

/** What the shell hands the customer's request sheet, in the shell's order. */
export interface CustomerRequestDetailProps {
  /** The request as it is now (the sheet follows the shell's list). */
  request: JsonRecord;
  customer: JsonRecord | null;
  /** After an action: the shell reloads with its spinner. */
  onChanged: () => Promise<void>;
  /** Closes this sheet and opens the request form with the request's service. */
  onOrderAgain: () => void;
  /** The shell's list no longer holds the request: shown as it was last, with no actions. */
  gone?: boolean;
}

/**
 * Passed to replyFailureText as the fallback, so a reply such as { ok: false, msg: '' } still
 * shows a text.
 */
const CANCEL_FAILED = 'فشل الإلغاء';

/** The customer's request sheet: data, answers, timeline, partner and the actions the status allows. */
export function CustomerRequestDetail({
  request,
  customer,
  onChanged,
  onOrderAgain,
  gone = false,
}: CustomerRequestDetailProps): React.JSX.Element {
  const lang = useLang();
  // Drives the drawing: the busy state of the cancel button and the hold on the sheet. The lock
  // against a second request is busy.current.cancelling.
  const [cancelling, setCancelling] = useState(false);
  const [alreadyRated, setAlreadyRated] = useState(false);
  // A failed action's text, shown in the sheet beside the actions and kept until the next try.
  const [error, setError] = useState<string | null>(null);
  const _showErr = (text: string): void => setError(text);
  const mounted = useMounted();
  // May be undefined, hence the optional calls to it below.
  const closeSheet = useSheetClose();
  // a cancel on its way keeps the sheet: its answer is shown here
  useHoldSheet(cancelling);
  // A dialog this sheet opens goes with it.
  const overlays = usePageOverlays();

  // Actions look at the record as it is when they run, not as it was drawn.
  const latest = useRef({ request, gone, alreadyRated });
  // With no dependency list this runs after every render of the sheet. Handlers created by an
  // earlier render, such as the onYes of a dialog still open, therefore read the current record
  // through the ref.
  useEffect(() => {
    latest.current = { request, gone, alreadyRated };
  });
  // Refs change at once, while state set by a tap is seen by the next render. Two quick taps could
  // both pass a check on state, but the second one finds the ref already set.
  const busy = useRef({ cancelling: false, rating: false });
  // Lives in the sheet rather than in the dialog, so a reopened dialog starts with the text typed
  // before. A successful cancel empties it.
  const reasonDraft = useRef('');
  const dialog = useRef<DialogHandle | null>(null);

  const v = readRequest(request);
  // A failed action's box speaks of the request as it was: a reload that moves its status on
  // takes the box away, so the sheet never shows "ملغى" beside a failed cancel.
  const [errorStatus, setErrorStatus] = useState(v.status);
  // Setting state while rendering makes React render again before it draws the children, so the
  // old error isn't shown beside the new status. The comparison ends the loop: going from 'جديد'
  // to 'ملغى' stores 'ملغى', and the repeated render finds both equal.
  if (errorStatus !== v.status) {
    setErrorStatus(v.status);
    setError(null);
  }
  const customerId = readText(customer, 'id');
  const customerName = readText(customer, 'name');
  const actions = sheetActions(v);

  const requestId = v.id;
  // Asks once per pair of request and customer ids, whatever the status is. A request that becomes
  // done while the sheet is open thus needs no new question.
  useEffect(() => {
    const _checkIfAlreadyRated = async (): Promise<void> => {
      if (!shouldCheckRating(requestId, customerId)) return;
      try {
        const reply = await requests.checkRating({ requestId, customerId });
        // The answer can arrive after the sheet has closed, so mounted is checked first. It can
        // set the flag but doesn't clear it, which keeps a rating stored in the meantime.
        if (mounted.current && isRatedReply(reply)) setAlreadyRated(true);
      } catch {
        // the rate button stays
      }
    };
    void _checkIfAlreadyRated();
  }, [requestId, customerId, mounted]);

  // Reads the ref and not v, because v belongs to the render that created the handler.
  const statusNow = (): string => readText(latest.current.request, 'status');

  const _callPartner = (): void => {
    // telLink gives null when the phone holds nothing to dial. The partner card applies the same
    // test to decide whether it gets a call handler at all.
    const url = telLink(v.partnerPhone);
    if (url) void openExternal(url, { askFirst: true });
  };

  // Checks the status again at the tap, closes the sheet and then opens the chat, so the chat
  // doesn't come up beneath it. An empty request id opens no chat.
  const _openChat = (): void => {
    if (latest.current.gone || !canChat(statusNow())) return;
    closeSheet?.();
    const now = readRequest(latest.current.request);
    if (now.id !== '') openChat(null, now.id, customerId, customerName, 'customer', now.svc);
  };

  const _rate = async (): Promise<void> => {
    // One snapshot serves the checks and the rating sheet, so the request that is rated is the one
    // that passed them.
    const now = latest.current;
    if (busy.current.rating || now.gone || now.alreadyRated || !isDone(statusNow())) return;
    busy.current.rating = true;
    try {
      // Resolves when the rating sheet is gone, with a truthy value if a rating was stored. The
      // lock stays taken until then, which stops a second tap from stacking another rating sheet.
      const stored = await showRatingSheet(now.request, customerId);
      if (stored && mounted.current) {
        setAlreadyRated(true);
        // The requests tab learns of the rating through the shell's reload.
        void onChanged();
      }
    } finally {
      // In finally, so an error from the rating sheet can't leave the button dead.
      busy.current.rating = false;
    }
  };

  // Runs after the dialog's confirmation: check the lock and the status, send, then either close
  // the sheet and reload or show the reason for the failure.
  const _cancel = async (reason: string): Promise<void> => {
    if (busy.current.cancelling) return;
    // The status may have moved on while the dialog was open.
    if (latest.current.gone || !canCancel(statusNow())) {
      _showErr(tr('لم يعد بالإمكان إلغاء هذا الطلب', 'This request can no longer be cancelled'));
      return;
    }
    // The lock comes before the await and goes together with the spinner. An error left from the
    // last try is cleared so that it doesn't stand beside a running request.
    busy.current.cancelling = true;
    setCancelling(true);
    setError(null);
    let reply: unknown;
    try {
      reply = await requests.requestCancel({
        id: readText(latest.current.request, 'id'),
        customerId,
        cancelReason: reason === '' ? undefined : reason,
      });
    } catch {
      // A thrown error becomes a null reply and takes the same failure path below as an answer
      // without ok: true.
      reply = null;
    }
    busy.current.cancelling = false;
    if (!mounted.current) return;
    setCancelling(false);
    // Success needs ok to be exactly true; a reply with ok: 1 or without the field counts as a
    // failure.
    if (isRecord(reply) && reply.ok === true) {
      reasonDraft.current = '';
      closeSheet?.();
      void onChanged();
    } else {
      _showErr(replyFailureText(reply, CANCEL_FAILED));
    }
  };

  const _askCancel = (): void => {
    // Opens nothing while a cancel is running or the last dialog is still up, so there is one
    // dialog at a time.
    if (busy.current.cancelling || dialog.current?.isOpen()) return;
    dialog.current = overlays.showDialog(
      (close) => (
        <CancelDialog
          initialReason={reasonDraft.current}
          onReasonChange={(t) => {
            reasonDraft.current = t;
          }}
          onNo={close}
          onYes={(reason) => {
            // The dialog closes before the request starts, so the spinner and any error are seen
            // in the sheet.
            close();
            void _cancel(reason);
          }}
        />
      ),
      { direction: 'rtl', testID: 'cancel-dialog-box' },
    );
  };

  // The order matters: freeTextOf receives the answer rows and the notes along with the raw
  // message, so that text already shown by them isn't repeated as a second notes row.
  const notes = notesToShow(request);
  const detailLines = buildDetailRows(request);
  const written = freeTextOf(readText(request, 'message'), detailLines, notes);
  const created = readText(request, 'created_at');

  return (
    <View testID="customer-request-detail" style={styles.root}>
      <_Header v={v} />
      <SheetScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {gone ? (
          <_InfoBox
            testID="detail-gone"
            color={AppColors.slate}
            text={tr(
              'ℹ️ لم يعد هذا الطلب ضمن طلباتك',
              'ℹ️ This request is no longer in your requests',
            )}
          />
        ) : null}
        <_DetailCard
          testID="detail-basic"
          rows={[
            v.city !== ''
              ? { icon: 'pin', color: AppColors.cyan, label: tr('المدينة', 'City'), value: v.city }
              : null,
            hasValue(request, 'created_at')
              ? {
                  icon: 'calendar',
                  color: AppColors.blue,
                  label: tr('التاريخ', 'Date'),
                  value: fmtDate(created),
                }
              : null,
            notes !== null
              ? { icon: 'notes', color: '#94A3B8', label: S.detailNotes, value: notes }
              : null,
            written !== null
              ? {
                  icon: 'notes',
                  color: '#94A3B8',
                  label: S.detailNotesLabel,
                  value: written,
                  testID: 'detail-message',
                }
              : null,
          ]}
        />
        {detailLines.length > 0 ? (
          <>
            <SectionLabel
              text={tr('تفاصيل الخدمة', 'Service Details')}
              icon="clipboard-outline"
              direction="rtl"
            />
            <_ServiceDetails lines={detailLines} />
          </>
        ) : null}
        <SectionLabel text={tr('مراحل الطلب', 'Request Timeline')} icon="clock" direction="rtl" />
        <_StatusTimeline input={timelineInput(request)} isAr={lang.isAr} />
        {actions.partnerCard ? (
          <>
            <SectionLabel text="الشريك المُكلَّف" icon="verified" direction="rtl" />
            <_PartnerCard
              name={v.partnerName}
              onCall={telLink(v.partnerPhone) !== null ? _callPartner : null}
            />
          </>
        ) : null}
        {!gone && actions.chat ? (
          <_ActionBtn testID="detail-chat" label={S.mainOpenChat} onPress={_openChat} />
        ) : null}
        {!gone && actions.doneBlock ? (
          <>
            {alreadyRated ? (
              <_InfoBox testID="detail-rated" color={AppColors.green} text="✅ شكراً على تقييمك!" />
            ) : (
              <_ActionBtn
                testID="detail-rate"
                label="⭐ قيّم الشريك"
                color={AppColors.amber}
                onPress={() => void _rate()}
              />
            )}
            <_ActionBtn
              testID="detail-order-again"
              label="🔁 اطلب نفس الخدمة مجدداً"
              onPress={onOrderAgain}
            />
          </>
        ) : null}
        {error !== null ? (
          <_InfoBox testID="detail-error" color={AppColors.red} text={error} />
        ) : null}
        {!gone && actions.cancel ? <_CancelButton busy={cancelling} onPress={_askCancel} /> : null}
      </SheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl', backgroundColor: AppColors.page },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
});
