// Push data is untrusted: only a `viewParcel` field holding a delivery reference does anything.
const SYSTEM_REF = /^[0-9a-zA-Z]{12}$/;

/** The `systemRef` a notification asks to open, or null when it asks for nothing usable. */
export function parcelFromNotification(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>).viewParcel;
  return typeof value === 'string' && SYSTEM_REF.test(value) ? value : null;
}
