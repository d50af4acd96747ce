/**
 * Whether this build can reach the push service: the Android build needs the Firebase project's
 * `android/app/google-services.json`, which the build looks for (VITE_PUSH_SERVICES overrides it).
 */
export function pushServicesConfigured(): boolean {
  return import.meta.env.VITE_PUSH_SERVICES === 'true';
}
