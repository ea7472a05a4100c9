import { useEffect, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { activateFocusTrap } from './focusTrap';
import type { FocusTrapProps } from './types';

export type { FocusTrapProps } from './types';

/** Browsers: a dialog element that holds keyboard focus while active (see focusTrap.ts). */
export function FocusTrap({ active, onEscape, scopeTestID, style, testID, children }: FocusTrapProps) {
  const view = useRef<ComponentRef<typeof View>>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const dismissable = onEscape !== undefined;

  useEffect(() => {
    const container = view.current as unknown as HTMLElement | null;
    if (!active || !container) return undefined;
    const scope = scopeTestID
      ? (container.closest<HTMLElement>(`[data-testid="${scopeTestID}"]`) ?? container)
      : container;
    return activateFocusTrap(container, {
      scope,
      onEscape: dismissable ? () => escape.current?.() : undefined,
    });
  }, [active, dismissable, scopeTestID]);

  return (
    <View ref={view} role="dialog" aria-modal={active} style={style} testID={testID}>
      {children}
    </View>
  );
}
