/*
 * The Arabic base texts, imported by the index when Arabic is first loaded.
 */
import type { AppLocalizations } from './appLocalizations';

export const appLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  appTitle: 'Veltrano',
  retry: 'إعادة المحاولة',
  noDataAvailable: 'لا توجد بيانات',
  cancel: 'إلغاء',
};
