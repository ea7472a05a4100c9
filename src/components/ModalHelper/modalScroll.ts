import { createContext, useContext, useEffect } from 'react';

/** Scrolls the open modal back to its top; null outside a modal. */
export const ModalScrollContext = createContext<(() => void) | null>(null);

/**
 * Brings the top of the modal into view whenever `messages` changes to a non-empty list: a form
 * taller than the window shows its messages above the fields, which a short window has scrolled away.
 */
export function useScrollToMessages(messages: readonly string[]): void {
  const scrollToTop = useContext(ModalScrollContext);
  const key = messages.join('\n');
  useEffect(() => {
    if (key !== '') scrollToTop?.();
  }, [key, scrollToTop]);
}
