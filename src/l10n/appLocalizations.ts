/** The catalogue of the app's user messages; every language object answers every member. */
export interface AppLocalizations {
  readonly localeName: 'ckb' | 'ar' | 'en';
  readonly appTitle: string;
  readonly retry: string;
  readonly noDataAvailable: string;
  readonly cancel: string;
}
