/** The delivery a tracking screen opens on when it is given none. */
const FALLBACK_SYSTEM_REF = '77795A7AF30A';

/** The route parameter, else the screen's own input, else the fixed reference. */
export function systemRefOf(routeValue: unknown, inputValue: unknown): string {
  if (typeof routeValue === 'string' && routeValue !== '') return routeValue;
  if (typeof inputValue === 'string' && inputValue !== '') return inputValue;
  return FALLBACK_SYSTEM_REF;
}
