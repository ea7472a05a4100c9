import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { useAppTheme } from '../../theme';
import { ThemeProvider } from './ThemeProvider';

jest.mock('../../core/actions', () => ({
  getActionStore: () => {
    throw new Error('the app store is not wanted when a store is handed in');
  },
}));

test('ThemeProvider hands the store and the theme to everything below it', () => {
  const store = configureStore({ reducer: { reducer: () => [] } });
  function Probe() {
    const theme = useAppTheme();
    const received = useStore();
    return (
      <Text>
        {theme.colors.primary} {theme.colors.text} {theme.colors.backdrop} {String(received === store)}
      </Text>
    );
  }
  render(
    <ThemeProvider store={store as never}>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('#222222 #f0f0f0 #000000cc true')).toBeOnTheScreen();
});
