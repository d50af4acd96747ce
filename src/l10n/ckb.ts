/*
 * The Kurdish base texts, imported statically by the index, so they need no fetch.
 */
import type { AppLocalizations } from './appLocalizations';

export const appLocalizationsCkb: AppLocalizations = {
  localeName: 'ckb',
  appTitle: 'Veltrano',
  retry: 'هەوڵدانەوە',
  noDataAvailable: 'هیچ زانیارییەک بەردەست نییە',
  cancel: 'هەڵوەشاندنەوە',
};
