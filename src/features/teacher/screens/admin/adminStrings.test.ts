/*
 * Checks that a language code picks the right table of administration texts and that the three
 * tables are complete, then pins some wordings where the languages differ. The tables are read
 * straight from the catalogues and compared by identity with what AdminStrings.of returns.
 */
import { describe, expect, test } from 'vitest';
import { appLocalizationsAr } from '../../../../l10n/ar';
import { appLocalizationsCkb } from '../../../../l10n/ckb';
import { appLocalizationsEn } from '../../../../l10n/en';
import { AdminStrings } from './adminStrings';

const en = appLocalizationsEn.admin;
const ckb = appLocalizationsCkb.admin;
const ar = appLocalizationsAr.admin;

describe('AdminStrings', () => {
  // The code ar-IQ matches by its prefix, while de and the empty code match neither prefix and
  // fall to English.
  test.each<[string, AdminStrings]>([
    ['ar', ar],
    ['ar-IQ', ar],
    ['ckb', ckb],
    ['en', en],
    ['de', en],
    ['', en],
  ])('%s chooses its table', (code, table) => {
    expect(AdminStrings.of(code)).toBe(table);
  });

  test('every table fills all 107 texts', () => {
    for (const table of [en, ckb, ar]) {
      expect(Object.keys(table)).toEqual(Object.keys(en));
      // Adding or removing a text means changing this number too.
      expect(Object.keys(table)).toHaveLength(107);
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  test('one English word can be two words elsewhere, and one Arabic word can serve two texts', () => {
    expect(en.outstanding).toBe(en.tabOutstanding);
    expect([ckb.tabOutstanding, ckb.outstanding]).toEqual(['قەرزەکان', 'ماوە']);
    expect([ar.tabOutstanding, ar.outstanding]).toEqual(['المتأخرات', 'المتبقّي']);
    expect(ar.collected).toBe(ar.cashier);
    expect(ckb.collected).not.toBe(ckb.cashier);
    expect(AdminStrings.of('ckb').hubTitle).toBe('بەڕێوەبردنی پەیمانگا');
    expect(AdminStrings.of('en').hubTitle).toBe('Institute Admin');
  });
});
