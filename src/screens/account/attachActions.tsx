import type { ComponentType } from 'react';

import { useActions } from '../../shell/actions';
import type { AccountFormProps } from './types';

/** A form class attached to the action store: it receives the store-bound `Actions` as a prop. */
export function attachActions<P extends AccountFormProps>(Form: ComponentType<P>) {
  function Attached(props: Omit<P, 'Actions'>) {
    const Actions = useActions();
    return <Form {...(props as P)} Actions={Actions} />;
  }
  Attached.displayName = `Attached(${Form.displayName ?? Form.name})`;
  return Attached;
}
