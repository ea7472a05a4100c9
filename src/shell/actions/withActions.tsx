/*
 * Wraps a class component, which can't call hooks, in a function component that calls `useActions`
 * and hands the result down.
 */
import type { ComponentType } from 'react';

import { useActions, type BoundActions } from './useActions';

export interface WithActionsProps {
  Actions: BoundActions;
}

/** For class components: passes the store-bound `Actions` as a prop. */
export function withActions<P extends WithActionsProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof WithActionsProps>> {
  function WithActions(props: Omit<P, keyof WithActionsProps>) {
    const actions = useActions();
    // `Actions` comes after the spread, so it wins over a prop of that name that got past the
    // types.
    return <Component {...(props as P)} Actions={actions} />;
  }
  WithActions.displayName = `withActions(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithActions;
}
