import { ErrorBoundary } from '@/components/ErrorBoundary';
import { onDemandPart } from '@/shell/onDemand/onDemand';
import type { AddParcelProps } from './AddParcel';

// The add form comes with the on-demand bundle (navigation/screenModules.ts), fetched once the first
// frame is drawn: a form opened before it is in draws as soon as it is. One that cannot be fetched
// says so in the form's place and offers to try again.
const AddParcelPart = onDemandPart<AddParcelProps>('AddParcel');

export function AddForm(props: AddParcelProps) {
  return (
    <ErrorBoundary>
      <AddParcelPart {...props} />
    </ErrorBoundary>
  );
}
