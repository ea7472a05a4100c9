import { SubmitButton, type SubmitButtonProps } from '@/components/FormFields';
import { useGateBusy, type RequestGate } from '@/shell/forms';

/**
 * A class form's submit button, busy while the form's gate has a request out. It follows the gate
 * itself, so a button made once (a dialog's, made when the dialog is shown) still redraws.
 */
export function GatedSubmitButton({
  gate,
  ...props
}: Omit<SubmitButtonProps, 'busy'> & { gate: RequestGate }) {
  return <SubmitButton {...props} busy={useGateBusy(gate)} />;
}
