/*
 * Checks that ThemeProvider passes its values down the tree: a probe component below it reads the
 * theme and the store through their hooks and prints them as one text, which the test then
 * matches.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActionService } from '@/core/actions/ActionService';
import { createActionStore } from '@/core/actions/store';
import { useAppTheme } from '@/theme';
import { useHandedActionStore } from './actionStoreContext';
import { ThemeProvider } from './ThemeProvider';

test('ThemeProvider hands the store and the theme to everything below it', () => {
  const store = createActionStore({} as ActionService);
  function Probe() {
    const theme = useAppTheme();
    const received = useHandedActionStore();
    // The store is compared by identity, so a different store with equal contents would print
    // "false".
    return (
      <Text>
        {theme.colors.primary} {theme.colors.text} {theme.colors.backdrop} {String(received === store)}
      </Text>
    );
  }
  render(
    <ThemeProvider store={store}>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('#222222 #f0f0f0 #000000cc true')).toBeOnTheScreen();
});
