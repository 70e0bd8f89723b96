/*
 * Holds the wording of the job sheet as getters on one constant object. Entries that call tr run
 * it again at each read, so they can follow a change of language, while the others return a fixed
 * string. Read them at the moment of display: a value copied into a module constant would keep the
 * language it was first read in.
 */
import { tr } from '../../services/lang_service';

// The job sheet's own texts. Those quoted alone are shown the same in both languages.
export const T = {
  get serviceFallback() {
    return 'خدمة';
  },
  get photosTitle() {
    return 'صور العميل';
  },
  get openChat() {
    return '💬 فتح المحادثة';
  },
  get stepContact() {
    return 'التواصل مع العميل';
  },
  get stepDecide() {
    return 'قبول أو رفض الطلب';
  },
  get stepReport() {
    return 'تقرير الإيرادات';
  },
  get accept() {
    return 'حصلت على الطلب ✅';
  },
  get confirmDecline() {
    return 'تأكيد الرفض';
  },
  get interestHint() {
    return 'أخبرنا لماذا أنت مناسب لهذا الطلب...';
  },
  get interestBtn() {
    return '🙋 أريد هذا الطلب';
  },
  get sending() {
    return 'جارٍ الإرسال...';
  },
  get doneHere() {
    return 'تم إنجاز هذا الطلب';
  },
  get withOtherPartner() {
    return 'الطلب قيد التنفيذ مع شريك آخر';
  },
  get interestOk() {
    return 'تم إرسال اهتمامك بالطلب';
  },
  get sendFailed() {
    return 'فشل الإرسال';
  },
  get acceptFailed() {
    return 'فشل القبول';
  },
  get declineFailed() {
    return 'فشل الرفض';
  },
  get cancelFailed() {
    return 'فشل الإلغاء';
  },
  // the revenue report
  get revenueLabel() {
    return 'الإيرادات الإجمالية (ل.س)';
  },
  get revenueTotal() {
    return 'الإيرادات الإجمالية';
  },
  // The percentage is plain text, not computed. If splitRevenue changes its ratio, this label,
  // operatorShare, confirmSuffix and confirmShare have to change with it.
  get yourShare() {
    return 'حصتك (90%)';
  },
  get operatorShare() {
    return 'حصة TamsorGo (10%)';
  },
  // Ends with a space, and confirmSuffix begins with one, because the report form sets the
  // bracketed operator amount between the two. Trimming either would glue the amount to the words.
  get confirmPrefix() {
    return 'أؤكد تحويل حصة TamsorGo ';
  },
  get confirmSuffix() {
    return ' — 10% من الإيرادات';
  },
  get reportNotesHint() {
    return 'ملاحظات إضافية (اختياري)...';
  },
  get submitReport() {
    return '📤 تقديم التقرير';
  },
  get enterRevenue() {
    return '⚠️ أدخل قيمة الإيرادات';
  },
  get confirmShare() {
    return '⚠️ يجب تأكيد موافقتك على تحويل حصة TamsorGo (10%)';
  },
  get reportOk() {
    return 'تم تقديم التقرير المالي بنجاح';
  },
  // Has no colon of its own, since the filed report adds one before the note text.
  get notes() {
    return tr('ملاحظات', 'Notes');
  },
  // states the sheet names itself
  get cancelledHere() {
    return tr('تم إلغاء هذا الطلب', 'This request has been cancelled');
  },
  get goneHere() {
    return tr('لم يعد هذا الطلب متاحاً لك', 'This request is no longer available to you');
  },
  get reportsUnknown() {
    return tr(
      'تعذّر تحميل تقارير الإيرادات — أعد المحاولة قبل إدخال تقرير',
      'Revenue reports could not be loaded — retry before entering a report',
    );
  },
  get retry() {
    return tr('إعادة المحاولة  ↺', 'Retry  ↺');
  },
  get changed() {
    return tr('تغيّرت حالة الطلب — راجع التفاصيل', 'The request has changed — check the details');
  },
} as const;
