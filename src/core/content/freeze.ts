/**
 * Freezes a built-in value and everything inside it, so that no caller can change the app's
 * shipped content by editing what an accessor returned. The type stays mutable on purpose: the
 * server-supplied versions of the same records are ordinary values.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value as Record<string, unknown>)) deepFreeze(member);
  }
  return value;
}
