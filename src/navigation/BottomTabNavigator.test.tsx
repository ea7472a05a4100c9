/*
 * Renders the tab bar inside the service, theme and navigation providers and checks its icons and
 * the selected tab, before and after a press. The helper reads the icons in the order they are
 * drawn, and the test compares them with an exact list, so a missing, extra or reordered icon
 * fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { ServiceProvider } from '../shell/service';
import { Palette, ThemeProvider } from '../shell/theme';
import { BottomTabNavigator } from './BottomTabNavigator';

import { asDeliveryService, createShellService } from '../shell/testing/fakeShell';
import { pressElement } from '../testing/user';

const service = asDeliveryService(createShellService());

function icons() {
  return screen.UNSAFE_getAllByType(Ionicons).map(({ props }) => ({
    name: props.name,
    size: props.size,
    color: props.color,
  }));
}

// The tab bar draws each icon twice, focused and not, and cross-fades between the two.
test('three tabs with their icons, bright when focused; Settings always at 24', async () => {
  render(
    <ServiceProvider service={service}>
      <ThemeProvider>
        <NavigationContainer>
          <BottomTabNavigator />
        </NavigationContainer>
      </ThemeProvider>
    </ServiceProvider>,
  );
  await screen.findByLabelText('Deliveries');
  // The size the tab bar hands to its icons, read from the first one. It must differ from 24, or
  // the Settings rows could not show that this tab ignores the offered size and uses the icon's
  // default.
  const offered = icons()[0].size;
  expect(offered).not.toBe(24);
  expect(icons()).toEqual([
    { name: 'home', size: offered, color: Palette.tabIconSelected },
    { name: 'home', size: offered, color: Palette.tabIconDefault },
    { name: 'help-circle', size: offered, color: Palette.tabIconSelected },
    { name: 'help-circle', size: offered, color: Palette.tabIconDefault },
    { name: 'settings', size: 24, color: Palette.tabIconSelected },
    { name: 'settings', size: 24, color: Palette.tabIconDefault },
  ]);
  expect(screen.getByLabelText('Deliveries')).toBeSelected();

  await pressElement(screen.getByLabelText('Settings'));
  // Waits for text of the newly opened screen, so the selection is checked after the switch.
  expect(await screen.findByText('Tap on an option above.')).toBeTruthy();
  expect(screen.getByLabelText('Settings')).toBeSelected();
});
