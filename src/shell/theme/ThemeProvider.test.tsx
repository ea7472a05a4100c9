import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { getDeliveryService } from '@/core/service';
import { useActions } from '../actions';
import { ThemeProvider } from './ThemeProvider';

const mockAppService = { loadAll: jest.fn() };
jest.mock('@/core/service', () => ({ getDeliveryService: jest.fn(() => mockAppService) }));

function LoadButton() {
  const Actions = useActions();
  return <Button title="Load" onPress={() => Actions('loadAll')} />;
}

test("the provider's default store is the app's one store, made from the app's service on first use", () => {
  // Outside any service provider, as the app's root draws it.
  expect(getDeliveryService).not.toHaveBeenCalled();

  const { rerender } = render(
    <ThemeProvider>
      <LoadButton />
    </ThemeProvider>,
  );
  rerender(
    <ThemeProvider>
      <LoadButton />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: /^load$/i })); // Android draws it in capitals

  expect(mockAppService.loadAll).toHaveBeenCalledTimes(1);
  // Looked up when first drawn, and always the one service, so always its one store.
  expect(getDeliveryService).toHaveBeenCalled();
  expect(new Set(jest.mocked(getDeliveryService).mock.results.map((result) => result.value))).toEqual(
    new Set([mockAppService]),
  );
});
