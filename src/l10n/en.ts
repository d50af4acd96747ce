/*
 * The English base texts, imported by the index when English is first loaded.
 */
import type { AppLocalizations } from './appLocalizations';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Veltrano',
  retry: 'Retry',
  noDataAvailable: 'No data available',
  cancel: 'Cancel',
};
