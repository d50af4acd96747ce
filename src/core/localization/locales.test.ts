/*
 * Checks how a language code leads to a layout direction, a toolkit locale and toolkit texts, and
 * which locale tags count as supported.
 */
import { expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { isSupportedLanguage, textDirection, toolkitLocale } from './locales';

test.each([
  ['ckb', 'rtl', 'ar', 'إلغاء'],
  ['ar', 'rtl', 'ar', 'إلغاء'],
  ['en', 'ltr', 'en', 'Cancel'],
] as const)('%s: direction %s, toolkit locale %s', (code, direction, locale, cancel) => {
  expect(textDirection(code)).toBe(direction);
  expect(toolkitLocale(code)).toBe(locale);
  expect(lookupAppLocalizations(code).toolkit.cancel).toBe(cancel);
});

test('Kurdish borrows every toolkit text from Arabic', () => {
  const toolkit = (code: string) => lookupAppLocalizations(code).toolkit;
  expect(toolkit('ckb')).toEqual(toolkit('ar'));
  expect(toolkit('ckb')).not.toEqual(toolkit('en'));
});

// The tag is reduced to its language first: "ar_IQ" becomes "ar-IQ", then "ar". "not a locale" is
// not well formed and has no hyphen to split at, so it stays whole and matches no catalogue.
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
