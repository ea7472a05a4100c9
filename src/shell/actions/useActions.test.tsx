import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { Provider } from 'react-redux';

import type { ActionService } from '../../core/actions/ActionService';
import { createActionStore } from '../../core/actions/store';
import { useActions } from './useActions';

function setUp() {
  const service = {
    trackConsignment: jest.fn(),
  } as Partial<ActionService> as ActionService & Record<'trackConsignment', jest.Mock>;
  return { service, store: createActionStore(service) };
}

function TrackButton() {
  const Actions = useActions();
  return <Button title="Track" onPress={() => Actions('trackConsignment', 'ABCDEF123456')} />;
}

describe('store-bound Actions', () => {
  test('useActions dispatches at once: the operation has run when the press returns', () => {
    const { service, store } = setUp();
    render(
      <Provider store={store}>
        <TrackButton />
      </Provider>,
    );

    fireEvent.press(screen.getByRole('button', { name: /^track$/i })); // Android draws it in capitals

    expect(service.trackConsignment.mock.calls).toStrictEqual([['ABCDEF123456']]);
  });
});
