/*
 * Checks that a language code picks the right table of sticker texts and that the three tables are
 * complete.
 */
import { describe, expect, test } from 'vitest';
import { appLocalizationsAr } from '../../../../l10n/ar';
import { appLocalizationsCkb } from '../../../../l10n/ckb';
import { appLocalizationsEn } from '../../../../l10n/en';
import { StickerStrings } from './stickerStrings';

describe('StickerStrings', () => {
  // A region after the language is ignored, and an unknown or empty code falls back to English.
  test.each<[string, StickerStrings]>([
    ['ar', appLocalizationsAr.stickers],
    ['ar-IQ', appLocalizationsAr.stickers],
    ['ckb', appLocalizationsCkb.stickers],
    ['ckb-IQ', appLocalizationsCkb.stickers],
    ['en', appLocalizationsEn.stickers],
    ['fr', appLocalizationsEn.stickers],
    ['', appLocalizationsEn.stickers],
  ])('%s chooses its table', (code, table) => {
    // `toBe` asks for the very same table object, not an equal copy.
    expect(StickerStrings.of(code)).toBe(table);
  });

  test('each language has its own words and fills every text', () => {
    expect(StickerStrings.of('ckb').wallTitle).toBe('دیواری ستیکەرەکان');
    expect(StickerStrings.of('ar').wallTitle).toBe('حائط الملصقات');
    expect(StickerStrings.of('en').wallTitle).toBe('Stickers Wall');
    for (const code of ['en', 'ckb', 'ar']) {
      const table = StickerStrings.of(code);
      // The count is fixed, so adding or removing a text means changing this number too.
      expect(Object.keys(table)).toHaveLength(23);
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
    // In this language the reason's label and the rejected status are the same words.
    expect(StickerStrings.of('ckb').rejectedReasonLabel).toBe(StickerStrings.of('ckb').statusRejected);
  });
});
