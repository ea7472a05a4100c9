/** Handlers a browser element takes beside the kit's own (the kit's types know only touch). */
export interface CheckBoxKeyProps {
  onKeyDown?: (event: unknown) => void;
}

/**
 * Space ticks a check box as it does a browser's own: the kit answers only Enter on an element that
 * is not a button. Spread onto the check box's pressable; nothing while it is disabled.
 */
export function spaceToggles(toggle: () => void, disabled = false): CheckBoxKeyProps {
  if (disabled) return {};
  return {
    onKeyDown: (event) => {
      const { key, preventDefault } = event as { key?: unknown; preventDefault?: () => void };
      const native = (event as { nativeEvent?: { key?: unknown } }).nativeEvent;
      const pressed = native?.key ?? key;
      if (pressed !== ' ' && pressed !== 'Spacebar') return;
      // The page must not scroll as well.
      preventDefault?.call(event);
      toggle();
    },
  };
}
