import { describe, expect, test } from 'vitest';
import { StickerStrings } from './stickerStrings';

describe('StickerStrings', () => {
  test.each<[string, StickerStrings]>([
    ['ar', StickerStrings.ar],
    ['ar-IQ', StickerStrings.ar],
    ['ckb', StickerStrings.ckb],
    ['ckb-IQ', StickerStrings.ckb],
    ['en', StickerStrings.en],
    ['fr', StickerStrings.en],
    ['', StickerStrings.en],
  ])('%s chooses its table', (code, table) => {
    expect(StickerStrings.of(code)).toBe(table);
  });

  test('each language has its own words and fills every text', () => {
    expect(StickerStrings.of('ckb').wallTitle).toBe('دیواری ستیکەرەکان');
    expect(StickerStrings.of('ar').wallTitle).toBe('حائط الملصقات');
    expect(StickerStrings.of('en').wallTitle).toBe('Stickers Wall');
    for (const table of [StickerStrings.en, StickerStrings.ckb, StickerStrings.ar]) {
      expect(Object.keys(table)).toHaveLength(23);
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
    expect(StickerStrings.ckb.rejectedReasonLabel).toBe(StickerStrings.ckb.statusRejected);
  });
});
