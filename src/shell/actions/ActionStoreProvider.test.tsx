/*
 * Presses a button that dispatches through `useActions` under a provider given no store, and
 * checks that the app's service is fetched on the first render, not on import, and not fetched
 * again by a second one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { getDeliveryService } from '../../core/service';
import { ActionStoreProvider } from './ActionStoreProvider';
import { useActions } from './useActions';

/**
 * Jest lifts `jest.mock` above this line; the `mock` prefix allows the reference, and the inner
 * arrow reads it only when called.
 */
const mockAppService = { loadAll: jest.fn() };
jest.mock('../../core/service', () => ({ getDeliveryService: jest.fn(() => mockAppService) }));

function LoadButton() {
  const Actions = useActions();
  return <Button title="Load" onPress={() => Actions('loadAll')} />;
}

test("the provider's default store is the app's one store, made from the app's service on first use", () => {
  expect(getDeliveryService).not.toHaveBeenCalled();

  const { rerender } = render(
    <ActionStoreProvider>
      <LoadButton />
    </ActionStoreProvider>,
  );
  rerender(
    <ActionStoreProvider>
      <LoadButton />
    </ActionStoreProvider>,
  );
  fireEvent.press(screen.getByText('Load'));

  expect(mockAppService.loadAll).toHaveBeenCalledTimes(1);
  expect(getDeliveryService).toHaveBeenCalledTimes(1);
});
