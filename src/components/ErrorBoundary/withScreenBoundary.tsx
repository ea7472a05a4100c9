import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/** What a screen's boundary needs of its navigation: a way back to the deliveries. */
interface HomeNavigation {
  navigate(route: 'Home', params: { screen: 'Deliveries' }): void;
}

/**
 * The screen inside its own boundary: a screen that throws shows the boundary's message with a way
 * Home, while the header, the tab bar and the other screens keep working.
 */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
): ((props: P) => React.JSX.Element) & { displayName: string } {
  function Bounded(props: P) {
    const navigation = (props as { navigation?: Partial<HomeNavigation> }).navigation;
    const onHome =
      typeof navigation?.navigate === 'function'
        ? () => navigation.navigate?.('Home', { screen: 'Deliveries' })
        : undefined;
    return (
      <ErrorBoundary onHome={onHome}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withScreenBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}
