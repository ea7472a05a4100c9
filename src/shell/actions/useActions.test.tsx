/*
 * Checks which store the bound `Actions` dispatches to, by pressing a button that tracks a fixed
 * number and looking at which fake service was called. With only a service provided, the dispatch
 * reaches that service; a store handed to `ThemeProvider` wins over it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { ActionService } from '@/core/actions/ActionService';
import type { DeliveryService } from '@/core/DeliveryService';
import { createActionStore } from '@/core/actions/store';
import { ServiceProvider } from '../service';
import { ThemeProvider } from '../theme';
import { useActions } from './useActions';

type FakeService = ActionService & Record<'trackConsignment', jest.Mock>;

/**
 * Holds just the operation these tests dispatch; the casts keep the type checker from asking for
 * the others, so a test of another action has to add its method here.
 */
function fakeService(): FakeService {
  return { trackConsignment: jest.fn() } as Partial<ActionService> as FakeService;
}

function TrackButton() {
  const Actions = useActions();
  return <Button title="Track" onPress={() => Actions('trackConsignment', 'ABCDEF123456')} />;
}

describe('store-bound Actions', () => {
  test('useActions dispatches at once: the operation has run when the press returns', () => {
    const service = fakeService();
    render(
      <ServiceProvider service={service as unknown as DeliveryService}>
        <ThemeProvider>
          <TrackButton />
        </ThemeProvider>
      </ServiceProvider>,
    );

    fireEvent.press(screen.getByRole('button', { name: /^track$/i })); // Android draws it in capitals

    // Read with no await after the press, so an operation put off to a later tick would fail here.
    // Comparing the whole call list also rules out a second call or extra arguments.
    expect(service.trackConsignment.mock.calls).toStrictEqual([['ABCDEF123456']]);
  });

  test('a store handed to ThemeProvider is the one dispatched to', () => {
    const provided = fakeService();
    const handed = fakeService();
    render(
      <ServiceProvider service={provided as unknown as DeliveryService}>
        <ThemeProvider store={createActionStore(handed)}>
          <TrackButton />
        </ThemeProvider>
      </ServiceProvider>,
    );

    fireEvent.press(screen.getByRole('button', { name: /^track$/i })); // Android draws it in capitals

    expect(handed.trackConsignment).toHaveBeenCalledTimes(1);
    expect(provided.trackConsignment).not.toHaveBeenCalled();
  });
});
