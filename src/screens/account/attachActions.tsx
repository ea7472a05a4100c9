import type { ComponentType } from 'react';

import { useActions } from '@/shell/actions';
import { useService } from '@/shell/service';
import type { AccountFormProps } from './types';

/**
 * A form class attached to the action store and the service: it receives the store-bound `Actions`
 * and the service as props.
 */
export function attachActions<P extends AccountFormProps>(Form: ComponentType<P>) {
  function Attached(props: Omit<P, 'Actions' | 'service'>) {
    const Actions = useActions();
    const service = useService();
    return <Form {...(props as P)} Actions={Actions} service={service} />;
  }
  Attached.displayName = `Attached(${Form.displayName ?? Form.name})`;
  return Attached;
}
