import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/** What a screen's boundary needs of its navigation: a way back to the deliveries. */
interface HomeNavigation {
  navigate(route: 'Home', params: { screen: 'Deliveries' }): void;
}

export interface ScreenBoundaryProps {
  navigation?: Partial<HomeNavigation>;
  children: ReactNode;
}

/**
 * A screen inside its own boundary, drawn by the navigators' screen layout: a screen that throws
 * shows the boundary's message with a way Home, while the header, the tab bar and the other screens
 * keep working.
 */
export function ScreenBoundary({ navigation, children }: ScreenBoundaryProps) {
  const onHome =
    typeof navigation?.navigate === 'function'
      ? () => navigation.navigate?.('Home', { screen: 'Deliveries' })
      : undefined;
  return <ErrorBoundary onHome={onHome}>{children}</ErrorBoundary>;
}
