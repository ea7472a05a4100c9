import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactElement } from 'react';
import { PaperProvider } from '@/theme/kit';

import { theme } from '../theme/kitTheme';

/** Renders under the UI kit's provider with the app's theme, which also holds the overlay layer. */
export function renderWithTheme(element: ReactElement) {
  return render(<PaperProvider theme={theme}>{element}</PaperProvider>);
}

/** The style of the first element child of a drawn node, flattened. */
export function firstChildStyle(node: ReactTestInstance): Record<string, unknown> {
  const child = node.children.find((entry): entry is ReactTestInstance => typeof entry !== 'string');
  return StyleSheet.flatten(child?.props.style) ?? {};
}
