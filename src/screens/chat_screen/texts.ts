// The chat is Arabic in both languages; only the quick replies follow the app language.
export const CHAT_TEXT = {
  titlePrefix: 'محادثة — ',
  block: 'حظر المحادثة',
  unblock: 'رفع الحظر',
  blockedByMe: 'لقد قمت بحظر هذه المحادثة — اضغط 🔓 لرفع الحظر',
  blockedByOther: 'تم حظر هذه المحادثة — لا يمكنك إرسال رسائل',
  cannotSend: 'لا يمكنك إرسال رسائل — المحادثة محظورة',
  empty: 'لا توجد رسائل بعد',
  hint: 'اكتب رسالة...',
  imageFallback: '📷 صورة',
  today: 'اليوم',
  yesterday: 'أمس',
  sendFailed: 'حدث خطأ في الإرسال',
  close: 'إغلاق',
  send: 'إرسال',
  sendImage: 'إرسال صورة',
  confirm: {
    blockTitle: '🚫 حظر المحادثة',
    blockBody:
      'هل تريد حظر هذه الشركة من إرسال الرسائل في هذا الطلب؟\nلن تتمكن الشركة من التواصل معك حتى ترفع الحظر.',
    blockAction: 'حظر',
    unblockTitle: '✅ رفع الحظر',
    unblockBody: 'هل تريد رفع الحظر والسماح للشركة بإرسال الرسائل مجدداً؟',
    unblockAction: 'رفع الحظر',
    cancel: 'إلغاء',
  },
} as const;
