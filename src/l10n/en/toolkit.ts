/*
 * English labels for the toolkit's buttons, search field and back control.
 */
import type { ToolkitTexts } from '../namespaces/toolkit';

export const toolkitEn: ToolkitTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
  clear: 'Clear',
  back: 'Back',
  search: 'Search',
};
