import { webOrigin } from '@/platform/chatView/address';

/**
 * The chat page to open: the address the app holds (the server's, else the built-in one) when it is
 * https, or http on the built-in page's own origin (a development server); any other address from
 * the server gives way to the built-in page.
 */
export function chatPageAddress(held: unknown, builtIn: string): string {
  if (typeof held !== 'string') return builtIn;
  const origin = webOrigin(held);
  if (origin === null) return builtIn;
  if (origin.startsWith('https:')) return held;
  return origin === webOrigin(builtIn) ? held : builtIn;
}
