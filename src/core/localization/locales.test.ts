import { expect, test } from 'vitest';
import { isSupportedLanguage, textDirection, toolkitLocale, toolkitTexts } from './locales';

test.each([
  ['ckb', 'rtl', 'ar', 'إلغاء'],
  ['ar', 'rtl', 'ar', 'إلغاء'],
  ['en', 'ltr', 'en', 'Cancel'],
] as const)('%s: direction %s, toolkit locale %s', (code, direction, locale, cancel) => {
  expect(textDirection(code)).toBe(direction);
  expect(toolkitLocale(code)).toBe(locale);
  expect(toolkitTexts(code).cancel).toBe(cancel);
});

test('Kurdish borrows every toolkit text from Arabic', () => {
  expect(toolkitTexts('ckb')).toEqual(toolkitTexts('ar'));
  expect(toolkitTexts('ckb')).not.toEqual(toolkitTexts('en'));
});

test.each([
  ['ckb', true],
  ['ckb-IQ', true],
  ['AR', true],
  ['ar_IQ', true],
  ['en-US', true],
  ['ku', false],
  ['kmr', false],
  ['fa', false],
  ['', false],
  ['not a locale', false],
])('isSupportedLanguage(%j) is %s', (locale, supported) => {
  expect(isSupportedLanguage(locale)).toBe(supported);
});
