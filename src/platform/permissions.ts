/** The device permissions the app asks for. */
export type DevicePermission = 'microphone' | 'camera' | 'notifications';

/** The user (or the device's policy) refused a permission; screens show their own text for it. */
export class PermissionDeniedError extends Error {
  constructor(readonly permission: DevicePermission) {
    super(`Permission denied: ${permission}`);
    this.name = 'PermissionDeniedError';
  }
}

/** Whether a failure is a refusal of the permission (of any permission when none is named). */
export function isPermissionDenied(
  error: unknown,
  permission?: DevicePermission,
): error is PermissionDeniedError {
  return (
    error instanceof PermissionDeniedError && (permission === undefined || error.permission === permission)
  );
}

/** Whether a browser failure is its refusal of a device (getUserMedia and its kin). */
export function isBrowserRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/** Whether a plugin's failure is the user dismissing its picker or sheet. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || (error instanceof DOMException && error.name === 'AbortError');
}

/** The call's result, or null when the user dismissed the picker. */
export function unlessCancelled<T>(call: Promise<T>): Promise<T | null> {
  return call.catch((error: unknown) => {
    if (isCancellation(error)) return null;
    throw error;
  });
}
