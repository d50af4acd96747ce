import { describe, expect, test } from 'vitest';
import { AdminStrings } from './adminStrings';

describe('AdminStrings', () => {
  test.each<[string, AdminStrings]>([
    ['ar', AdminStrings.ar],
    ['ar-IQ', AdminStrings.ar],
    ['ckb', AdminStrings.ckb],
    ['en', AdminStrings.en],
    ['de', AdminStrings.en],
    ['', AdminStrings.en],
  ])('%s chooses its table', (code, table) => {
    expect(AdminStrings.of(code)).toBe(table);
  });

  test('every table fills all 107 texts', () => {
    for (const table of [AdminStrings.en, AdminStrings.ckb, AdminStrings.ar]) {
      expect(Object.keys(table)).toEqual(Object.keys(AdminStrings.en));
      expect(Object.keys(table)).toHaveLength(107);
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  test('one English word can be two words elsewhere, and one Arabic word can serve two texts', () => {
    const { en, ckb, ar } = AdminStrings;
    expect(en.outstanding).toBe(en.tabOutstanding);
    expect([ckb.tabOutstanding, ckb.outstanding]).toEqual(['قەرزەکان', 'ماوە']);
    expect([ar.tabOutstanding, ar.outstanding]).toEqual(['المتأخرات', 'المتبقّي']);
    expect(ar.collected).toBe(ar.cashier);
    expect(ckb.collected).not.toBe(ckb.cashier);
    expect(AdminStrings.of('ckb').hubTitle).toBe('بەڕێوەبردنی پەیمانگا');
    expect(AdminStrings.of('en').hubTitle).toBe('Institute Admin');
  });
});
