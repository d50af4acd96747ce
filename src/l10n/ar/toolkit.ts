/*
 * Arabic control labels; the Kurdish toolkit texts hold their own copy of these words.
 */
import type { ToolkitTexts } from '../namespaces/toolkit';

export const toolkitAr: ToolkitTexts = {
  ok: 'حسناً',
  cancel: 'إلغاء',
  done: 'تم',
  clear: 'مسح',
  back: 'رجوع',
  search: 'بحث',
};
