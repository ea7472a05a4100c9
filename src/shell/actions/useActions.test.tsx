import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Button } from 'react-native';
import { Provider } from 'react-redux';

import type { ActionService } from '../../core/actions/ActionService';
import { createActionStore } from '../../core/actions/store';
import { useActions } from './useActions';
import { withActions, type WithActionsProps } from './withActions';

function setUp() {
  const service = {
    trackConsignment: jest.fn(),
    synchronise: jest.fn(),
  } as Partial<ActionService> as ActionService & Record<'trackConsignment' | 'synchronise', jest.Mock>;
  return { service, store: createActionStore(service) };
}

function TrackButton() {
  const Actions = useActions();
  return <Button title="Track" onPress={() => Actions('trackConsignment', 'ABCDEF123456')} />;
}

class RefreshButton extends Component<WithActionsProps & { title: string }> {
  render() {
    return <Button title={this.props.title} onPress={() => this.props.Actions('synchronise')} />;
  }
}
const ConnectedRefresh = withActions(RefreshButton);

describe('store-bound Actions', () => {
  test('useActions dispatches at once: the operation has run when the press returns', () => {
    const { service, store } = setUp();
    render(
      <Provider store={store}>
        <TrackButton />
      </Provider>,
    );

    fireEvent.press(screen.getByText('Track'));

    expect(service.trackConsignment.mock.calls).toStrictEqual([['ABCDEF123456']]);
  });

  test('withActions hands a class component the same bound Actions and keeps its own props', () => {
    const { service, store } = setUp();
    render(
      <Provider store={store}>
        <ConnectedRefresh title="Refresh" />
      </Provider>,
    );

    fireEvent.press(screen.getByText('Refresh'));

    expect(service.synchronise.mock.calls).toStrictEqual([[]]);
  });
});
