// In the browser a pressable check box answers Enter only; Space, the key a check box is expected to
// take, toggles it too. Held keys repeat: only the first press of a hold counts.

interface KeyEvent {
  nativeEvent: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/** The key handler that makes Space toggle a check box (Enter already presses it). */
export function spaceToggles(toggle: () => void, disabled = false): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      const { key, repeat } = event.nativeEvent;
      if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      if (!repeat) toggle();
    },
  };
}
