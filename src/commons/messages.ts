/** Messages that several modules show; each text is defined here once. */

/** An answer that could not be applied. */
export const UNEXPECTED_ERROR = 'خطأ غير متوقع';
/** A failed server call. */
export const NO_CONNECTION_MESSAGE = 'لا يوجد اتصال بالانترنت';
/** An answer whose status word is neither "DONE" nor "ERROR". */
export const CHECK_CONNECTION = 'تأكد من اتصالك من الانترنت';
/** No region chosen yet. */
export const NO_REGION_MESSAGE = 'يرجى تحديد منطقة العميل';
export const NO_RESULTS = 'لا يوجد نتائج';
/** The close button of the message dialog. */
export const CLOSE_TEXT = 'اغلاق';
