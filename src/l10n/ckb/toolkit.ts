import type { ToolkitTexts } from '../namespaces/toolkit';

// The toolkit knows no Kurdish: Kurdish users get its Arabic texts, as they get its Arabic layout.
export const toolkitCkb: ToolkitTexts = {
  ok: 'حسناً',
  cancel: 'إلغاء',
  done: 'تم',
  clear: 'مسح',
  back: 'رجوع',
  search: 'بحث',
};
