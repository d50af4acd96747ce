import { vi } from 'vitest';

/** The page's pull-to-refresh, where the kit places it. */
export const refresher = () =>
  document.querySelector('ion-content > ion-refresher') as HTMLIonRefresherElement | null;

/** Pulls the refresher as Ionic does once the pull is far enough, and tells whether it was completed. */
export function pull() {
  const complete = vi.fn(async () => {});
  refresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}
