/** Debug lines with a bracketed area prefix, e.g. debugLog('[FCM] Token unregistered'). Silent in production builds. */
export function debugLog(line: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(line);
}
