/**
 * The canonical language subtag of a locale tag: "ar_IQ" and "AR-iq" give "ar", "ckb" stays "ckb".
 * A tag that is not well formed falls back to its first part in lower case.
 */
export function languageCodeOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}
